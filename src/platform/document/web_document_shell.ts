import type { DocumentShell } from './document_shell';

interface HeldTaps {
  __replayHeldTaps?: () => void;
}

export class WebDocumentShell implements DocumentShell {
  constructor(private readonly doc: Document = document) {}
  apply(settings: { lang: string; dir: 'ltr' | 'rtl'; title: string }): void {
    this.doc.documentElement.lang = settings.lang;
    this.doc.documentElement.dir = settings.dir;
    this.doc.title = settings.title;
    // Marks the page as live: the pre-rendered screen now answers taps, and the taps the page's
    // loader held meanwhile are replayed.
    this.doc.documentElement.dataset.appReady = 'true';
    (this.doc.defaultView as HeldTaps | null)?.__replayHeldTaps?.();
  }
}
