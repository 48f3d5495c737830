import './press_ripple.css';

/** How long a ripple takes to fade once the press ends (its stylesheet's transition). */
const RIPPLE_EXIT_MS = 550;

/**
 * Starts a ripple on `button` from the point pressed, grown to reach its farthest corner (or,
 * `centered` as an icon button's, a circle filling the button); it fades when the press ends.
 * Plain DOM: pressing renders nothing.
 */
export function startPressRipple(
  button: HTMLElement,
  event: PointerEvent,
  { centered = false } = {},
): void {
  const box = button.getBoundingClientRect();
  const x = centered ? box.width / 2 : event.clientX - box.left;
  const y = centered ? box.height / 2 : event.clientY - box.top;
  const radius = centered
    ? Math.max(x, y)
    : Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y)) + 1;
  const ripple = button.ownerDocument.createElement('span');
  ripple.className = 'press-ripple';
  ripple.setAttribute('aria-hidden', 'true');
  Object.assign(ripple.style, {
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${2 * radius}px`,
    height: `${2 * radius}px`,
  });
  button.appendChild(ripple);
  const end = () => {
    for (const type of ENDS) button.removeEventListener(type, end);
    ripple.setAttribute('data-leaving', '');
    setTimeout(() => ripple.remove(), RIPPLE_EXIT_MS);
  };
  for (const type of ENDS) button.addEventListener(type, end);
}

const ENDS = ['pointerup', 'pointercancel', 'pointerleave'] as const;
