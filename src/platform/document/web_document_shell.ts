import type { DocumentShell } from './document_shell';

export class WebDocumentShell implements DocumentShell {
  constructor(private readonly doc: Document = document) {}
  apply(settings: { lang: string; dir: 'ltr' | 'rtl'; title: string }): void {
    this.doc.documentElement.lang = settings.lang;
    this.doc.documentElement.dir = settings.dir;
    this.doc.title = settings.title;
    // Marks the page as live: the pre-rendered screen now answers taps.
    this.doc.documentElement.dataset.appReady = 'true';
  }
}
