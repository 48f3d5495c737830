/*
 * Shows a packaged page in a web view and connects the view's events to a cubit that belongs to
 * this screen. The outer component provides the cubit and the inner one reads it, since a
 * component cannot read from a provider that it renders itself. The controller is stored on the
 * cubit once the web view exists, and the back handler uses it from there to walk the page
 * history. Link and error handlers also receive a way to ask whether the screen is still mounted,
 * because they may finish after it has gone.
 */
import { useMemo } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useBuildContext, type BuildContext } from '../builder_base/activities/build_context';
import { handleWebViewUrl } from '../builder_base/services/web_view_url_policy';
import { EmbeddedWebView } from '../internal_web_view/embedded_web_view';
import { ERROR_PAGE_NAME, handleLoadError } from '../internal_web_view/load_error_handler';
import { useIsMounted } from '../internal_web_view/use_mounted';
import type { WebViewCallbacks } from '../platform/web_view/web_view';
import { BlocProvider, useBloc } from '../toolkit/bloc';
import { usePopGuard } from '../toolkit/navigator';
import { WebViewCubit } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';
import { WEB_VIEW_ACTIVITY_SETTINGS } from './web_view_settings';
import type { ScreenContext } from './screen_context';

/** The web view screen: the activity's packaged page, with the app's link rules. */
export default function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  return (
    <BlocProvider type={WebViewCubit} create={() => new WebViewCubit()}>
      <WebViewScreen model={model} />
    </BlocProvider>
  );
}

function WebViewScreen({ model }: { model: WebViewModel }) {
  const cubit = useBloc(WebViewCubit);
  const context = useBuildContext();
  const isMounted = useIsMounted();
  // Adds `isMounted` to the context so that a link handler can check, after its asset lookup, that
  // this screen is still there before it pushes a page.
  const screenContext: ScreenContext = { ...context, isMounted };
  // Keeps one copy for as long as the model is the same, so renders in between pass on the same
  // object. The action list is copied too, so changes to the copy's list do not reach the
  // original.
  const scaffoldModel = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions] }),
    [model],
  );

  // The route never pops by itself: back walks the page history first.
  usePopGuard(false, (didPop) => void goBack(didPop, cubit, context, isMounted));

  const callbacks: WebViewCallbacks = {
    onWebViewCreated: (controller) => {
      cubit.webViewController = controller;
    },
    onLoadStop: () => void cubit.endRefresh(),
    onProgressChanged: (progress) => void cubit.updateProgress(progress),
    // An HTTP error only ends the refresh; the error page is left to `onReceivedError`.
    onReceivedHttpError: () => void cubit.endRefresh(),
    onReceivedError: (request, error) => void handleLoadError(request, error, cubit, isMounted),
    // Unlike the other callbacks this one returns its result: the web view needs the answer to
    // know whether to load the address.
    shouldOverrideUrlLoading: (action) => handleWebViewUrl(action.request.url, screenContext),
  };

  return (
    <BaseActivityWidget model={scaffoldModel}>
      <EmbeddedWebView
        source={{ kind: 'asset', path: model.initialUrl }}
        settings={WEB_VIEW_ACTIVITY_SETTINGS}
        pullToRefresh={cubit.refreshController}
        callbacks={callbacks}
        title={model.title}
      />
    </BaseActivityWidget>
  );
}

/** From the error page two entries back (past the page that failed), else one; then off the screen. */
async function goBack(
  didPop: boolean,
  cubit: WebViewCubit,
  context: BuildContext,
  isMounted: () => boolean,
): Promise<void> {
  // The route has already been popped, and going on could pop the one beneath it as well.
  if (didPop) return;
  const controller = cubit.webViewController;
  if (controller) {
    // A page without an address counts as an ordinary page, one step back.
    const url = (await controller.getUrl()) ?? '';
    const steps = url.includes(ERROR_PAGE_NAME) ? 2 : 1;
    // If the first page itself failed, the history is that page and the error page, so two steps
    // are not possible. The screen is then left, rather than going one step back to the page that
    // failed.
    if (await controller.canGoBackOrForward(-steps)) {
      await controller.goBackOrForward(-steps);
      return;
    }
  }
  // The screen may have closed while the web view was answering; a pop now would take away another
  // screen's route.
  if (!isMounted()) return;
  // On the only screen, popping the home route is how the navigator leaves the app.
  context.navigator.pop();
}
