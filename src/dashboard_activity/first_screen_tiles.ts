import type { TileSpan } from '../builder_base/widgets/dashboard_elements/dashboard_widget';

/**
 * The tallest first screen a phone shows, in grid widths (a 21:9 phone held upright, the app
 * bar not counted): no tile that starts lower can be on it.
 */
export const FIRST_SCREEN_HEIGHT_IN_WIDTHS = 2.4;

/**
 * Which tiles start below the first screen of any phone, placed as the grid places them: row
 * by row, a tile that does not fit in what is left of a row starts the next, and a row is as
 * tall as its tallest tile (a tile is as tall as its aspect ratio makes it at its width).
 */
export function tilesBelowFirstScreen(
  tiles: readonly TileSpan[],
  crossAxisCount: number,
): boolean[] {
  let rowTop = 0;
  let rowHeight = 0;
  let column = 0;
  return tiles.map((tile) => {
    const span = Math.min(tile.crossAxisCellCount, crossAxisCount);
    if (column + span > crossAxisCount) {
      rowTop += rowHeight;
      rowHeight = 0;
      column = 0;
    }
    column += span;
    const height = (span * tile.mainAxisCellCount) / (tile.crossAxisCellCount * crossAxisCount);
    rowHeight = Math.max(rowHeight, height);
    return rowTop >= FIRST_SCREEN_HEIGHT_IN_WIDTHS;
  });
}
