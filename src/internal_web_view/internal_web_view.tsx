/*
 * Wraps the web view in the opener's own screen frame and creates the cubit it works with. The
 * provider has to stay outside the web view widget, which looks that cubit up when it renders.
 */
import { useMemo } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { BlocProvider } from '../toolkit/bloc';
import { InternalWebViewCubit } from './internal_web_view_cubit';
import type { InternalWebViewSettings } from './internal_web_view_settings';
import { WebViewWidget } from './web_view_widget';

/** The in-app page viewer: one web address, every link followed inside it. */
export function InternalWebView({ settings }: { settings: InternalWebViewSettings }) {
  const { model, url } = settings;
  // Kept per model, so a re-render with an unchanged model reuses the same copy instead of
  // building another.
  const scaffoldModel = useMemo(
    () =>
      model.copyWith({ appBarActions: [...model.appBarActions], appBarLeadingType: 'backButton' }),
    [model],
  );
  return (
    <BlocProvider type={InternalWebViewCubit} create={() => new InternalWebViewCubit()}>
      <BaseActivityWidget model={scaffoldModel}>
        <WebViewWidget url={url} />
      </BaseActivityWidget>
    </BlocProvider>
  );
}
