import type { FileSaver } from './file_saver';

/** How long the file's address stays valid for the browser to read it. */
const REVOKE_AFTER_MS = 60_000;

/** A download, as a link with a file name clicked by the app. */
export class WebFileSaver implements FileSaver {
  constructor(private readonly doc: Document = document) {}

  save(name: string, bytes: Uint8Array, type: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.hidden = true;
    this.doc.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return Promise.resolve();
  }
}
