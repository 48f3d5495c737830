import './focus_ripple.css';

/** How long the ripple fades once the focus leaves (its stylesheet's animation). */
const FOCUS_RIPPLE_EXIT_MS = 550;

/**
 * Shows the keyboard-focus ripple in `layer` (a clipping layer over a button): a disc centred on
 * it and sized from its box as the toolkit's focus ripple is. The returned function fades it out.
 * Plain DOM: focusing renders nothing.
 */
export function showFocusRipple(layer: HTMLElement): () => void {
  const box = layer.getBoundingClientRect();
  const x = Math.round(box.width / 2);
  const y = Math.round(box.height / 2);
  let size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
  if (size % 2 === 0) size += 1;
  const ripple = layer.ownerDocument.createElement('span');
  ripple.className = 'focus-ripple';
  Object.assign(ripple.style, {
    left: `${x - size / 2}px`,
    top: `${y - size / 2}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  layer.appendChild(ripple);
  return () => {
    ripple.setAttribute('data-leaving', '');
    setTimeout(() => ripple.remove(), FOCUS_RIPPLE_EXIT_MS);
  };
}
