import type { ReactNode } from 'react';

/** The size of a grid element in cells. */
export interface TileSpan {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

/** Anything that can stand in the dashboard grid. */
export interface DashboardWidget {
  readonly key: string;
  readonly tileSpan: TileSpan;
  render(): ReactNode;
}

/** Names the card whose owner's `dashboardWidgets` map holds it. */
export interface DashboardWidgetFactory {
  readonly activityRoute: string;
  readonly cardKey: string;
}
