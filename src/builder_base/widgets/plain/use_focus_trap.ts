import { useEffect, type RefObject } from 'react';

const TABBABLE = [
  'input',
  'select',
  'textarea',
  'a[href]',
  'button',
  '[tabindex]',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
].join(',');

/** What Tab reaches inside `root`, in order (the page's own order: nothing here sets tabIndex > 0). */
function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (node) =>
      node.tabIndex >= 0 &&
      !(node as HTMLButtonElement).disabled &&
      !(node instanceof HTMLInputElement && node.type === 'hidden'),
  );
}

export interface FocusTrapParts {
  /** Everything the focus may be on while the trap holds. */
  root: RefObject<HTMLElement | null>;
  /** The element that takes the focus when the trap starts; Tab from it goes to the first stop. */
  start: RefObject<HTMLElement | null>;
  /** Focusable guards before and after `root`: Tab off either end lands on one and loops. */
  sentinelStart: RefObject<HTMLElement | null>;
  sentinelEnd: RefObject<HTMLElement | null>;
}

/**
 * Keeps the focus inside a modal while `enabled`: Tab past the last stop goes to the first, and
 * Shift+Tab past the first to the last; focus that lands anywhere else comes back to `root`.
 */
export function useFocusTrap(parts: FocusTrapParts, enabled: boolean): void {
  const { root, start, sentinelStart, sentinelEnd } = parts;
  useEffect(() => {
    if (!enabled) return;
    const doc = root.current?.ownerDocument ?? document;
    let shiftTab = false;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      shiftTab = event.shiftKey;
      const box = root.current;
      const active = doc.activeElement;
      if (!box || (active !== box && active !== start.current)) return;
      const stops = tabbables(box);
      if (stops.length === 0) return;
      event.preventDefault();
      (event.shiftKey ? stops[stops.length - 1] : stops[0]).focus();
    };
    const onFocusIn = () => {
      const box = root.current;
      const active = doc.activeElement;
      if (!box || !doc.hasFocus() || (active && box.contains(active))) return;
      const onSentinel = active === sentinelStart.current || active === sentinelEnd.current;
      const stops = onSentinel ? tabbables(box) : [];
      if (stops.length === 0) box.focus();
      else (shiftTab ? stops[stops.length - 1] : stops[0]).focus();
    };
    doc.addEventListener('keydown', onKeyDown, true);
    doc.addEventListener('focusin', onFocusIn);
    return () => {
      doc.removeEventListener('keydown', onKeyDown, true);
      doc.removeEventListener('focusin', onFocusIn);
    };
  }, [enabled, root, start, sentinelStart, sentinelEnd]);
}
