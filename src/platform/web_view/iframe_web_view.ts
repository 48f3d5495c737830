import { devLog } from '../../toolkit/dev_log';
import { probePage, toAppAddress, toFrameUrl, type ProbeDeps } from './page_probe';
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

/** Marks the navigations this adapter starts, so its own listener lets them through. */
const OWN_NAVIGATION = Object.freeze({ ownNavigation: true });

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
    const win = doc.defaultView;
    if (!win) return;
    win.addEventListener('click', (e) => this.onClick(e, doc));
    win.navigation?.addEventListener('navigate', (e) => this.onNavigate(e, win));
    if (!win.navigation) win.addEventListener('submit', (e) => this.onSubmit(e, doc));
    this.keepWindowsAndHistoryInside(win, doc);
    this.gesture?.watch(doc);
  }

  /** Links that would leave the frame (new window, top, parent) or, without the Navigation API, any link. */
  private onClick(e: MouseEvent, doc: Document): void {
    if (e.defaultPrevented || e.button !== 0) return;
    const target = e.target as Partial<Element> | null;
    const anchor =
      typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
    if (!anchor) return;
    const href = resolve(anchor.getAttribute('href') ?? '', doc);
    // A page's script links run in the page, never in the app.
    if (href === null || /^javascript:/i.test(href)) return;
    const name = (anchor.getAttribute('target') ?? baseTarget(doc)).trim().toLowerCase();
    const leavesFrame = name !== '' && name !== '_self';
    if (!leavesFrame && doc.defaultView?.navigation) return;
    if (!leavesFrame && isFragmentOf(href, doc)) return;
    e.preventDefault();
    void this.request(href, true, 'push');
  }

  private onSubmit(e: SubmitEvent, doc: Document): void {
    const form = e.target as HTMLFormElement | null;
    if (e.defaultPrevented || !form || form.method.toLowerCase() === 'dialog') return;
    e.preventDefault();
    const action = resolve(form.getAttribute('action') ?? '', doc) ?? doc.URL;
    const url = new URL(action);
    url.search = new URLSearchParams(
      [...new FormData(form)].map(([k, v]) => [k, String(v)] as [string, string]),
    ).toString();
    void this.request(url.href, true, 'push');
  }

  private onNavigate(e: NavigateEvent, win: Window): void {
    if (e.info === OWN_NAVIGATION) return;
    if (e.navigationType === 'traverse' || e.navigationType === 'reload' || !e.cancelable) return;
    const url = e.destination.url;
    if (e.downloadRequest !== null) {
      e.preventDefault();
      return;
    }
    if (e.destination.sameDocument) {
      if (e.hashChange && e.navigationType === 'push') {
        // In-page jumps stay in the page, without a history entry of the browser's.
        e.preventDefault();
        void Promise.resolve().then(() => this.replaceInPage(win, url));
      }
      this.history.replace(toAppAddress(url, this.base));
      return;
    }
    e.preventDefault();
    void this.request(url, e.userInitiated, e.navigationType === 'replace' ? 'replace' : 'push');
  }

  private replaceInPage(win: Window, url: string): void {
    const navigation = sameOriginNavigation(win);
    if (!this.disposed && navigation) replaceWith(navigation, url);
  }

  /** Windows open in this view; the page's history calls move through the view's history. */
  private keepWindowsAndHistoryInside(win: Window, doc: Document): void {
    const define = (target: object, name: string, value: unknown) =>
      Object.defineProperty(target, name, { value, configurable: true, writable: true });
    define(win, 'open', (url?: string | URL) => {
      const raw = url === undefined ? '' : String(url);
      const resolved = raw === '' ? '' : (resolve(raw, doc) ?? raw);
      if (!/^javascript:/i.test(resolved)) {
        void this.request(resolved, win.navigator.userActivation?.isActive ?? false, 'push');
      }
      return null;
    });
    const history = win.history;
    const replaceState = history.replaceState.bind(history);
    const go = (steps: number) => void (steps === 0 ? this.reload() : this.goBackOrForward(steps));
    define(history, 'back', () => go(-1));
    define(history, 'forward', () => go(1));
    define(history, 'go', (steps?: number) => go(Math.trunc(Number(steps) || 0)));
    define(history, 'pushState', (state: unknown, unused: string, url?: string | URL | null) =>
      replaceState(state, unused, url),
    );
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

/** The frame's Navigation API, unless its page is of another origin now (a data: page). */
function sameOriginNavigation(win: Window): Navigation | undefined {
  try {
    return win.navigation;
  } catch {
    return undefined;
  }
}

function replaceWith(navigation: Navigation, url: string): void {
  const result = navigation.navigate(url, { history: 'replace', info: OWN_NAVIGATION });
  // A later load may abort this one; that is not a failure of the app.
  void result.committed?.catch(() => {});
  void result.finished?.catch(() => {});
}

function resolve(href: string, doc: Document): string | null {
  try {
    return new URL(href, doc.baseURI).href;
  } catch {
    return null;
  }
}

function baseTarget(doc: Document): string {
  return doc.querySelector('base[target]')?.getAttribute('target') ?? '';
}

function isFragmentOf(href: string, doc: Document): boolean {
  const here = new URL(doc.URL);
  const there = new URL(href);
  return there.hash !== '' && here.href.split('#')[0] === there.href.split('#')[0];
}
