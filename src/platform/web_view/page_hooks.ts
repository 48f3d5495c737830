/**
 * What the web view hooks into each same-origin page it shows: every navigation the page starts
 * is stopped and handed to the view, windows open in the view, and the page's history calls
 * move through the view's own history.
 */

/** Marks the navigations the view starts itself, so the page's hook lets them through. */
export const OWN_NAVIGATION = Object.freeze({ ownNavigation: true });

/** The web view, as a page's hooks see it. */
export interface PageHost {
  /** A navigation the page started, to be put to the link rules. */
  request(url: string, hasGesture: boolean, mode: 'push' | 'replace'): void;
  /** The page moved within itself (a fragment, its own history state). */
  replaceCurrent(url: string): void;
  goBackOrForward(steps: number): void;
  reload(): void;
  isDisposed(): boolean;
}

export function hookPage(doc: Document, host: PageHost): void {
  const win = doc.defaultView;
  if (!win) return;
  win.addEventListener('click', (e) => onClick(e, doc, host));
  win.navigation?.addEventListener('navigate', (e) => onNavigate(e, win, host));
  if (!win.navigation) win.addEventListener('submit', (e) => onSubmit(e, doc, host));
  keepWindowsAndHistoryInside(win, doc, host);
}

/** Links that would leave the frame (new window, top, parent) or, without the Navigation API, any link. */
function onClick(e: MouseEvent, doc: Document, host: PageHost): void {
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
  host.request(href, true, 'push');
}

function onSubmit(e: SubmitEvent, doc: Document, host: PageHost): void {
  const form = e.target as HTMLFormElement | null;
  if (e.defaultPrevented || !form || form.method.toLowerCase() === 'dialog') return;
  e.preventDefault();
  const action = resolve(form.getAttribute('action') ?? '', doc) ?? doc.URL;
  const url = new URL(action);
  url.search = new URLSearchParams(
    [...new FormData(form)].map(([k, v]) => [k, String(v)] as [string, string]),
  ).toString();
  host.request(url.href, true, 'push');
}

function onNavigate(e: NavigateEvent, win: Window, host: PageHost): void {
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
      void Promise.resolve().then(() => replaceInPage(win, url, host));
    }
    host.replaceCurrent(url);
    return;
  }
  e.preventDefault();
  host.request(url, e.userInitiated, e.navigationType === 'replace' ? 'replace' : 'push');
}

function replaceInPage(win: Window, url: string, host: PageHost): void {
  const navigation = sameOriginNavigation(win);
  if (!host.isDisposed() && navigation) replaceWith(navigation, url);
}

/** Windows open in this view; the page's history calls move through the view's history. */
function keepWindowsAndHistoryInside(win: Window, doc: Document, host: PageHost): void {
  const define = (target: object, name: string, value: unknown) =>
    Object.defineProperty(target, name, { value, configurable: true, writable: true });
  define(win, 'open', (url?: string | URL) => {
    const raw = url === undefined ? '' : String(url);
    const resolved = raw === '' ? '' : (resolve(raw, doc) ?? raw);
    if (!/^javascript:/i.test(resolved)) {
      host.request(resolved, win.navigator.userActivation?.isActive ?? false, 'push');
    }
    return null;
  });
  const history = win.history;
  const replaceState = history.replaceState.bind(history);
  const go = (steps: number) => (steps === 0 ? host.reload() : host.goBackOrForward(steps));
  define(history, 'back', () => go(-1));
  define(history, 'forward', () => go(1));
  define(history, 'go', (steps?: number) => go(Math.trunc(Number(steps) || 0)));
  define(history, 'pushState', (state: unknown, unused: string, url?: string | URL | null) =>
    replaceState(state, unused, url),
  );
}

/** The frame's Navigation API, unless its page is of another origin now (a data: page). */
export function sameOriginNavigation(win: Window): Navigation | undefined {
  try {
    return win.navigation;
  } catch {
    return undefined;
  }
}

export function replaceWith(navigation: Navigation, url: string): void {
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
