import { extractCover } from './id3_cover';

/** Finds a cover picture in a tag's bytes; the bytes are handed over (transferred). */
export interface CoverParser {
  parse(tagBytes: Uint8Array): Promise<Uint8Array | null>;
}

/** Parses on the calling thread (tests; a fallback where workers are missing). */
export const inlineCoverParser: CoverParser = { parse: extractCover };

interface WorkerLike {
  postMessage(message: unknown, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

const TIMEOUT_MS = 10_000;

/**
 * One background worker for the process, made on first use. A request that takes too
 * long ends as "no cover" and the worker is replaced, so a bad tag cannot hang the app.
 */
export class WorkerCoverParser implements CoverParser {
  private worker: WorkerLike | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, (cover: Uint8Array | null) => void>();

  constructor(
    private readonly spawn: () => WorkerLike,
    private readonly timeoutMs = TIMEOUT_MS,
  ) {}

  parse(tagBytes: Uint8Array): Promise<Uint8Array | null> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.restart(), this.timeoutMs);
      this.pending.set(id, (cover) => {
        clearTimeout(timer);
        resolve(cover);
      });
      // Only the tag's own buffer goes over, and it moves rather than being copied.
      const own =
        tagBytes.byteOffset === 0 && tagBytes.byteLength === tagBytes.buffer.byteLength
          ? tagBytes
          : tagBytes.slice();
      worker.postMessage({ id, bytes: own }, [own.buffer as ArrayBuffer]);
    });
  }

  private ensureWorker(): WorkerLike {
    if (this.worker) return this.worker;
    const worker = this.spawn();
    worker.onmessage = (event: MessageEvent<{ id: number; cover: Uint8Array | null }>) => {
      const settle = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      settle?.(event.data.cover instanceof Uint8Array ? event.data.cover : null);
    };
    worker.onerror = () => this.restart();
    this.worker = worker;
    return worker;
  }

  /** Ends every waiting request with no cover and drops the worker. */
  private restart(): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const settle of waiting) settle(null);
  }
}

export const workerCoverParser = new WorkerCoverParser(
  () => new Worker(new URL('./id3_worker.ts', import.meta.url), { type: 'module' }),
);
