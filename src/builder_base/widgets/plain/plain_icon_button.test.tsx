/*
 * Renders the icon button into the test DOM and checks it from outside, through its role, classes
 * and attributes. One table-driven test covers press feedback and handlers, the other the ARIA
 * state across a rerender. A pointer down is sent before the click because the ripple and the
 * tooltip hang on the first and `onClick` on the second.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlainIconButton } from './plain_icon_button';

afterEach(cleanup);

describe('PlainIconButton', () => {
  it.each([
    { press: 'ripple', cssPress: false, ripples: 1, pulses: true },
    { press: 'css', cssPress: true, ripples: 0, pulses: false },
  ])(
    'a $press press: ripple drawn $ripples times, focus pulse $pulses',
    ({ cssPress, ripples, pulses }) => {
      const onClick = vi.fn();
      const tooltipDown = vi.fn();
      render(
        <PlainIconButton
          label="Next"
          onClick={onClick}
          cssPress={cssPress}
          tooltipTrigger={{ onPointerDown: tooltipDown } as never}
        >
          x
        </PlainIconButton>,
      );
      const button = screen.getByRole('button', { name: 'Next' });
      // A mouse press draws its ripple synchronously; a touch would hold it back 80 ms, and the
      // count below would be 0.
      fireEvent.pointerDown(button, { pointerType: 'mouse' });
      expect(button.querySelectorAll('.press-ripple')).toHaveLength(ripples);
      expect(button.classList.contains('plain-focus-pulse')).toBe(pulses);
      // The button's own `onPointerDown` replaces the one spread from `tooltipTrigger` and has to
      // pass the event on itself.
      expect(tooltipDown).toHaveBeenCalledOnce();
      fireEvent.click(button);
      expect(onClick).toHaveBeenCalledWith(button);
    },
  );

  it('states its pressed, popup and expanded states, and nothing of a menu it has not', () => {
    const { rerender } = render(
      <PlainIconButton label="Timer" onClick={() => {}} hasPopup expanded={false} pressed>
        x
      </PlainIconButton>,
    );
    const button = screen.getByRole('button', { name: 'Timer' });
    expect(button.getAttribute('aria-haspopup')).toBe('menu');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(button.getAttribute('aria-pressed')).toBe('true');
    rerender(
      <PlainIconButton label="Timer" onClick={() => {}} disabled>
        x
      </PlainIconButton>,
    );
    // The rerender keeps the same element, so `button` still points at it.
    expect(button.hasAttribute('aria-haspopup')).toBe(false);
    expect(button.hasAttribute('aria-expanded')).toBe(false);
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });
});
