/*
 * Checks DrawerDrag without a DOM by feeding it points with made-up times, then looking at the
 * state after each move, the pixels shown and the final open or closed verdict.
 */
import { describe, expect, it } from 'vitest';
import { DrawerDrag } from './drawer_drag';

const WIDTH = 300;

/** Replays a finger: [along, across, time] points after a start at the origin. */
function replay(shownAtStart: number, points: [number, number, number][]) {
  const drag = new DrawerDrag(WIDTH, shownAtStart, { along: 0, across: 0, time: 0 });
  const states = points.map(([along, across, time]) => drag.move({ along, across, time }));
  return { drag, states };
}

describe('DrawerDrag', () => {
  it('waits for the slop, then takes the touch as a drag or as a scroll, once', () => {
    // A move of 4 px is within the 10 px slop, so nothing is decided yet.
    expect(replay(10, [[4, 4, 10]]).states).toEqual(['undecided']);
    expect(
      replay(10, [
        [15, 5, 10],
        [15, 60, 20],
      ]).states,
    ).toEqual(['dragging', 'dragging']);
    // The first point goes further across than along, which settles it as a scroll; the later 80
    // px along cannot change that.
    expect(
      replay(10, [
        [5, 15, 10],
        [80, 15, 20],
      ]).states,
    ).toEqual(['scrolling', 'scrolling']);
  });

  it('shows what the finger uncovered, within the drawer', () => {
    // 10 + 100 gives 110; the next two would give 510 and -100, and are held to 300 and 0.
    expect(replay(10, [[100, 0, 100]]).drag.shown).toBe(110);
    expect(replay(10, [[500, 0, 100]]).drag.shown).toBe(WIDTH);
    expect(replay(WIDTH, [[-400, 0, 100]]).drag.shown).toBe(0);
  });

  // Slow cases go by position against the middle, 150: 10 + 150 shows 160 and opens, 10 + 100
  // shows 110 and closes. Flings go by the last step's speed: 40 px in 50 ms is 0.8 px/ms, above
  // the 0.45 limit.
  it.each([
    { name: 'a slow drag past the middle', start: 10, points: [[150, 0, 1000]], open: true },
    { name: 'a slow drag short of it', start: 10, points: [[100, 0, 1000]], open: false },
    {
      name: 'a fling in from the edge',
      start: 10,
      points: [
        [20, 0, 200],
        [60, 0, 250],
      ],
      open: true,
    },
    {
      name: 'a slow pull back on an open drawer',
      start: WIDTH,
      points: [[-100, 0, 1000]],
      open: true,
    },
    {
      name: 'a fling shut',
      start: WIDTH,
      points: [
        [-20, 0, 200],
        [-50, 0, 230],
      ],
      open: false,
    },
    {
      name: 'a fling back after dragging past the middle',
      start: 10,
      points: [
        [250, 0, 500],
        [220, 0, 520],
      ],
      open: false,
    },
  ] as { name: string; start: number; points: [number, number, number][]; open: boolean }[])(
    'ends open or closed: $name',
    ({ start, points, open }) => {
      expect(replay(start, points).drag.endsOpen()).toBe(open);
    },
  );
});
