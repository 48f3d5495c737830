import type { PullToRefreshController } from './pull_to_refresh_controller';

/**
 * Packaged files are addressed as "asset:///" + their asset path, whatever host serves the app,
 * so a page's relative links never look like outside web addresses.
 */
export const ASSET_SCHEME = 'asset:///';

/** The first page of a web view: a packaged file, or a network address. */
export type WebViewSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string };

/** What the screens ask of the embedded view; see the web implementation for what a frame honours. */
export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  readonly domStorageEnabled: boolean;
  readonly allowFileAccess: boolean;
  readonly allowContentAccess: boolean;
  readonly allowFileAccessFromFileURLs: boolean;
  readonly allowUniversalAccessFromFileURLs: boolean;
  readonly supportZoom: boolean;
  readonly builtInZoomControls: boolean;
  readonly displayZoomControls: boolean;
  readonly useWideViewPort: boolean;
  readonly loadWithOverviewMode: boolean;
  readonly enableViewportScale: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly supportMultipleWindows: boolean;
  readonly cacheEnabled: boolean;
  readonly clearCache: boolean;
  readonly transparentBackground: boolean;
  /** Every navigation the page starts is put to `shouldOverrideUrlLoading`. */
  readonly useShouldOverrideUrlLoading: boolean;
  /**
   * An outside page, framed as it is: the app cannot read it, so it carries no bridge and its
   * links are not put to `shouldOverrideUrlLoading`. Every page runs in an opaque origin either way.
   */
  readonly isolated: boolean;
}

export interface WebResourceRequest {
  readonly url: string;
  readonly isForMainFrame: boolean;
}

/** `unknown` is the catch-all the screens ignore. */
export type WebResourceErrorType =
  | 'fileNotFound'
  | 'hostLookup'
  | 'connect'
  | 'timeout'
  | 'framingRefused'
  | 'unsupportedScheme'
  /** The page navigated where the view could not put the address to the link rules. */
  | 'blocked'
  | 'unknown';

export interface WebResourceError {
  readonly type: WebResourceErrorType;
  readonly description: string;
}

export interface WebResourceResponse {
  readonly statusCode: number;
  readonly reasonPhrase: string;
}

export interface NavigationAction {
  readonly request: WebResourceRequest;
  /** Started by the user's tap rather than by a script. */
  readonly hasGesture: boolean;
}

export type NavigationActionPolicy = 'allow' | 'cancel';

export interface WebViewCallbacks {
  onWebViewCreated?(controller: WebViewController): void;
  onLoadStop?(url: string | null): void;
  /** 0 to 100. */
  onProgressChanged?(progress: number): void;
  onReceivedError?(request: WebResourceRequest, error: WebResourceError): void;
  onReceivedHttpError?(request: WebResourceRequest, response: WebResourceResponse): void;
  /** Asked for every navigation the page starts; the view waits for the answer. */
  shouldOverrideUrlLoading?(
    action: NavigationAction,
  ): NavigationActionPolicy | Promise<NavigationActionPolicy>;
  onUpdateVisitedHistory?(url: string, isReload: boolean): void;
}

/** Operations on a created view; after the view is gone each does nothing and yields no result. */
export interface WebViewController {
  reload(): Promise<void>;
  /** The current address ("asset:///..." for packaged files), or null. */
  getUrl(): Promise<string | null>;
  loadFile(assetPath: string): Promise<void>;
  /** `steps` negative for back; false when the view cannot answer. */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewParams {
  readonly source: WebViewSource;
  readonly settings: WebViewSettings;
  readonly pullToRefresh: PullToRefreshController | null;
  readonly callbacks: WebViewCallbacks;
  /** The accessible name of the page area. */
  readonly title: string;
}

export interface WebViewMount {
  dispose(): void;
}

/** The embedded web view: one per screen, placed into a host element the screen owns. */
export interface WebViewPort {
  mount(host: HTMLElement, params: WebViewParams): WebViewMount;
  /** The text of a packaged file (cached); fails when the app does not ship it. */
  loadAssetText(assetPath: string): Promise<string>;
}

/** The settings every view starts from; screens change the few they care about. */
export const DEFAULT_WEB_VIEW_SETTINGS: WebViewSettings = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  allowFileAccess: true,
  allowContentAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  supportZoom: true,
  builtInZoomControls: true,
  displayZoomControls: false,
  useWideViewPort: false,
  loadWithOverviewMode: false,
  enableViewportScale: false,
  mediaPlaybackRequiresUserGesture: false,
  javaScriptCanOpenWindowsAutomatically: false,
  supportMultipleWindows: false,
  cacheEnabled: true,
  clearCache: false,
  transparentBackground: false,
  useShouldOverrideUrlLoading: true,
  isolated: false,
};
