/*
 * Holds the dashboard's configuration and turns its entries, each a route and a card key, into the
 * cards to show. The cards belong to other activities, so they are looked up in the app model on
 * first use and then kept on this model.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import { findActivity, type AppModel } from '../builder_base/models/app_model';
import type {
  DashboardWidget,
  DashboardWidgetFactory,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { devLog } from '../toolkit/dev_log';

export interface DashboardModelFields extends BaseActivityModelFields {
  dashboardEntries: readonly DashboardWidgetFactory[];
  columnCount: number;
  /** Values the generator writes that no screen reads: a height, four flags, one unset value. */
  extras: { height: number; flags: readonly [boolean, boolean, boolean, boolean]; unset?: unknown };
}

export class DashboardModel extends BaseActivityModel {
  readonly typeName = 'DashboardModel';
  readonly pageLabel = 'Dashboard page';
  readonly dashboardEntries: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly extras: DashboardModelFields['extras'];
  private resolvedWidgets: readonly DashboardWidget[] | null = null;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.dashboardEntries = fields.dashboardEntries;
    this.columnCount = fields.columnCount;
    this.extras = fields.extras;
  }

  /** The cards in entry order, resolved from the activities that own them; computed once. */
  resolveWidgets(appModel: Pick<AppModel, 'activityList'>): readonly DashboardWidget[] {
    // Later calls return the same array whatever `appModel` they pass. The scroll container
    // derives the grid's key from that array's identity, so a new array on each render would
    // remount the grid each time.
    if (this.resolvedWidgets) return this.resolvedWidgets;
    const cards: DashboardWidget[] = [];
    for (const entry of this.dashboardEntries) {
      // An unknown route and an unknown card key both give undefined; the entry is logged and
      // skipped, so the result can be shorter than `dashboardEntries`.
      const card = findActivity(appModel, entry.activityRoute)?.dashboardWidgets.get(entry.cardKey);
      if (card) cards.push(card);
      else devLog(`Dashboard entry ${entry.activityRoute} / ${entry.cardKey} resolves to no card`);
    }
    this.resolvedWidgets = cards;
    return cards;
  }

  protected override equalitySkips(): readonly string[] {
    // This field goes from null to a list on first use, so two models built from the same fields
    // can differ in it.
    return ['resolvedWidgets'];
  }
}
