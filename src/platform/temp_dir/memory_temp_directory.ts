import { BlobUrlCache, pathOfFileUri, type TempDirectory } from './temp_directory';

/** Files kept in memory: the fallback where the private file system is missing, and the fake. */
export class MemoryTempDirectory implements TempDirectory {
  readonly files = new Map<string, Uint8Array>();
  private readonly blobs: BlobUrlCache;

  constructor(
    private readonly root = '/tmp',
    blobs?: BlobUrlCache,
  ) {
    this.blobs = blobs ?? new BlobUrlCache();
  }

  path(): Promise<string> {
    return Promise.resolve(this.root);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
    this.blobs.invalidate(path);
    return Promise.resolve();
  }

  readFile(path: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.files.get(path) ?? null);
  }

  urlFor(fileUri: string): Promise<string | null> {
    const path = pathOfFileUri(fileUri);
    const bytes = this.files.get(path);
    return Promise.resolve(bytes ? this.blobs.urlFor(path, bytes) : null);
  }
}
