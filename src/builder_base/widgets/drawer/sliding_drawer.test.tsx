/*
 * Drives SlidingDrawer through real DOM events: synthetic touches, clicks and key presses. The
 * harness keeps the open state as a page would and logs each request to open or close, so the
 * tests can check both what the drawer asked for and what it then shows. Widths and event times
 * are fixed, which makes every swipe's distance and speed known.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlidingDrawer } from './sliding_drawer';

// React looks for this flag when act is called, as the touch helper does directly, and warns
// without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
afterEach(cleanup);
// A test DOM without layout would report a width of 0. With a 300 px drawer in a 400 px window,
// the middle is at 150 px, and the 20 px edge zone on the right starts at x = 380.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
  Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true });
});

/**
 * A drawer that opens and closes as it asks to, with a button to open it from; a swipe may
 * open it while `onTop()` (its page is the one on top).
 */
function Harness(props: { side: 'left' | 'right'; log: string[]; onTop: () => boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>menu</button>
      <SlidingDrawer
        open={open}
        side={props.side}
        swipeToOpen={props.onTop}
        edgeWidth={20}
        onOpen={() => {
          props.log.push('open');
          setOpen(true);
        }}
        onClose={() => {
          props.log.push('close');
          setOpen(false);
        }}
      >
        <button>entry</button>
      </SlidingDrawer>
    </>
  );
}

function setUp(side: 'left' | 'right' = 'left', onTop = () => true) {
  const log: string[] = [];
  render(<Harness side={side} log={log} onTop={onTop} />);
  const root = document.querySelector('.sliding-drawer') as HTMLElement;
  let time = 0;
  // Plain events dressed up with the touch fields. The timeStamp is defined on the event itself
  // because the inherited one has only a getter, and it advances 100 ms per event. A touchend has
  // no remaining touches, so its point is found in changedTouches alone.
  const touch = (target: EventTarget, type: string, x?: number, y = 300) => {
    const touches = x === undefined ? [] : [{ identifier: 1, clientX: x, clientY: y }];
    const event = new Event(type, { bubbles: true });
    Object.assign(event, { touches: type === 'touchend' ? [] : touches });
    Object.defineProperty(event, 'changedTouches', { value: touches });
    Object.defineProperty(event, 'timeStamp', { value: (time += 100) });
    act(() => void target.dispatchEvent(event));
  };
  /** A slow finger from `from` to `to` (x), in steps of 20 px. */
  const swipe = (target: EventTarget, from: number, to: number, y = (x: number) => 300 + 0 * x) => {
    touch(target, 'touchstart', from, y(from));
    const step = to > from ? 20 : -20;
    let x = from;
    // The loop overshoots by one step, so the finger lifts at x - step: from 5 to 250 the last
    // move is at 245. At 20 px per 100 ms the speed is 0.2 px/ms, below the fling limit, so
    // position decides how a swipe ends.
    for (x = from + step; step > 0 ? x <= to : x >= to; x += step)
      touch(target, 'touchmove', x, y(x));
    touch(target, 'touchend', x - step, y(x - step));
  };
  return { log, root, swipe, touch };
}

describe('SlidingDrawer', () => {
  // The first two start 5 px from the drawer's own edge, inside the 20 px zone. The third starts
  // at 40, outside the zone, and the fourth at the edge opposite the drawer.
  it.each([
    { side: 'left', from: 5, to: 250, log: ['open'] },
    { side: 'right', from: 395, to: 150, log: ['open'] },
    { side: 'left', from: 40, to: 290, log: [] },
    { side: 'right', from: 5, to: 250, log: [] },
  ] as const)('a swipe from $from to $to with the drawer on the $side: $log', (c) => {
    const { log, swipe } = setUp(c.side);
    swipe(document, c.from, c.to);
    expect(log).toEqual(c.log);
  });

  it('opens by a swipe only while its page is on top, asked as the swipe starts', () => {
    // Changed below without rendering the harness again, so the second swipe opens only if the
    // drawer calls the function afresh.
    let onTop = false;
    const { log, swipe } = setUp('left', () => onTop);
    swipe(document, 5, 250);
    expect(log).toEqual([]);
    onTop = true;
    swipe(document, 5, 250);
    expect(log).toEqual(['open']);
  });

  it('takes a vertical move at the edge for a scroll, and a short pull for nothing', () => {
    const { log, swipe } = setUp();
    // Each 20 px sideways comes with 60 px downwards, so the touch counts as a scroll.
    swipe(document, 5, 120, (x) => 300 + 3 * x);
    // Lifts at x = 85, short of the middle at 150.
    swipe(document, 5, 100);
    expect(log).toEqual([]);
  });

  it('closes by a drag toward its edge, a tap on the scrim or Escape; closed, it is inert', () => {
    const { log, root, swipe } = setUp();
    expect(root.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    expect(root.hasAttribute('inert')).toBe(false);
    expect(root.dataset.open).toBe('true');
    // Leaves 120 of the 300 px showing, less than half, so the drawer closes even without a fling.
    swipe(root, 300, 120);
    expect(root.dataset.open).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    fireEvent.click(root.querySelector('.sliding-drawer-scrim') as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    fireEvent.keyDown(root.querySelector('.sliding-drawer-panel') as HTMLElement, {
      key: 'Escape',
    });
    expect(log).toEqual(['close', 'close', 'close']);
    expect(root.dataset.open).toBe('false');
  });

  it('is drawn in a layer at the end of the body that every drawer shares, not in the body itself', () => {
    setUp();
    setUp('right');
    // Both drawers are still mounted here, since cleanup runs only after the test.
    const [first, second] = document.querySelectorAll('.sliding-drawer');
    const layer = first.parentElement as HTMLElement;
    expect(layer).not.toBe(document.body);
    expect(layer.parentElement).toBe(document.body);
    expect(second.parentElement).toBe(layer);
  });

  it('takes focus once it is painted open, and gives it back to the opener on closing', async () => {
    const { root } = setUp();
    const menu = screen.getByRole('button', { name: 'menu' });
    menu.focus();
    fireEvent.click(menu);
    const panel = root.querySelector('.sliding-drawer-panel');
    // Focus has not moved straight after the click, hence the wait on the next line.
    expect(document.activeElement).toBe(menu);
    await vi.waitFor(() => expect(document.activeElement).toBe(panel));
    // Focus moves to a button inside the drawer first, so Escape is pressed away from the panel
    // itself and must still return focus to the opener.
    (root.querySelector('button') as HTMLElement).focus();
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Escape' });
    expect(document.activeElement).toBe(menu);
  });
});
