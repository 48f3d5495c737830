import { describe, expect, it } from 'vitest';
import { tilesBelowFirstScreen } from './first_screen_tiles';

const tile = (crossAxisCellCount: number, mainAxisCellCount: number) => ({
  crossAxisCellCount,
  mainAxisCellCount,
});

describe('tilesBelowFirstScreen', () => {
  it.each([
    {
      // Full-width squares, one grid width tall each: rows start at 0, 1, 2, 3.
      name: 'full-width squares',
      tiles: [tile(2, 2), tile(2, 2), tile(2, 2), tile(2, 2), tile(2, 2)],
      columns: 2,
      below: [false, false, false, true, true],
    },
    {
      // Two half-width squares share a row half a width tall.
      name: 'half-width squares, two to a row',
      tiles: Array.from({ length: 12 }, () => tile(1, 1)),
      columns: 2,
      below: [...Array<boolean>(10).fill(false), true, true],
    },
    {
      // A tile wider than the grid is clamped to it, keeping its aspect ratio (2:1: half a
      // width tall); the tall tiles below it are two widths tall, at 0.5 and 2.5.
      name: 'a tile wider than the grid',
      tiles: [tile(4, 2), tile(2, 4), tile(2, 4)],
      columns: 2,
      below: [false, false, true],
    },
    {
      // A row is as tall as its tallest tile (1.5 widths), and a tile that does not fit in what
      // is left of a row starts the next: rows at 0, 1.5, 2 and 2.5.
      name: 'mixed heights and a tile that does not fit',
      tiles: [tile(1, 3), tile(1, 1), tile(2, 1), tile(1, 1), tile(2, 1), tile(1, 1)],
      columns: 2,
      below: [false, false, false, false, true, true],
    },
  ])('$name', ({ tiles, columns, below }) => {
    expect(tilesBelowFirstScreen(tiles, columns)).toEqual(below);
  });
});
