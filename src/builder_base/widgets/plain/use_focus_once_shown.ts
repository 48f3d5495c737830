import { useEffect, useRef, type RefObject } from 'react';

/**
 * Gives a dialog the focus once its content is committed, in a task after it: focusing lays the
 * page out again, after the fade's start has; the dialog, fixed on the screen, needs no scroll.
 * Then `onShown`, unless the dialog went away first. The focus goes back where it was when the
 * dialog goes.
 */
export function useFocusOnceShown(
  paperRef: RefObject<HTMLDivElement | null>,
  onShown?: () => void,
) {
  const latestOnShown = useRef(onShown);
  latestOnShown.current = onShown;
  useEffect(() => {
    let focused: { paper: HTMLElement; before: Element | null } | null = null;
    const timer = setTimeout(() => {
      const paper = paperRef.current;
      if (!paper) return;
      const before = paper.ownerDocument.activeElement;
      if (!paper.contains(before)) {
        focused = { paper, before };
        paper.focus({ preventScroll: true });
      }
      latestOnShown.current?.();
    }, 0);
    return () => {
      clearTimeout(timer);
      if (!focused) return;
      const { paper, before } = focused;
      const doc = paper.ownerDocument;
      const focus = doc.activeElement;
      const focusInside = !focus || focus === doc.body || paper.contains(focus);
      if (before instanceof HTMLElement && before !== doc.body && before.isConnected && focusInside)
        before.focus();
    };
  }, [paperRef]);
}
