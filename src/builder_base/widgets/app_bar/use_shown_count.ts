import { useEffect, useRef, useState } from 'react';

/** Results rendered at first, and added each time the end of the list scrolls into view. */
export const RESULTS_PAGE = 20;

/**
 * How many of `list` to render: one page, and a page more whenever the returned sentinel comes
 * into view. A new list starts from one page again, so a keystroke that matches a thousand
 * activities renders what fits on the screen, not all of them.
 */
export function useShownCount<T>(list: readonly T[]): {
  shown: number;
  sentinel: (element: Element | null) => void;
} {
  const [state, setState] = useState({ list, count: RESULTS_PAGE });
  const current = state.list === list ? state : { list, count: RESULTS_PAGE };
  if (current !== state) setState(current);
  const shown = Math.min(list.length, current.count);
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  const sentinel = (element: Element | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      setState((s) => (s.list === list ? { list, count: list.length } : s));
      return;
    }
    observer.current = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      setState((s) => (s.list === list ? { list, count: s.count + RESULTS_PAGE } : s));
    });
    observer.current.observe(element);
  };
  return { shown, sentinel };
}
