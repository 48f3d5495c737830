/*
 * An in-memory web view port and controller that run a screen's callbacks without any frame or
 * network. Mounting creates a view, announces it and starts its first load. Loads, reloads,
 * history steps and allowed links all end in one private method, which records the address and
 * asks the port whether it fails. The port's asset map and unreachable set therefore decide the
 * outcome, and must be filled before the load they should affect.
 */
import {
  ASSET_SCHEME,
  type NavigationActionPolicy,
  type WebResourceError,
  type WebViewController,
  type WebViewMount,
  type WebViewParams,
  type WebViewPort,
} from './web_view';
import { WebViewHistory } from './web_view_history';

/**
 * How a load touches the history: 'traverse' leaves the entries alone, because the step was
 * already taken.
 */
type Mode = 'push' | 'replace' | 'traverse';

/** A web view without pages: it keeps a history and reports loads like the real one. */
export class FakeWebView implements WebViewController {
  readonly history = new WebViewHistory();
  /** Every address shown, in order. */
  readonly shown: string[] = [];
  /**
   * Counts reloads that really ran; calls on a disposed view or with no current address are not
   * counted.
   */
  reloads = 0;
  disposed = false;

  constructor(
    readonly params: WebViewParams,
    private readonly port: FakeWebViewPort,
  ) {}

  start(): void {
    const { source } = this.params;
    this.show(source.kind === 'asset' ? ASSET_SCHEME + source.path : source.url, 'push');
  }

  async reload(): Promise<void> {
    const current = this.history.current;
    if (this.disposed || current === null) return;
    this.reloads += 1;
    this.show(current, 'replace');
  }

  async getUrl(): Promise<string | null> {
    return this.disposed ? null : this.history.current;
  }

  async loadFile(assetPath: string): Promise<void> {
    if (!this.disposed) this.show(ASSET_SCHEME + assetPath, 'push');
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return !this.disposed && this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (this.disposed || !this.history.canGo(steps)) return;
    // The step comes first so that the current entry is already the target when it is shown; canGo
    // has ruled out a missing one.
    this.history.go(steps);
    this.show(this.history.current as string, 'traverse');
  }

  /** The page starts a navigation (a tapped link); resolves with the screen's answer. */
  async followLink(address: string, hasGesture = true): Promise<NavigationActionPolicy> {
    const decide = this.params.callbacks.shouldOverrideUrlLoading;
    // The screen is asked only if the setting is on and a callback exists; otherwise the link is
    // allowed.
    const policy =
      this.params.settings.useShouldOverrideUrlLoading && decide
        ? await decide({ request: { url: address, isForMainFrame: true }, hasGesture })
        : 'allow';
    // Disposal is checked after the await, since the view may go away while the screen decides.
    // The policy is returned regardless.
    if (policy === 'allow' && !this.disposed) this.show(address, 'push');
    return policy;
  }

  /** The user pulls down at the top of the page. */
  pullToRefresh(): void {
    this.params.pullToRefresh?.requestRefresh();
  }

  private show(address: string, mode: Mode): void {
    const { callbacks } = this.params;
    if (mode === 'push') this.history.push(address);
    else if (mode === 'replace') this.history.replace(address);
    // Logged before the failure check, so addresses that fail to load appear here too.
    this.shown.push(address);
    callbacks.onProgressChanged?.(10);
    const error = this.port.failureOf(address);
    // A failed load stops at progress 10 with no load stop or visited report. Its address stays in
    // the history, so a reload tries it again.
    if (error) {
      callbacks.onReceivedError?.({ url: address, isForMainFrame: true }, error);
      return;
    }
    callbacks.onProgressChanged?.(100);
    callbacks.onLoadStop?.(address);
    // The flag is true for a reload and false for new pages and history steps.
    callbacks.onUpdateVisitedHistory?.(address, mode === 'replace');
  }
}

export class FakeWebViewPort implements WebViewPort {
  readonly views: FakeWebView[] = [];
  /** Packaged files by asset path; an "asset:///" address of any other path is missing. */
  readonly assets = new Map<string, string>();
  /** Network addresses that cannot be reached. */
  readonly unreachable = new Set<string>();

  get last(): FakeWebView | undefined {
    return this.views[this.views.length - 1];
  }

  mount(_host: HTMLElement, params: WebViewParams): WebViewMount {
    const view = new FakeWebView(params, this);
    this.views.push(view);
    // Announced before the first load, because start reports its progress and result
    // synchronously, within mount.
    params.callbacks.onWebViewCreated?.(view);
    view.start();
    // Disposing just sets the flag; the view stays in the list and can still be inspected.
    return { dispose: () => void (view.disposed = true) };
  }

  loadAssetText(assetPath: string): Promise<string> {
    const text = this.assets.get(assetPath);
    // Compared with undefined so that a packaged file with empty text still resolves.
    return text === undefined
      ? Promise.reject(new Error(`No packaged file ${assetPath}`))
      : Promise.resolve(text);
  }

  failureOf(address: string): WebResourceError | null {
    if (address.startsWith(ASSET_SCHEME)) {
      // The query and fragment are cut off before the lookup: 'help.html?a=1#top' is looked up as
      // 'help.html'.
      const path = address.slice(ASSET_SCHEME.length).split(/[?#]/)[0];
      return this.assets.has(path) ? null : { type: 'fileNotFound', description: 'missing' };
    }
    // Network addresses are matched whole, so one with a different query is a different address.
    return this.unreachable.has(address) ? { type: 'hostLookup', description: 'offline' } : null;
  }
}
