import { BlobUrlCache, pathOfFileUri, type FileData, type TempDirectory } from './temp_directory';

/** Files kept in memory: the fallback where the private file system is missing, and the fake. */
export class MemoryTempDirectory implements TempDirectory {
  readonly files = new Map<string, FileData>();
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

  writeFile(path: string, data: FileData): Promise<void> {
    // A Blob cannot change; bytes may, so they are copied.
    this.files.set(path, data instanceof Blob ? data : data.slice());
    this.blobs.invalidate(path);
    return Promise.resolve();
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const data = this.files.get(path);
    if (!data) return null;
    return data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
  }

  urlFor(fileUri: string): Promise<string | null> {
    const path = pathOfFileUri(fileUri);
    const data = this.files.get(path);
    return Promise.resolve(data ? this.blobs.urlFor(path, data) : null);
  }
}
