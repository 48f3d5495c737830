import { useMemo } from 'react';
import type { AboutModel } from '../about_activity/about_model';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { BlocProvider } from '../toolkit/bloc';
import { InternalWebViewCubit } from './internal_web_view_cubit';
import { WebViewWidget } from './web_view_widget';

export interface InternalWebViewProps {
  url: string;
  /** The screen whose app bar the viewer borrows; it always gets a back button here. */
  model: AboutModel;
}

/** The in-app page viewer: one web address, every link followed inside it. */
export function InternalWebView({ url, model }: InternalWebViewProps) {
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
