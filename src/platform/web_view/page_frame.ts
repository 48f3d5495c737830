export interface PageFrameOptions {
  readonly title: string;
  readonly sandbox: string;
  readonly autoplay: boolean;
  readonly transparent: boolean;
}

/**
 * The sandboxed <iframe> of a web view. A document the app composed goes into a new frame each
 * time, because changing a frame's content adds an entry to the browser's history and a new
 * frame's first document does not; an outside address replaces the page of the one frame.
 */
export class PageFrame {
  private frame: HTMLIFrameElement;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: PageFrameOptions,
    private readonly onLoad: () => void,
  ) {
    this.frame = this.create();
    host.appendChild(this.frame);
  }

  /** The window of the page shown now: the only one whose messages count. */
  isFrom(source: MessageEventSource | null): boolean {
    return source !== null && source === this.frame.contentWindow;
  }

  get element(): HTMLIFrameElement {
    return this.frame;
  }

  showDocument(html: string): void {
    const next = this.create();
    next.srcdoc = html;
    this.frame.removeEventListener('load', this.loaded);
    this.frame.replaceWith(next);
    this.frame = next;
  }

  showAddress(url: string): void {
    this.frame.contentWindow?.location.replace(url);
  }

  dispose(): void {
    this.frame.removeEventListener('load', this.loaded);
    this.frame.remove();
  }

  private create(): HTMLIFrameElement {
    const frame = this.host.ownerDocument.createElement('iframe');
    frame.className = 'embedded-web-view-frame';
    frame.title = this.options.title;
    frame.setAttribute('sandbox', this.options.sandbox);
    if (this.options.autoplay) frame.allow = 'autoplay';
    frame.dataset.background = this.options.transparent ? 'transparent' : 'opaque';
    frame.addEventListener('load', this.loaded);
    return frame;
  }

  private readonly loaded = (event: Event): void => {
    if (event.target === this.frame) this.onLoad();
  };
}
