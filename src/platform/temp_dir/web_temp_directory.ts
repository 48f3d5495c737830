import { MemoryTempDirectory } from './memory_temp_directory';
import { BlobUrlCache, pathOfFileUri, type TempDirectory } from './temp_directory';

const ROOT = '/tmp';

/**
 * The Origin Private File System, one flat folder per path; in memory where the browser
 * offers none (private windows, old engines).
 */
export class WebTempDirectory implements TempDirectory {
  private readonly blobs = new BlobUrlCache();
  private readonly fallback = new MemoryTempDirectory(ROOT, this.blobs);
  private folder: Promise<FileSystemDirectoryHandle | null> | null = null;

  constructor(private readonly storage: StorageManager | undefined = navigator.storage) {}

  path(): Promise<string> {
    return Promise.resolve(ROOT);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const folder = await this.root();
    this.blobs.invalidate(path);
    if (!folder) return this.fallback.writeFile(path, bytes);
    try {
      const file = await folder.getFileHandle(fileNameOf(path), { create: true });
      const writable = await file.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
      this.fallback.files.delete(path);
    } catch {
      // Safari has no createWritable outside workers: keep the file in memory instead.
      await this.fallback.writeFile(path, bytes);
    }
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const kept = await this.fallback.readFile(path);
    if (kept) return kept;
    const folder = await this.root();
    if (!folder) return null;
    try {
      const file = await (await folder.getFileHandle(fileNameOf(path))).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      return null;
    }
  }

  async urlFor(fileUri: string): Promise<string | null> {
    const path = pathOfFileUri(fileUri);
    const bytes = await this.readFile(path);
    return bytes ? this.blobs.urlFor(path, bytes) : null;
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
