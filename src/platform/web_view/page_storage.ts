import { devLog } from '../../toolkit/dev_log';

/**
 * The web storage of packaged pages, one area per scope (a packaged archive), kept apart from
 * the app's own keys: a page reaches only its scope, and only through the web view.
 */
export interface PageStorage {
  snapshot(scope: string): Record<string, string>;
  set(scope: string, key: string, value: string): void;
  remove(scope: string, key: string): void;
  clear(scope: string): void;
}

/** An archive's storage may not grow past this many characters (keys and values). */
const SCOPE_QUOTA = 2_000_000;

/** Page storage in memory: session storage, and the stand-in where the browser keeps none. */
export class MemoryPageStorage implements PageStorage {
  private readonly scopes = new Map<string, Map<string, string>>();

  snapshot(scope: string): Record<string, string> {
    return Object.fromEntries(this.scopes.get(scope) ?? []);
  }

  set(scope: string, key: string, value: string): void {
    const items = new Map(this.scopes.get(scope));
    items.set(key, value);
    if (sizeOf(items) > SCOPE_QUOTA) {
      devLog(`Web view: storage of ${scope} is full; ${key} is not kept`);
      return;
    }
    this.scopes.set(scope, items);
  }

  remove(scope: string, key: string): void {
    this.scopes.get(scope)?.delete(key);
  }

  clear(scope: string): void {
    this.scopes.delete(scope);
  }
}

const PREFIX = 'webViewPageStorage:';

/** Page storage that outlives the app: one entry of the app's localStorage per scope. */
export class LocalPageStorage implements PageStorage {
  constructor(private readonly storage: Storage) {}

  snapshot(scope: string): Record<string, string> {
    try {
      const items: unknown = JSON.parse(this.storage.getItem(PREFIX + scope) ?? '{}');
      if (typeof items !== 'object' || items === null) return {};
      return Object.fromEntries(
        Object.entries(items).filter((entry): entry is [string, string] => {
          return typeof entry[1] === 'string';
        }),
      );
    } catch {
      return {};
    }
  }

  set(scope: string, key: string, value: string): void {
    this.update(scope, (items) => items.set(key, value));
  }

  remove(scope: string, key: string): void {
    this.update(scope, (items) => items.delete(key));
  }

  clear(scope: string): void {
    try {
      this.storage.removeItem(PREFIX + scope);
    } catch (error) {
      devLog(`Web view: storage of ${scope} could not be cleared: ${String(error)}`);
    }
  }

  private update(scope: string, change: (items: Map<string, string>) => void): void {
    const items = new Map(Object.entries(this.snapshot(scope)));
    change(items);
    if (sizeOf(items) > SCOPE_QUOTA) {
      devLog(`Web view: storage of ${scope} is full; the change is not kept`);
      return;
    }
    try {
      this.storage.setItem(PREFIX + scope, JSON.stringify(Object.fromEntries(items)));
    } catch (error) {
      devLog(`Web view: storage of ${scope} could not be written: ${String(error)}`);
    }
  }
}

function sizeOf(items: Map<string, string>): number {
  let size = 0;
  for (const [key, value] of items) size += key.length + value.length;
  return size;
}
