import { MemoryTempDirectory } from './memory_temp_directory';
import { BlobUrlCache, pathOfFileUri, type FileData, type TempDirectory } from './temp_directory';

const ROOT = '/tmp';

/**
 * The Origin Private File System, one flat folder per path; in memory where the browser
 * offers none (private windows, old engines).
 */
export class WebTempDirectory implements TempDirectory {
  private readonly blobs = new BlobUrlCache();
  private readonly fallback = new MemoryTempDirectory(ROOT, this.blobs);
  /** Blobs written in this run: their addresses are made from them, with no read back. */
  private readonly written = new Map<string, Blob>();
  private folder: Promise<FileSystemDirectoryHandle | null> | null = null;

  constructor(private readonly storage: StorageManager | undefined = navigator.storage) {}

  path(): Promise<string> {
    return Promise.resolve(ROOT);
  }

  async writeFile(path: string, data: FileData): Promise<void> {
    const folder = await this.root();
    this.blobs.invalidate(path);
    this.written.delete(path);
    if (!folder) return this.fallback.writeFile(path, data);
    try {
      const file = await folder.getFileHandle(fileNameOf(path), { create: true });
      const writable = await file.createWritable();
      // A Blob goes to the file by reference: its bytes never pass through this thread.
      await writable.write(data as Blob | Uint8Array<ArrayBuffer>);
      await writable.close();
      this.fallback.files.delete(path);
      if (data instanceof Blob) this.written.set(path, data);
    } catch {
      // Safari has no createWritable outside workers: keep the file in memory instead.
      await this.fallback.writeFile(path, data);
    }
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const kept = await this.fallback.readFile(path);
    if (kept) return kept;
    const file = await this.storedFile(path);
    return file ? new Uint8Array(await file.arrayBuffer()) : null;
  }

  async urlFor(fileUri: string): Promise<string | null> {
    const path = pathOfFileUri(fileUri);
    const data =
      this.written.get(path) ?? this.fallback.files.get(path) ?? (await this.storedFile(path));
    return data ? this.blobs.urlFor(path, data) : null;
  }

  /** The stored file as a File (a Blob): its address needs no read of its bytes. */
  private async storedFile(path: string): Promise<File | null> {
    const folder = await this.root();
    if (!folder) return null;
    try {
      return await (await folder.getFileHandle(fileNameOf(path))).getFile();
    } catch {
      return null;
    }
  }

  private root(): Promise<FileSystemDirectoryHandle | null> {
    this.folder ??= (async () => {
      try {
        const top = await this.storage?.getDirectory();
        return top ? await top.getDirectoryHandle('tmp', { create: true }) : null;
      } catch {
        return null;
      }
    })();
    return this.folder;
  }
}

/** The whole path as one name: the private file system folder is flat here. */
function fileNameOf(path: string): string {
  return encodeURIComponent(path);
}
