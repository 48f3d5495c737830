import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Results rendered at first, and added each time the end of the list scrolls into view. */
export const RESULTS_PAGE = 20;

/**
 * How many of `list` to render: one page of `page` items, and a page more whenever the returned
 * sentinel comes into view. A new list starts from one page again, so a keystroke that matches
 * a thousand activities renders what fits on the screen, not all of them; a larger page (a
 * taller screen) renders more of the list shown at once. The sentinel keeps
 * its observer from list to list, so a keystroke sets nothing up.
 */
export function useShownCount<T>(
  list: readonly T[],
  page = RESULTS_PAGE,
): {
  shown: number;
  sentinel: (element: Element | null) => void;
} {
  const [state, setState] = useState({ list, count: page });
  let current = state.list === list ? state : { list, count: page };
  // A taller screen (the phone turned) fills its page at once; rows already shown stay.
  if (current.count < page) current = { list, count: page };
  if (current !== state) setState(current);
  const shown = Math.min(list.length, current.count);
  const observed = useRef<{ observer: IntersectionObserver; element: Element } | null>(null);
  const grown = useRef(false);
  const showMore = useCallback(() => {
    grown.current = true;
    setState((s) => ({ list: s.list, count: Math.min(s.list.length, s.count + page) }));
  }, [page]);
  const sentinel = useCallback(
    (element: Element | null) => {
      observed.current?.observer.disconnect();
      observed.current = null;
      if (!element) return;
      if (typeof IntersectionObserver === 'undefined') {
        setState((s) => ({ list: s.list, count: s.list.length }));
        return;
      }
      const observer = new IntersectionObserver((entries) => {
        if (entries[entries.length - 1].isIntersecting) showMore();
      });
      observer.observe(element);
      observed.current = { observer, element };
    },
    [showMore],
  );
  // The observer reports changes only: after a page was added, the sentinel is looked at
  // afresh, since on a tall screen it may still be in view.
  useLayoutEffect(() => {
    if (!grown.current) return;
    grown.current = false;
    const { observer, element } = observed.current ?? {};
    if (!observer || !element) return;
    observer.unobserve(element);
    observer.observe(element);
  }, [shown]);
  useEffect(() => () => observed.current?.observer.disconnect(), []);
  return { shown, sentinel };
}
