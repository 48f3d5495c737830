// What a V8 heap snapshot (the JSON DevTools saves) holds, counted by kind.

/**
 * Objects by constructor (plain objects and closures) or by node type (everything else, as
 * "(code)", "(string)"…): how many and their own bytes.
 */
export function summariseSnapshot(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const typeNames = types[typeAt];
  const byKind = new Map();
  const { nodes, strings } = snapshot;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    const key =
      type === 'object' || type === 'closure'
        ? `${type} ${strings[nodes[i + nameAt]]}`
        : `(${type})`;
    const entry = byKind.get(key) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += nodes[i + sizeAt];
    byKind.set(key, entry);
  }
  return byKind;
}

/**
 * Bytes of compiled code in a summary: what V8 files under the "code" node type (bytecode,
 * machine code and its metadata, feedback vectors, function infos, scripts). It grows while the
 * optimising compilers take up one function after another, with nothing of the page's kept.
 */
export function compiledCodeBytes(summary) {
  return summary.get('(code)')?.size ?? 0;
}

// Nodes of these types stand for the embedder's objects (the DOM's C++ side and the like), kept
// outside the JavaScript heap.
const OUTSIDE_THE_JS_HEAP = new Set(['(native)', '(synthetic)']);

/** Bytes of everything in a summary that lives in the JavaScript heap, compiled code included. */
export function jsHeapBytes(summary) {
  let bytes = 0;
  for (const [key, { size }] of summary) if (!OUTSIDE_THE_JS_HEAP.has(key)) bytes += size;
  return bytes;
}

/** The kinds that grew most in bytes from `start` to `end`, largest first. */
export function grownKinds(start, end, top = 20) {
  return [...end]
    .map(([key, e]) => {
      const s = start.get(key) ?? { count: 0, size: 0 };
      return { key, count: e.count - s.count, size: e.size - s.size };
    })
    .sort((a, b) => b.size - a.size)
    .slice(0, top);
}
