import { devLog } from '../../toolkit/dev_log';
import type { ProbeDeps } from './page_probe';
import { LocalPageStorage, MemoryPageStorage, type PageStorage } from './page_storage';
import { ASSET_SCHEME, type WebViewMount, type WebViewParams, type WebViewPort } from './web_view';

/** The app's browser history, as far as the frames' own entries concern it. */
export interface FrameHistory {
  coverFrameEntry(): void;
}

const PROBE_TIMEOUT_MS = 15_000;
const LOAD_TIMEOUT_MS = 25_000;

/** The web view port of the browser build. */
export class WebWebViewPort implements WebViewPort {
  private readonly texts = new Map<string, Promise<string>>();
  private readonly pageStorage: PageStorage;

  /**
   * @param frameHistory told whenever an outside page in a view adds an entry of its own to the
   *   browser's history, so the app's back press still reaches the app.
   */
  constructor(
    private readonly frameHistory: FrameHistory,
    private readonly win: Window = window,
  ) {
    this.pageStorage = storageOf(win);
  }

  mount(host: HTMLElement, params: WebViewParams): WebViewMount {
    let view: { dispose(): void } | null = null;
    let disposed = false;
    // The frame adapter and the page bridge's source load with the first web view.
    Promise.all([import('./iframe_web_view'), import('./page_bridge.js?raw')])
      .then(([{ IframeWebView }, { default: bridgeSource }]) => {
        if (disposed) return;
        view = new IframeWebView(host, params, {
          probe: this.probeDeps(),
          loadTimeoutMs: LOAD_TIMEOUT_MS,
          bridgeSource,
          pageStorage: this.pageStorage,
          makeNonce: () => nonceOf(this.win),
          onFrameEntry: () => this.frameHistory.coverFrameEntry(),
        });
      })
      .catch((error: unknown) => devLog(`Web view could not start: ${String(error)}`));
    return {
      dispose: () => {
        disposed = true;
        view?.dispose();
      },
    };
  }

  loadAssetText(assetPath: string): Promise<string> {
    const cached = this.texts.get(assetPath);
    if (cached) return cached;
    const deps = this.probeDeps();
    // The page reader loads with the first web view, like the frame.
    const text = import('./page_probe').then(({ readPackaged, toFrameUrl }) =>
      readPackaged(toFrameUrl(ASSET_SCHEME + assetPath, deps.assetBase), deps),
    );
    this.texts.set(assetPath, text);
    text.catch(() => this.texts.delete(assetPath));
    return text;
  }

  private probeDeps(): ProbeDeps {
    const win = this.win;
    return {
      fetch: win.fetch.bind(win),
      isOnline: () => win.navigator.onLine,
      assetBase: new URL(import.meta.env.BASE_URL, win.location.href),
      appShellMarkers: appShellMarkers(win.document),
      timeoutMs: PROBE_TIMEOUT_MS,
    };
  }
}

/** Text of the app's own start page, which servers send for files they do not have. */
function appShellMarkers(doc: Document): string[] {
  const entry = doc.querySelector('script[type="module"][src]')?.getAttribute('src');
  return [...(entry ? [`src="${entry}"`] : []), '<div id="root"'];
}

/** Where the browser keeps no storage (a private window may refuse it), pages get it for the run. */
function storageOf(win: Window): PageStorage {
  try {
    return new LocalPageStorage(win.localStorage);
  } catch {
    return new MemoryPageStorage();
  }
}

function nonceOf(win: Window): string {
  const bytes = win.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
