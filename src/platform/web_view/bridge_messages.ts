/** What the bridge of a packaged page may say; anything else a page posts is ignored. */
export type BridgeMessage =
  | { readonly type: 'ready' }
  | {
      readonly type: 'navigate';
      /** The address exactly as the page wrote it (a link's href attribute). */
      readonly written: string;
      /** The same address resolved against the page. */
      readonly url: string;
      readonly gesture: boolean;
    }
  | { readonly type: 'fragment'; readonly url: string }
  | { readonly type: 'history'; readonly steps: number }
  | {
      readonly type: 'storage';
      readonly area: 'local' | 'session';
      readonly op: 'set' | 'remove' | 'clear';
      readonly key: string;
      readonly value: string;
    }
  | {
      readonly type: 'touch';
      readonly phase: 'start' | 'move' | 'end' | 'cancel';
      readonly y: number;
      readonly fingers: number;
      readonly atTop: boolean;
    };

export const BRIDGE_TAG = 'web-view-bridge';

/** Longer addresses are no link a page could mean; longer storage values overrun the quota. */
const MAX_ADDRESS = 8_192;
const MAX_STORED = 1_000_000;

type Fields = Record<string, unknown>;

const text = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max;
const oneOf = <T extends string>(value: unknown, options: readonly T[]): value is T =>
  typeof value === 'string' && (options as readonly string[]).includes(value);

/**
 * The message, when `data` is a well-formed message of the bridge that carries `nonce` (the
 * page the view rendered); null otherwise.
 */
export function parseBridgeMessage(data: unknown, nonce: string): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Fields;
  if (m.bridge !== BRIDGE_TAG || m.nonce !== nonce) return null;
  switch (m.type) {
    case 'ready':
      return { type: 'ready' };
    case 'navigate':
      if (!text(m.written, MAX_ADDRESS) || !text(m.url, MAX_ADDRESS)) return null;
      return { type: 'navigate', written: m.written, url: m.url, gesture: m.gesture === true };
    case 'fragment':
      return text(m.url, MAX_ADDRESS) ? { type: 'fragment', url: m.url } : null;
    case 'history':
      return Number.isSafeInteger(m.steps) ? { type: 'history', steps: m.steps as number } : null;
    case 'storage':
      return storageMessage(m);
    case 'touch':
      if (!oneOf(m.phase, ['start', 'move', 'end', 'cancel'] as const)) return null;
      if (!Number.isFinite(m.y) || !Number.isSafeInteger(m.fingers)) return null;
      return {
        type: 'touch',
        phase: m.phase,
        y: m.y as number,
        fingers: m.fingers as number,
        atTop: m.atTop === true,
      };
    default:
      return null;
  }
}

function storageMessage(m: Fields): BridgeMessage | null {
  if (!oneOf(m.area, ['local', 'session'] as const)) return null;
  if (!oneOf(m.op, ['set', 'remove', 'clear'] as const)) return null;
  const key = m.op === 'clear' ? '' : m.key;
  const value = m.op === 'set' ? m.value : '';
  if (!text(key, MAX_STORED) || !text(value, MAX_STORED)) return null;
  return { type: 'storage', area: m.area, op: m.op, key, value };
}
