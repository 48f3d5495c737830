import { useState } from 'react';
import type {
  DashboardWidget,
  TileSpan,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';

/**
 * The two-column grid of cards. It keeps its own copies of the cards and their tiles, so the
 * displayed set could shrink (a failed ad card) without touching the model's list.
 */
export function SliverDashboardStaggeredGrid(props: {
  widgets: readonly DashboardWidget[];
  crossAxisCount: number;
}) {
  const [state] = useState(() => ({
    currentlyDisplayedWidgets: [...props.widgets],
    currentStaggeredTiles: props.widgets.map((w): TileSpan => w.tileSpan),
  }));
  return (
    <ul
      className="dashboard-grid"
      style={{ gridTemplateColumns: `repeat(${props.crossAxisCount}, 1fr)` }}
    >
      {state.currentlyDisplayedWidgets.map((widget, i) => {
        const tile = state.currentStaggeredTiles[i];
        return (
          <li
            key={widget.key}
            style={{
              gridColumn: `span ${Math.min(tile.crossAxisCellCount, props.crossAxisCount)}`,
            }}
          >
            {widget.render()}
          </li>
        );
      })}
    </ul>
  );
}
