/*
 * Ties the shared activity base to the dashboard: an `instanceof` check narrows a general model to
 * `DashboardModel`, and the screen is built from that narrowed model.
 */
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { DashboardModel } from './dashboard_model';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected isModelOfKind(model: BaseActivityModel): model is DashboardModel {
    return model instanceof DashboardModel;
  }
  protected buildScreen(model: DashboardModel) {
    return <DashboardActivityWidget model={model} />;
  }
}
