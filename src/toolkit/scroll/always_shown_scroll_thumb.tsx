import { useLayoutEffect, useState, type RefObject } from 'react';
import './always_shown_scroll_thumb.css';

/** The thumb's place along the track, in pixels from the top of the scroll view. */
export interface ThumbGeometry {
  readonly top: number;
  readonly length: number;
}

/** The shortest thumb, so a long content still leaves something to see. */
export const MIN_THUMB_LENGTH = 18;

/** Where the thumb of a scroll view stands; none when its content fits. */
export function thumbGeometry(view: {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}): ThumbGeometry | null {
  const { scrollTop, scrollHeight, clientHeight } = view;
  // Sub-pixel layouts can leave a content one pixel taller than its view: that does not scroll.
  if (clientHeight <= 0 || scrollHeight - clientHeight < 1) return null;
  const length = Math.min(
    clientHeight,
    Math.max(MIN_THUMB_LENGTH, (clientHeight * clientHeight) / scrollHeight),
  );
  const travelled = Math.min(1, Math.max(0, scrollTop / (scrollHeight - clientHeight)));
  return { top: travelled * (clientHeight - length), length };
}

const sameGeometry = (a: ThumbGeometry | null, b: ThumbGeometry | null) =>
  a === b || (a !== null && b !== null && a.top === b.top && a.length === b.length);

/**
 * A scroll bar thumb that stays on screen while the view can scroll. Phones draw overlay scroll
 * bars that show only during a scroll: there the view's own bar is hidden and this thumb stands
 * in. Classic bars (a desktop's) take room beside the content and always show, so they stay and
 * this draws nothing. The thumb sits over the view at its end edge: place it in the view's
 * positioned parent, beside the view, which fills that parent and has no border.
 */
export function AlwaysShownScrollThumb({ view }: { view: RefObject<HTMLElement | null> }) {
  const [geometry, setGeometry] = useState<ThumbGeometry | null>(null);
  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return;
    // Known once the view first scrolls: a bar takes its room only while there is overflow.
    let overlayBars: boolean | null = null;
    const measure = () => {
      let next = thumbGeometry(element);
      if (next && overlayBars === null) {
        overlayBars = element.offsetWidth === element.clientWidth;
        if (overlayBars) element.dataset.scrollThumb = 'own';
      }
      if (!overlayBars) next = null;
      setGeometry((current) => (sameGeometry(current, next) ? current : next));
    };
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    // The content may grow after the first frame (entries mounted later, fonts arriving).
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resizes?.observe(element);
    for (const child of element.children) resizes?.observe(child);
    return () => {
      element.removeEventListener('scroll', measure);
      resizes?.disconnect();
    };
  }, [view]);
  if (!geometry) return null;
  return (
    <div
      className="always-shown-scroll-thumb"
      aria-hidden
      style={{ top: geometry.top, height: geometry.length }}
    />
  );
}
