import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { DEFAULT_WEB_VIEW_SETTINGS, type WebViewSettings } from '../platform/web_view/web_view';
import { useBloc, useBlocSelector } from '../toolkit/bloc';
import { EmbeddedWebView } from './embedded_web_view';
import { InternalWebViewCubit, WebViewRefreshing } from './internal_web_view_cubit';
import { handleLoadError } from './load_error_handler';
import { useIsMounted } from './use_mounted';
import './web_view_widget.css';

/**
 * Outside pages are zoomed out to fit, follow their links inside the view, and run without any
 * of the app's rights (no script access to the app, its storage or its window).
 */
export const INTERNAL_WEB_VIEW_SETTINGS: WebViewSettings = {
  ...DEFAULT_WEB_VIEW_SETTINGS,
  enableViewportScale: true,
  useWideViewPort: true,
  loadWithOverviewMode: true,
  useShouldOverrideUrlLoading: false,
  isolated: true,
};

/** Hosts the viewer's web view, with a spinner above it while a page loads. */
export function WebViewWidget({ url }: { url: string }) {
  const cubit = useBloc(InternalWebViewCubit);
  const [options] = useState(() => INTERNAL_WEB_VIEW_SETTINGS);
  const isMounted = useIsMounted();
  const refreshing = useBlocSelector(cubit, (state) => state instanceof WebViewRefreshing);
  return (
    <div className="web-view-widget">
      <EmbeddedWebView
        source={{ kind: 'network', url }}
        settings={options}
        pullToRefresh={cubit.refreshController}
        title="Page"
        callbacks={{
          onWebViewCreated: (controller) => {
            cubit.webViewController = controller;
          },
          onLoadStop: () => void cubit.endRefresh(),
          onProgressChanged: (progress) => void cubit.updateProgress(progress),
          onReceivedHttpError: () => void cubit.endRefresh(),
          onReceivedError: (request, error) =>
            void handleLoadError(request, error, cubit, isMounted),
        }}
      />
      {refreshing ? (
        <div className="web-view-widget-spinner">
          <CircularProgress aria-label="Loading" />
        </div>
      ) : null}
    </div>
  );
}
