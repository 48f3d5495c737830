import type { AssetLoader } from '../platform/audio/asset_loader';
import { assetUrl } from '../toolkit/assets/asset_url';
import { coverFromReader } from './id3_cover';

/**
 * A packaged track's cover picture, read from the start of its file: a Blob, so a large one
 * is never copied on its way to the file, the notification and the screen. A failure to load
 * the asset is thrown; anything else wrong with the file gives null.
 */
export interface CoverReader {
  read(assetPath: string): Promise<Blob | null>;
  /** Gets ready for a read that is coming (a worker loads its code meanwhile). */
  prepare?(): void;
}

/** Reads on the calling thread (tests; a fallback where workers are missing). */
export function inlineCoverReader(assets: AssetLoader): CoverReader {
  return { read: async (assetPath) => coverFromReader(await assets.open(assetPath)) };
}

export interface CoverRequest {
  readonly id: number;
  /** The asset's absolute address. */
  readonly url: string;
}

export type CoverAnswer =
  | { readonly id: number; readonly cover: Blob | null }
  | { readonly id: number; readonly failed: string };

interface WorkerLike {
  postMessage(message: CoverRequest): void;
  onmessage: ((event: MessageEvent<CoverAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

const TIMEOUT_MS = 10_000;

interface Pending {
  resolve(cover: Blob | null): void;
  reject(error: Error): void;
}

/**
 * One background worker for the process, made on first use, that fetches the tag, parses
 * it and makes the picture's Blob: none of a large cover's bytes pass through the page's
 * thread. A request that takes too long ends as "no cover" and the worker is replaced, so a
 * bad tag cannot hang the app.
 */
export class WorkerCoverReader implements CoverReader {
  private worker: WorkerLike | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly spawn: () => WorkerLike,
    private readonly urlOf: (assetPath: string) => string,
    private readonly timeoutMs = TIMEOUT_MS,
  ) {}

  read(assetPath: string): Promise<Blob | null> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => this.restart(), this.timeoutMs);
      const settled = () => clearTimeout(timer);
      this.pending.set(id, {
        resolve: (cover) => (settled(), resolve(cover)),
        reject: (error) => (settled(), reject(error)),
      });
      worker.postMessage({ id, url: this.urlOf(assetPath) });
    });
  }

  prepare(): void {
    this.ensureWorker();
  }

  private ensureWorker(): WorkerLike {
    if (this.worker) return this.worker;
    const worker = this.spawn();
    worker.onmessage = (event) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      this.pending.delete(answer.id);
      if (!waiting) return;
      if ('failed' in answer) waiting.reject(new Error(answer.failed));
      else waiting.resolve(answer.cover instanceof Blob ? answer.cover : null);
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
    for (const request of waiting) request.resolve(null);
  }
}

export const workerCoverReader = new WorkerCoverReader(
  () => new Worker(new URL('./id3_worker.ts', import.meta.url), { type: 'module' }),
  (assetPath) => new URL(assetUrl(assetPath), globalThis.location.href).href,
);
