/*
 * Bridges React props to a web view that is mounted imperatively into a host div. The effect
 * mounts it once per platform object, while a ref refreshed on each render carries the current
 * handlers to it. Rerenders therefore change which handlers run without reloading the page.
 */
import { useEffect, useRef } from 'react';
import { useAppServices } from '../builder_base/activities/build_context';
import type { PullToRefreshController } from '../platform/web_view/pull_to_refresh_controller';
import type {
  WebViewCallbacks,
  WebViewSettings,
  WebViewSource,
} from '../platform/web_view/web_view';

export interface EmbeddedWebViewProps {
  source: WebViewSource;
  settings: WebViewSettings;
  pullToRefresh: PullToRefreshController | null;
  callbacks: WebViewCallbacks;
  /** The accessible name of the page area. */
  title: string;
}

/**
 * Places the platform's web view in the screen. The view is created once with the first
 * source and settings; callbacks always reach the latest render's handlers.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { platform } = useAppServices();
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Looked up at each event; capturing the callbacks here would freeze the handlers of the
    // render that mounted the view.
    const on = () => latest.current.callbacks;
    const callbacks: WebViewCallbacks = {
      onWebViewCreated: (controller) => on().onWebViewCreated?.(controller),
      onLoadStop: (url) => on().onLoadStop?.(url),
      onProgressChanged: (progress) => on().onProgressChanged?.(progress),
      onReceivedError: (request, error) => on().onReceivedError?.(request, error),
      onReceivedHttpError: (request, response) => on().onReceivedHttpError?.(request, response),
      // Without a handler, or when it returns undefined, the navigation is allowed.
      shouldOverrideUrlLoading: (action) => on().shouldOverrideUrlLoading?.(action) ?? 'allow',
      onUpdateVisitedHistory: (url, isReload) => on().onUpdateVisitedHistory?.(url, isReload),
    };
    // Read only at mount: a later change of source, settings or title does not reach the view.
    const { source, settings, pullToRefresh, title } = latest.current;
    const mount = platform.webView.mount(element, {
      source,
      settings,
      pullToRefresh,
      callbacks,
      title,
    });
    // Runs on unmount, and before a new mount if `platform` changes.
    return () => mount.dispose();
  }, [platform]);

  return <div ref={host} className="embedded-web-view-host" />;
}
