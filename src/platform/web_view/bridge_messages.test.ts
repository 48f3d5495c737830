/*
 * Pins down what parseBridgeMessage accepts from a page: a table of malformed messages that must
 * give null, then two well-formed ones whose exact result is compared.
 */
import { describe, expect, it } from 'vitest';
import { BRIDGE_TAG, parseBridgeMessage } from './bridge_messages';

/**
 * Supplies a valid tag and nonce, so a row fails for the fault it names and not for a missing
 * envelope.
 */
const from = (fields: Record<string, unknown>) => ({ bridge: BRIDGE_TAG, nonce: 'n1', ...fields });

describe('parseBridgeMessage', () => {
  // The long address has 9000 characters against a limit of 8192, and the touch row fails because
  // its y is undefined, which is not a finite number.
  it.each([
    ['not an object', 'navigate'],
    ['another sender', { ...from({ type: 'ready' }), bridge: 'other' }],
    ['an earlier rendering', { ...from({ type: 'ready' }), nonce: 'n0' }],
    ['an unknown type', from({ type: 'eval', code: '1' })],
    ['a navigation without an address', from({ type: 'navigate', written: 'x' })],
    [
      'an address too long to be a link',
      from({ type: 'navigate', written: 'x', url: 'x'.repeat(9000) }),
    ],
    ['a fractional history step', from({ type: 'history', steps: 0.5 })],
    ['storage of another area', from({ type: 'storage', area: 'cookies', op: 'clear' })],
    [
      'a stored value that is not text',
      from({ type: 'storage', area: 'local', op: 'set', key: 'k', value: 1 }),
    ],
    ['a touch without a position', from({ type: 'touch', phase: 'move', fingers: 1 })],
  ])('ignores %s', (_name, data) => {
    // The expected nonce equals the one the helper sets; the row with n0 differs on purpose.
    expect(parseBridgeMessage(data, 'n1')).toBeNull();
  });

  it('keeps only the fields it knows, with their types', () => {
    // The string 'yes' becomes false because just a literal true counts as a gesture, and a copied
    // extra field would break the equality.
    expect(
      parseBridgeMessage(
        from({
          type: 'navigate',
          written: 'QUILLETV3://x',
          url: 'quilletv3://x',
          gesture: 'yes',
          extra: 1,
        }),
        'n1',
      ),
    ).toEqual({ type: 'navigate', written: 'QUILLETV3://x', url: 'quilletv3://x', gesture: false });
    // A clear carries no key or value; the parser fills in empty strings.
    expect(parseBridgeMessage(from({ type: 'storage', area: 'local', op: 'clear' }), 'n1')).toEqual(
      {
        type: 'storage',
        area: 'local',
        op: 'clear',
        key: '',
        value: '',
      },
    );
  });
});
