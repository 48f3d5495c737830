import type { ReactNode } from 'react';
import type { AppModel } from '../models/app_model';
import { findActivity } from '../models/app_model';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';
import type { BuildContext } from './build_context';

/** One configured screen: its model, its dashboard cards, and how its screen is built. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    /** Cards that represent this activity, keyed by dashboard route (or link-card id). */
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /**
   * The screen of this activity, built from the model the AppModel holds for its route (the
   * configuration list is the authority), or from its own model when the route is not listed.
   */
  getActivity(appModel: AppModel): ReactNode {
    const found = findActivity(appModel, this.model.routeName) ?? this;
    const model = this.isModelOfKind(found.model) ? found.model : this.model;
    return this.buildScreen(model);
  }

  /**
   * Opens a page of this activity's own content on a new screen (an in-app link with a
   * sub-path); answers false for kinds that have no pages.
   */
  openPage(_context: BuildContext, _subPath: string): boolean {
    return false;
  }

  protected abstract isModelOfKind(model: BaseActivityModel): model is M;
  protected abstract buildScreen(model: M): ReactNode;
}
