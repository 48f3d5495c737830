/*
 * Checks the heap snapshot tally on small snapshots built by hand, where each expected figure can
 * be added up from a short node list. The builder lays the same nodes out under different field
 * orders, so a reader that assumed fixed columns would fail. The growth ranking is tested apart,
 * on summaries written directly as maps.
 */
import { describe, expect, it } from 'vitest';
import { compiledCodeBytes, grownKinds, jsHeapBytes, summariseSnapshot } from './heap_snapshot.mjs';

/**
 * A node's type is stored as its index in this list, so 'object' is written as 3.
 */
const TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native'];
const STRINGS = ['', 'Route', 'system / InstructionStream', 'onClick', 'abc', 'SharedFunctionInfo'];

/** A snapshot as V8 writes it, with fields in the order given (V8 may add or reorder them). */
function snapshotOf(fields: string[], nodes: { type: string; name: number; size: number }[]) {
  // With the fields in V8 order, the first node becomes [3, 1, 1, 40, 0, 0, 0]: type, name, id,
  // own size, then zeros for the fields the tally does not read. Each row is as long as `fields`,
  // which is the stride the tally steps by.
  const row = (n: (typeof nodes)[number], id: number) =>
    fields.map((field) =>
      field === 'type'
        ? TYPES.indexOf(n.type)
        : field === 'name'
          ? n.name
          : field === 'self_size'
            ? n.size
            : field === 'id'
              ? id
              : 0,
    );
  return {
    snapshot: {
      meta: {
        node_fields: fields,
        // One entry per field: the type's names, or the kind of value the field holds.
        node_types: fields.map((f) => (f === 'type' ? TYPES : f === 'name' ? 'string' : 'number')),
      },
    },
    nodes: nodes.flatMap((n, i) => row(n, i * 2 + 1)),
    strings: STRINGS,
  };
}

/**
 * `name` is an index into STRINGS. The two code nodes have different names but must still land in
 * one "(code)" entry, since names count only for objects and closures.
 */
const NODES = [
  { type: 'object', name: 1, size: 40 },
  { type: 'object', name: 1, size: 40 },
  { type: 'code', name: 2, size: 600 },
  { type: 'code', name: 5, size: 56 },
  { type: 'closure', name: 3, size: 32 },
  { type: 'string', name: 4, size: 20 },
  { type: 'native', name: 0, size: 5000 },
];

describe('summariseSnapshot', () => {
  it.each([
    [
      'V8 order',
      ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'],
    ],
    ['another order', ['id', 'self_size', 'edge_count', 'name', 'type']],
  ])('counts objects by constructor and the rest by type (%s)', (_, fields) => {
    const summary = summariseSnapshot(snapshotOf(fields, NODES));
    expect(Object.fromEntries(summary)).toEqual({
      'object Route': { count: 2, size: 80 },
      '(code)': { count: 2, size: 656 },
      'closure onClick': { count: 1, size: 32 },
      '(string)': { count: 1, size: 20 },
      '(native)': { count: 1, size: 5000 },
    });
    // 600 + 56, the two code nodes together.
    expect(compiledCodeBytes(summary)).toBe(656);
    // The embedder's native objects are not in the JavaScript heap.
    expect(jsHeapBytes(summary)).toBe(80 + 656 + 32 + 20);
  });

  it('finds no compiled code in a snapshot without any', () => {
    const fields = ['type', 'name', 'self_size'];
    // The first two nodes are both objects, so the summary has no "(code)" key and the size falls
    // back to 0.
    expect(compiledCodeBytes(summariseSnapshot(snapshotOf(fields, NODES.slice(0, 2))))).toBe(0);
  });
});

describe('grownKinds', () => {
  it('orders by bytes gained, counts new kinds from zero and keeps the shrunk ones last', () => {
    const start = new Map([
      ['object Route', { count: 2, size: 80 }],
      ['(code)', { count: 10, size: 1000 }],
      ['(string)', { count: 5, size: 100 }],
    ]);
    const end = new Map([
      ['object Route', { count: 2, size: 80 }],
      ['(code)', { count: 14, size: 1600 }],
      ['(string)', { count: 4, size: 60 }],
      ['object Entry', { count: 3, size: 120 }],
    ]);
    // Array equality checks the order too: 600, 120, 0, then -40 bytes. Unchanged and shrunk kinds
    // are not filtered out; only `top` shortens the list.
    expect(grownKinds(start, end)).toEqual([
      { key: '(code)', count: 4, size: 600 },
      { key: 'object Entry', count: 3, size: 120 },
      { key: 'object Route', count: 0, size: 0 },
      { key: '(string)', count: -1, size: -40 },
    ]);
    expect(grownKinds(start, end, 1).map((g) => g.key)).toEqual(['(code)']);
  });
});
