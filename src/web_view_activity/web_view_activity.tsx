import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { lazyScreen } from '../builder_base/activities/lazy_screen';
import { WebViewModel } from './web_view_model';

const WebViewActivityWidget = lazyScreen(() => import('./web_view_activity_widget'));

export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected isModelOfKind(model: BaseActivityModel): model is WebViewModel {
    return model instanceof WebViewModel;
  }
  protected buildScreen(model: WebViewModel) {
    return <WebViewActivityWidget model={model} />;
  }
}
