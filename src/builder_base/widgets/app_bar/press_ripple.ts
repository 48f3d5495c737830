/** How long a ripple takes to fade once the press ends (its stylesheet's transition). */
const RIPPLE_EXIT_MS = 550;

/**
 * Starts a ripple on `button` from the point pressed, grown to reach its farthest corner; it
 * fades when the press ends. Plain DOM: pressing a row renders nothing.
 */
export function startPressRipple(button: HTMLElement, event: PointerEvent): void {
  const box = button.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y)) + 1;
  const ripple = button.ownerDocument.createElement('span');
  ripple.className = 'search-result-ripple';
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
