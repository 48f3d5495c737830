/*
 * Ties the About model to its screen: the type check narrows a base model to `AboutModel`, and the
 * builder passes it to a widget whose code is loaded through a dynamic import.
 */
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { lazyScreen } from '../builder_base/activities/lazy_screen';
import { AboutModel } from './about_model';

const AboutActivityWidget = lazyScreen(() => import('./about_activity_widget'));

export class AboutActivity extends BaseActivity<AboutModel> {
  protected isModelOfKind(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }
  protected buildScreen(model: AboutModel) {
    return <AboutActivityWidget model={model} />;
  }
}
