import { devLog } from '../../toolkit/dev_log';
import { parseBridgeMessage, type BridgeMessage } from './bridge_messages';
import { PageFrame } from './page_frame';
import { isPackaged, probePage, toAppAddress, toFrameUrl, type ProbeDeps } from './page_probe';
import { MemoryPageStorage, type PageStorage } from './page_storage';
import { OTHER_SCOPE, renderPage, scopeOf } from './rendered_page';
import { PullToRefreshGesture } from './pull_to_refresh_gesture';
import {
  ASSET_SCHEME,
  type NavigationActionPolicy,
  type WebViewController,
  type WebViewParams,
  type WebViewSettings,
} from './web_view';
import { WebViewHistory } from './web_view_history';
import './web_view.css';

export interface IframeWebViewDeps {
  readonly probe: ProbeDeps;
  /** A page whose frame never finishes loading counts as failed after this long. */
  readonly loadTimeoutMs: number;
  /** The script delivered with every page the app shows (see page_bridge.js). */
  readonly bridgeSource: string;
  /** The lasting web storage of packaged pages. */
  readonly pageStorage: PageStorage;
  readonly makeNonce: () => string;
  /** Told when an outside page went to a page of its own, adding to the browser's history. */
  readonly onFrameEntry: () => void;
}

type HistoryMode = 'push' | 'replace' | 'reload' | { readonly traverse: number };

/** How long a page that loaded again may take to show its bridge before it counts as gone. */
const BRIDGE_GRACE_MS = 1_000;

/**
 * The embedded web view over a sandboxed <iframe>: the page runs in an opaque origin of its own
 * and can neither read nor script the app. Pages the app can read (its packaged files, data:
 * pages) are shown with the bridge, which puts every navigation they start to the screen;
 * outside pages (isolated views) are framed as they are and only watched from outside. No load
 * adds an entry to the browser's history: the view keeps its own.
 */
export class IframeWebView implements WebViewController {
  private readonly frame: PageFrame;
  private readonly history = new WebViewHistory();
  private readonly gesture: PullToRefreshGesture | null;
  private readonly sessionStorage = new MemoryPageStorage();
  private readonly scratchStorage = new MemoryPageStorage();
  private readonly win: Window;
  private navigationId = 0;
  private pending: { id: number; isReload: boolean } | null = null;
  /** The rendering the frame shows now, and how many times its bridge has said it is up. */
  private nonce = '';
  private readyCount = 0;
  private readyAtLoad = 0;
  /** Whether the page shown (or being shown) carries the bridge. */
  private bridged = false;
  /** Whether the frame has finished loading what the view last put into it. */
  private loaded = false;
  private disposed = false;
  private lastProgress = -1;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private graceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly params: WebViewParams,
    private readonly deps: IframeWebViewDeps,
  ) {
    const { settings } = params;
    host.classList.add('embedded-web-view');
    this.win = host.ownerDocument.defaultView ?? window;
    this.frame = new PageFrame(
      host,
      {
        title: params.title,
        sandbox: sandboxOf(settings),
        autoplay: !settings.mediaPlaybackRequiresUserGesture,
        transparent: settings.transparentBackground,
      },
      this.onFrameLoad,
    );
    this.win.addEventListener('message', this.onMessage);
    this.gesture =
      params.pullToRefresh && !settings.isolated
        ? new PullToRefreshGesture(host, params.pullToRefresh)
        : null;
    params.callbacks.onWebViewCreated?.(this);
    const { source } = params;
    const first = source.kind === 'asset' ? ASSET_SCHEME + source.path : source.url;
    void this.navigate(this.frameUrl(first), 'push');
  }

  async reload(): Promise<void> {
    const current = this.history.current;
    if (current !== null) await this.navigate(this.frameUrl(current), 'reload');
  }

  async getUrl(): Promise<string | null> {
    return this.disposed ? null : this.history.current;
  }

  async loadFile(assetPath: string): Promise<void> {
    await this.navigate(this.frameUrl(ASSET_SCHEME + assetPath), 'push');
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return !this.disposed && this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const target = this.history.peek(steps);
    if (target !== null) await this.navigate(this.frameUrl(target), { traverse: steps });
  }

  dispose(): void {
    this.disposed = true;
    this.navigationId += 1;
    clearTimeout(this.loadTimer);
    clearTimeout(this.graceTimer);
    this.win.removeEventListener('message', this.onMessage);
    this.gesture?.dispose();
    this.frame.dispose();
    this.host.classList.remove('embedded-web-view');
  }

  private get base(): URL {
    return this.deps.probe.assetBase;
  }

  /**
   * Whether the app reads `url` and shows it with the bridge: always in a view of packaged
   * pages; in an isolated view only the app's own files (its error page) and local pages, which
   * a sandboxed frame could not load offline by itself. Outside pages are framed as they are.
   */
  private rendersItself(url: string): boolean {
    return (
      !this.params.settings.isolated || isPackaged(url, this.base) || /^(data|about):/i.test(url)
    );
  }

  private frameUrl(address: string): string {
    return toFrameUrl(address, this.base);
  }

  private get callbacks() {
    return this.params.callbacks;
  }

  /** Reads or checks the address, records it in the view's history, then shows it. */
  private async navigate(url: string, mode: HistoryMode): Promise<void> {
    if (this.disposed) return;
    const id = ++this.navigationId;
    clearTimeout(this.loadTimer);
    clearTimeout(this.graceTimer);
    this.pending = null;
    // A back step is taken at once, so quick presses add up even while pages load.
    if (typeof mode === 'object') this.history.go(mode.traverse);
    this.progress(10);
    this.bridged = this.rendersItself(url);
    const shown = this.bridged
      ? await renderPage(url, {
          probe: this.deps.probe,
          bridgeSource: this.deps.bridgeSource,
          nonce: this.deps.makeNonce(),
          storage: (area, scope) => this.storageOf(area, scope),
        })
      : await this.probe(url);
    if (id !== this.navigationId || this.disposed) return;
    const request = { url: toAppAddress(url, this.base), isForMainFrame: true };
    this.record(request.url, mode);
    if (shown.kind === 'error') {
      this.callbacks.onReceivedError?.(request, shown.error);
      return;
    }
    if (shown.response) this.callbacks.onReceivedHttpError?.(request, shown.response);
    this.pending = { id, isReload: mode === 'reload' };
    this.progress(30);
    if (shown.kind === 'document') {
      this.nonce = shown.nonce;
      this.readyCount = 0;
      this.readyAtLoad = 0;
      this.loaded = false;
      this.frame.showDocument(shown.html);
    } else {
      this.frame.showAddress(url);
    }
    this.loadTimer = setTimeout(() => this.onLoadTimeout(id), this.deps.loadTimeoutMs);
  }

  private async probe(url: string) {
    const outcome = await probePage(url, this.deps.probe);
    if (outcome.kind === 'error') return outcome;
    return {
      kind: 'address' as const,
      response: outcome.kind === 'http' ? outcome.response : undefined,
    };
  }

  private storageOf(area: 'local' | 'session', scope: string): PageStorage {
    if (area === 'session') return this.sessionStorage;
    return scope === OTHER_SCOPE ? this.scratchStorage : this.deps.pageStorage;
  }

  private record(address: string, mode: HistoryMode): void {
    if (mode === 'push') this.history.push(address);
    else if (mode === 'replace' || mode === 'reload') this.history.replace(address);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || !this.bridged || !this.frame.isFrom(event.source)) return;
    const message = parseBridgeMessage(event.data, this.nonce);
    if (message) this.onBridgeMessage(message);
  };

  private onBridgeMessage(message: BridgeMessage): void {
    switch (message.type) {
      case 'ready':
        this.readyCount += 1;
        if (this.pending) this.progress(70);
        return;
      case 'navigate':
        void this.request(message.written, message.url, message.gesture);
        return;
      case 'fragment':
        this.history.replace(toAppAddress(message.url, this.base));
        return;
      case 'history':
        void (message.steps === 0 ? this.reload() : this.goBackOrForward(message.steps));
        return;
      case 'storage':
        this.store(message);
        return;
      case 'touch':
        this.gesture?.feed(message);
        return;
    }
  }

  private store(message: Extract<BridgeMessage, { type: 'storage' }>): void {
    const scope = scopeOf(this.history.current ?? '');
    const storage = this.storageOf(message.area, scope);
    if (message.op === 'set') storage.set(scope, message.key, message.value);
    else if (message.op === 'remove') storage.remove(scope, message.key);
    else storage.clear(scope);
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const pending = this.pending;
    if (pending) {
      this.pending = null;
      clearTimeout(this.loadTimer);
      this.readyAtLoad = this.readyCount;
      this.loaded = true;
      this.progress(100);
      this.callbacks.onLoadStop?.(this.history.current);
      this.callbacks.onUpdateVisitedHistory?.(this.history.current ?? '', pending.isReload);
      return;
    }
    // The frame's first, empty document.
    if (!this.loaded) return;
    if (this.bridged) {
      this.checkBridgeAfterLoad();
      return;
    }
    // An outside page went to a page of its own, adding an entry to the browser's history.
    this.deps.onFrameEntry();
    if (!this.deps.probe.isOnline()) {
      // An outside page followed one of its links with no network: the frame would show the
      // browser's own error page, which the view cannot read, so the view's error page replaces it.
      this.callbacks.onReceivedError?.(
        { url: this.history.current ?? '', isForMainFrame: true },
        { type: 'hostLookup', description: 'No network connection' },
      );
    } else {
      // The view can only tell that the outside page loaded.
      this.progress(100);
      this.callbacks.onLoadStop?.(this.history.current);
    }
  };

  /**
   * The frame loaded a document the view did not ask for. When the page reloaded itself, its
   * bridge says so; a page that went elsewhere past the bridge (a script, a refresh) is out of
   * the link rules' reach, and is treated as a failed load.
   */
  private checkBridgeAfterLoad(): void {
    const id = this.navigationId;
    clearTimeout(this.graceTimer);
    this.graceTimer = setTimeout(() => {
      if (this.disposed || id !== this.navigationId) return;
      if (this.readyCount > this.readyAtLoad) {
        this.readyAtLoad = this.readyCount;
        this.callbacks.onLoadStop?.(this.history.current);
        return;
      }
      devLog('Web view: the page left the bridge; it is shown as failed');
      this.history.push(LEFT_PAGE);
      this.callbacks.onReceivedError?.(
        { url: LEFT_PAGE, isForMainFrame: true },
        { type: 'blocked', description: 'The page navigated past the link rules' },
      );
    }, BRIDGE_GRACE_MS);
  }

  private onLoadTimeout(id: number): void {
    if (this.pending?.id !== id || this.disposed) return;
    this.pending = null;
    this.callbacks.onReceivedError?.(
      { url: this.history.current ?? '', isForMainFrame: true },
      { type: 'timeout', description: 'The page took too long to load' },
    );
  }

  private progress(value: number): void {
    if (value === this.lastProgress) return;
    this.lastProgress = value;
    this.callbacks.onProgressChanged?.(value);
  }

  /**
   * Puts a navigation the page started to the screen; an allowed one loads here. The rules see
   * an address with a scheme exactly as the page wrote it, and a relative one resolved.
   */
  private async request(written: string, resolved: string, hasGesture: boolean) {
    if (this.disposed) return;
    const address = toAppAddress(resolved, this.base);
    const asWritten = /^[a-z][a-z0-9+.-]*:/i.test(written) ? written : address;
    const policy = await this.decide(asWritten, hasGesture);
    if (policy !== 'allow' || this.disposed || address === '') return;
    await this.navigate(this.frameUrl(address), 'push');
  }

  private async decide(address: string, hasGesture: boolean): Promise<NavigationActionPolicy> {
    const decide = this.callbacks.shouldOverrideUrlLoading;
    if (!this.params.settings.useShouldOverrideUrlLoading || !decide) return 'allow';
    try {
      return await decide({ request: { url: address, isForMainFrame: true }, hasGesture });
    } catch (error) {
      devLog(`Web view: no decision for ${address}: ${String(error)}`);
      return 'cancel';
    }
  }
}

/** Stands in the view's history for a page that went past the bridge. */
const LEFT_PAGE = 'about:blank';

/**
 * Never `allow-same-origin`: a page with both that and scripts could lift its own sandbox and
 * script the app. No page may navigate the app or open windows.
 */
function sandboxOf(settings: WebViewSettings): string {
  const flags = ['allow-forms', 'allow-modals'];
  if (settings.javaScriptEnabled) flags.push('allow-scripts');
  return flags.join(' ');
}
