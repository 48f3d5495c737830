import { DEFAULT_WEB_VIEW_SETTINGS, type WebViewSettings } from '../platform/web_view/web_view';

/** Packaged pages: laid out at the device width, links put to the app's link rules. */
export const WEB_VIEW_ACTIVITY_SETTINGS: WebViewSettings = {
  ...DEFAULT_WEB_VIEW_SETTINGS,
  useWideViewPort: false,
  loadWithOverviewMode: false,
  enableViewportScale: false,
  useShouldOverrideUrlLoading: true,
  isolated: false,
};
