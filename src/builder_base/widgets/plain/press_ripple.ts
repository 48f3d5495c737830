import './press_ripple.css';

/** How long a ripple takes to fade once the press ends (its stylesheet's transition). */
const RIPPLE_EXIT_MS = 550;
/** A touch shows its ripple this late, so a touch that starts a scroll shows none. */
const TOUCH_RIPPLE_DELAY_MS = 80;

const ENDS = ['pointerup', 'pointercancel', 'pointerleave'] as const;

/**
 * Starts a ripple on `button` from the point pressed, grown to reach its farthest corner (or,
 * `centered` as an icon button's, a circle filling the button); it fades when the press ends.
 * It is drawn in `layer` (a clipping layer over the button) if given, else in the button.
 * Plain DOM: pressing renders nothing.
 *
 * `opensScreen`: a tap puts a new screen over the button's own in the frame after it (a
 * dashboard card). A quick tap's ripple then waits for that frame, and is drawn only if the
 * button is still shown in it: drawn at once, it would only add its style, layout and layer to
 * the tap, for a frame that never shows it.
 */
export function startPressRipple(
  button: HTMLElement,
  event: PointerEvent,
  {
    centered = false,
    layer = button,
    opensScreen = false,
  }: { centered?: boolean; layer?: HTMLElement; opensScreen?: boolean } = {},
): void {
  const box = button.getBoundingClientRect();
  const x = centered ? box.width / 2 : event.clientX - box.left;
  const y = centered ? box.height / 2 : event.clientY - box.top;
  const radius = centered
    ? Math.max(x, y)
    : Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y)) + 1;
  let ripple: HTMLElement | null = null;
  const show = () => {
    ripple = rippleAt(button, x, y, radius);
    layer.appendChild(ripple);
  };
  const delay = event.pointerType === 'touch' ? setTimeout(show, TOUCH_RIPPLE_DELAY_MS) : null;
  if (delay === null) show();
  const end = (ended: Event) => {
    for (const type of ENDS) button.removeEventListener(type, end);
    if (delay !== null) clearTimeout(delay);
    const leave = () => {
      const shown = ripple;
      if (!shown) return;
      shown.setAttribute('data-leaving', '');
      setTimeout(() => shown.remove(), RIPPLE_EXIT_MS);
    };
    // A tap shorter than the delay still shows its ripple, for a frame before it fades.
    const flash = () => {
      show();
      requestAnimationFrame(leave);
    };
    if (ripple || ended.type !== 'pointerup') leave();
    else if (!opensScreen) flash();
    else
      requestAnimationFrame(() => {
        if (button.checkVisibility()) flash();
      });
  };
  for (const type of ENDS) button.addEventListener(type, end);
}

function rippleAt(button: HTMLElement, x: number, y: number, radius: number): HTMLElement {
  const ripple = button.ownerDocument.createElement('span');
  ripple.className = 'press-ripple';
  ripple.setAttribute('aria-hidden', 'true');
  Object.assign(ripple.style, {
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${2 * radius}px`,
    height: `${2 * radius}px`,
  });
  return ripple;
}
