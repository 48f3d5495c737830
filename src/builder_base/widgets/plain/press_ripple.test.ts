/*
 * Drives press ripples through touch taps on a fake clock, around the 80 ms for which a touch
 * holds its ripple back. Each test presses, releases before or after that delay, then steps frame
 * by frame and looks for the ripple and its `data-leaving` mark. Whether the button counts as
 * visible is a mutable flag, so a test can hide it between the release and the next frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPressRipple } from './press_ripple';

const FRAME_MS = 16;

/** A button whose `checkVisibility` answers what the test sets (jsdom has none of its own). */
function buttonShown(shown: { now: boolean }): HTMLButtonElement {
  const button = document.createElement('button');
  button.checkVisibility = () => shown.now;
  document.body.append(button);
  return button;
}

const touch = (type: string) =>
  Object.assign(new Event(type), { pointerType: 'touch', clientX: 5, clientY: 5 }) as PointerEvent;

const ripples = (button: HTMLElement) => button.querySelectorAll('.press-ripple');

beforeEach(() => {
  // Both the touch delay and the animation frames must be faked, so that `advanceTimersByTime`
  // moves them on one clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('startPressRipple, a touch tap shorter than the ripple delay', () => {
  it('draws the ripple at once on a button that opens no screen, then lets it fade', () => {
    const button = buttonShown({ now: true });
    startPressRipple(button, touch('pointerdown'));
    button.dispatchEvent(touch('pointerup'));
    expect(ripples(button)).toHaveLength(1);
    vi.advanceTimersByTime(FRAME_MS);
    expect(ripples(button)[0]?.hasAttribute('data-leaving')).toBe(true);
  });

  it.each([
    { case: 'the opened screen hides the button', shownNextFrame: false, drawn: 0 },
    { case: 'the button is still shown', shownNextFrame: true, drawn: 1 },
  ])(
    'on a button that opens a screen, waits for the next frame: $case, ripples $drawn',
    ({ shownNextFrame, drawn }) => {
      const shown = { now: true };
      const button = buttonShown(shown);
      startPressRipple(button, touch('pointerdown'), { opensScreen: true });
      button.dispatchEvent(touch('pointerup'));
      expect(ripples(button)).toHaveLength(0);
      // Changed after the release on purpose: visibility is read in the frame callback, not at
      // `pointerup`.
      shown.now = shownNextFrame;
      vi.advanceTimersByTime(FRAME_MS);
      expect(ripples(button)).toHaveLength(drawn);
      // The first frame only draws the ripple and requests another; the second marks it as
      // leaving.
      vi.advanceTimersByTime(FRAME_MS);
      if (drawn) expect(ripples(button)[0]?.hasAttribute('data-leaving')).toBe(true);
    },
  );

  it('a press held past the delay shows its ripple while held, screen or not', () => {
    const button = buttonShown({ now: true });
    startPressRipple(button, touch('pointerdown'), { opensScreen: true });
    vi.advanceTimersByTime(100);
    expect(ripples(button)).toHaveLength(1);
    button.dispatchEvent(touch('pointerup'));
    // No frame is needed here: the ripple was already drawn at 80 ms, so the release marks it at
    // once.
    expect(ripples(button)[0]?.hasAttribute('data-leaving')).toBe(true);
  });
});
