import { useState } from 'react';
import type {
  DashboardWidget,
  TileSpan,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { tilesBelowFirstScreen } from './first_screen_tiles';

/**
 * The two-column grid of cards. It keeps its own copies of the cards and their tiles, so the
 * displayed set could shrink (a failed ad card) without touching the model's list. Tiles that
 * start below any phone's first screen are marked, so their captions wait until they come near
 * it (app.css); those on it are laid out with the first frame.
 */
export function SliverDashboardStaggeredGrid(props: {
  widgets: readonly DashboardWidget[];
  crossAxisCount: number;
}) {
  const [state] = useState(() => ({
    currentlyDisplayedWidgets: [...props.widgets],
    currentStaggeredTiles: props.widgets.map((w): TileSpan => w.tileSpan),
  }));
  const below = tilesBelowFirstScreen(state.currentStaggeredTiles, props.crossAxisCount);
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
            data-below-first-screen={below[i] ? '' : undefined}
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
