import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { lazyScreen } from '../builder_base/activities/lazy_screen';

export interface InternalWebViewProps {
  url: string;
  model: BaseActivityModel;
}

const InternalWebViewWidget = lazyScreen<InternalWebViewProps>(
  () => import('./internal_web_view_widget'),
);

/** The in-app page viewer for a network address, in the frame of the given model. */
export function InternalWebView(props: InternalWebViewProps) {
  return (
    <BaseActivityWidget model={props.model}>
      <InternalWebViewWidget {...props} />
    </BaseActivityWidget>
  );
}
