import type { WebResourceError, WebResourceRequest } from '../platform/web_view/web_view';
import type { RefreshingWebViewCubit, KindState } from './refreshing_web_view_cubit';

/** The packaged error page, the same for every web view. */
export const ERROR_PAGE_FILE = 'error_page.html';
export const ERROR_PAGE_ASSET = `assets/${ERROR_PAGE_FILE}`;
/** How the back action recognises the error page in an address. */
export const ERROR_PAGE_NAME = ERROR_PAGE_FILE.replace(/\.html$/, '');

/**
 * A failed main page is replaced by the packaged error page, unless that is what is showing
 * already: an error of the error page itself cannot loop.
 */
export async function handleLoadError(
  request: WebResourceRequest,
  error: WebResourceError,
  cubit: RefreshingWebViewCubit<KindState>,
  isMounted: () => boolean,
): Promise<void> {
  if (!request.isForMainFrame || error.type === 'unknown') return;
  const controller = cubit.webViewController;
  const url = (await controller?.getUrl()) ?? '';
  if (!url.includes(ERROR_PAGE_FILE)) void controller?.loadFile(ERROR_PAGE_ASSET);
  if (isMounted()) void cubit.endRefresh();
}
