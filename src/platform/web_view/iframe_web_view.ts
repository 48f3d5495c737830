import { devLog } from '../../toolkit/dev_log';
import { probePage, toAppAddress, toFrameUrl, type ProbeDeps } from './page_probe';
import { hookPage, replaceWith, sameOriginNavigation, type PageHost } from './page_hooks';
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
  /** An outside page whose frame never finishes loading counts as failed after this long. */
  readonly loadTimeoutMs: number;
}

type HistoryMode = 'push' | 'replace' | 'reload' | { readonly traverse: number };

/**
 * The embedded web view over an <iframe>. Every load is checked first (a missing packaged
 * file, no network, refused framing) and then made with "replace", so the frame never adds
 * entries to the browser history; the view keeps its own. Same-origin pages have their
 * navigations intercepted and put to the screen; isolated pages are only watched from outside.
 */
export class IframeWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly history = new WebViewHistory();
  private readonly gesture: PullToRefreshGesture | null;
  private readonly watched = new WeakSet<Document>();
  private navigationId = 0;
  private pending: { id: number; isReload: boolean } | null = null;
  private loadedOnce = false;
  private disposed = false;
  private lastProgress = -1;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private commitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly params: WebViewParams,
    private readonly deps: IframeWebViewDeps,
  ) {
    const { settings } = params;
    host.classList.add('embedded-web-view');
    this.frame = host.ownerDocument.createElement('iframe');
    this.frame.className = 'embedded-web-view-frame';
    this.frame.title = params.title;
    this.frame.setAttribute('sandbox', sandboxOf(settings));
    if (!settings.mediaPlaybackRequiresUserGesture) this.frame.allow = 'autoplay';
    this.frame.dataset.background = settings.transparentBackground ? 'transparent' : 'opaque';
    this.frame.addEventListener('load', this.onFrameLoad);
    host.appendChild(this.frame);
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
    clearTimeout(this.commitTimer);
    this.gesture?.dispose();
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
    this.host.classList.remove('embedded-web-view');
  }

  private get base(): URL {
    return this.deps.probe.assetBase;
  }

  private frameUrl(address: string): string {
    return toFrameUrl(address, this.base);
  }

  private get callbacks() {
    return this.params.callbacks;
  }

  private readonly pageHost: PageHost = {
    request: (url, hasGesture, mode) => void this.request(url, hasGesture, mode),
    replaceCurrent: (url) => this.history.replace(toAppAddress(url, this.base)),
    goBackOrForward: (steps) => void this.goBackOrForward(steps),
    reload: () => void this.reload(),
    isDisposed: () => this.disposed,
  };

  /** Checks the address, records it in the view's history, then loads it into the frame. */
  private async navigate(url: string, mode: HistoryMode): Promise<void> {
    if (this.disposed) return;
    const id = ++this.navigationId;
    clearTimeout(this.loadTimer);
    clearTimeout(this.commitTimer);
    this.pending = null;
    // A back step is taken at once, so quick presses add up even while pages load.
    if (typeof mode === 'object') this.history.go(mode.traverse);
    this.progress(10);
    const outcome = await probePage(url, this.deps.probe);
    if (id !== this.navigationId || this.disposed) return;
    const request = { url: toAppAddress(url, this.base), isForMainFrame: true };
    this.record(request.url, mode);
    if (outcome.kind === 'error') {
      this.callbacks.onReceivedError?.(request, outcome.error);
      return;
    }
    if (outcome.kind === 'http') this.callbacks.onReceivedHttpError?.(request, outcome.response);
    this.pending = { id, isReload: mode === 'reload' };
    this.progress(30);
    // A tap on the new page before its links are watched would slip past the link rules.
    if (!this.params.settings.isolated) this.frame.style.pointerEvents = 'none';
    this.assign(url);
    this.loadTimer = setTimeout(() => this.onLoadTimeout(id), this.deps.loadTimeoutMs);
    if (!this.params.settings.isolated) this.watchForCommit(id);
  }

  private record(address: string, mode: HistoryMode): void {
    if (mode === 'push') this.history.push(address);
    else if (mode === 'replace' || mode === 'reload') this.history.replace(address);
  }

  private assign(url: string): void {
    const win = this.frame.contentWindow;
    if (!win) return;
    const navigation = this.params.settings.isolated ? undefined : sameOriginNavigation(win);
    if (navigation) {
      replaceWith(navigation, url);
    } else {
      win.location.replace(url);
    }
  }

  /** Hooks a same-origin page as soon as its document exists, not only once it has loaded. */
  private watchForCommit(id: number): void {
    const tick = () => {
      if (this.pending?.id !== id) return;
      const doc = this.sameOriginDocument();
      if (doc && doc.URL !== 'about:blank' && !this.watched.has(doc) && doc.body) {
        this.watch(doc);
        clearTimeout(this.loadTimer);
        this.progress(70);
        return;
      }
      this.commitTimer = setTimeout(tick, 16);
    };
    this.commitTimer = setTimeout(tick, 0);
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const pending = this.pending;
    // The frame's first, empty document.
    if (!pending && !this.loadedOnce) return;
    this.pending = null;
    this.loadedOnce = true;
    clearTimeout(this.loadTimer);
    clearTimeout(this.commitTimer);
    this.frame.style.pointerEvents = '';
    const doc = this.sameOriginDocument();
    if (doc) {
      this.watch(doc);
      const actual = toAppAddress(doc.URL, this.base);
      if (actual !== this.history.current && actual !== 'about:blank') this.history.replace(actual);
    }
    this.progress(100);
    this.callbacks.onLoadStop?.(this.history.current);
    if (pending)
      this.callbacks.onUpdateVisitedHistory?.(this.history.current ?? '', pending.isReload);
  };

  private onLoadTimeout(id: number): void {
    if (this.pending?.id !== id || this.disposed) return;
    this.pending = null;
    this.frame.style.pointerEvents = '';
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

  private sameOriginDocument(): Document | null {
    if (this.params.settings.isolated) return null;
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private watch(doc: Document): void {
    this.frame.style.pointerEvents = '';
    if (this.watched.has(doc)) return;
    this.watched.add(doc);
    hookPage(doc, this.pageHost);
    this.gesture?.watch(doc);
  }

  /** Puts a navigation the page started to the screen; an allowed one loads here. */
  private async request(url: string, hasGesture: boolean, mode: 'push' | 'replace') {
    if (this.disposed) return;
    const address = toAppAddress(url, this.base);
    const policy = await this.decide(address, hasGesture);
    if (policy !== 'allow' || this.disposed || address === '') return;
    await this.navigate(this.frameUrl(address), mode);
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

/** Isolated pages get no same-origin rights; no page may navigate the app or open windows. */
function sandboxOf(settings: WebViewSettings): string {
  const flags = ['allow-forms', 'allow-modals'];
  if (!settings.isolated) flags.push('allow-same-origin');
  if (settings.javaScriptEnabled) flags.push('allow-scripts');
  if (settings.supportMultipleWindows && settings.javaScriptCanOpenWindowsAutomatically) {
    flags.push('allow-popups');
  }
  return flags.join(' ');
}
