/** The app's temporary folder; files there are addressed as "file:///" + path. */
export interface TempDirectory {
  /** The folder's absolute path (no trailing slash). */
  path(): Promise<string>;
  /**
   * Creates or replaces the file at an absolute path. A Blob is written without its bytes
   * passing through this thread, and its address is made from it directly.
   */
  writeFile(path: string, data: FileData): Promise<void>;
  readFile(path: string): Promise<Uint8Array | null>;
  /**
   * An address a picture or sound element can load for a "file:///" URI: a blob URL kept
   * until the file is written again. Null when there is no such file.
   */
  urlFor(fileUri: string): Promise<string | null>;
}

export type FileData = Uint8Array | Blob;

export const FILE_SCHEME = 'file://';

/** A file's data as a Blob: the same object when it is one already (no copy). */
export function asBlob(data: FileData): Blob {
  return data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]);
}

export function pathOfFileUri(uri: string): string {
  return uri.startsWith(FILE_SCHEME) ? decodeURI(uri.slice(FILE_SCHEME.length)) : uri;
}

/** How long a replaced file's address stays valid: whoever showed it has moved on by then. */
export const RETIRED_URL_GRACE_MS = 60_000;

/**
 * Files by path with one blob URL each. When a file changes its old address is revoked only
 * after a grace period: the notification may still be showing the picture it points to.
 */
export class BlobUrlCache {
  private readonly urls = new Map<string, string>();
  /** Replaced addresses, oldest first, revoked by one sweep once their grace period is over. */
  private readonly retired: Array<{ url: string; at: number }> = [];
  private sweepPending = false;

  constructor(
    private readonly createUrl: (blob: Blob) => string = (b) => URL.createObjectURL(b),
    private readonly revokeUrl: (url: string) => void = (u) => URL.revokeObjectURL(u),
    private readonly later: (run: () => void, ms: number) => void = (run, ms) => {
      setTimeout(run, ms);
    },
    private readonly now: () => number = () => Date.now(),
  ) {}

  invalidate(path: string): void {
    const url = this.urls.get(path);
    this.urls.delete(path);
    if (!url) return;
    this.retired.push({ url, at: this.now() });
    this.scheduleSweep(RETIRED_URL_GRACE_MS);
  }

  private scheduleSweep(ms: number): void {
    if (this.sweepPending) return;
    this.sweepPending = true;
    this.later(() => {
      this.sweepPending = false;
      const due = this.now() - RETIRED_URL_GRACE_MS;
      while (this.retired.length > 0 && this.retired[0].at <= due) {
        this.revokeUrl((this.retired.shift() as { url: string }).url);
      }
      if (this.retired.length > 0) this.scheduleSweep(this.retired[0].at - due);
    }, ms);
  }

  urlFor(path: string, data: FileData): string {
    let url = this.urls.get(path);
    if (!url) {
      url = this.createUrl(asBlob(data));
      this.urls.set(path, url);
    }
    return url;
  }
}
