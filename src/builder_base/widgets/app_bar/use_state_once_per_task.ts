import { useCallback, useSyncExternalStore } from 'react';
import type { Cubit } from '../../../toolkit/bloc';

/**
 * The holder's whole state, rendered at most once for the states it emits within one task: a
 * new state is announced from a microtask, and the render reads the state current by then. A
 * search that ends within its keystroke's task (its busy state and then its results) renders
 * its results alone; a search that waits shows its busy state as before.
 */
export function useStateOncePerTask<S>(holder: Cubit<S>): S {
  const subscribe = useCallback(
    (notify: () => void) => {
      let queued = false;
      let listening = true;
      const stop = holder.listen(() => {
        if (queued) return;
        queued = true;
        queueMicrotask(() => {
          queued = false;
          if (listening) notify();
        });
      });
      return () => {
        listening = false;
        stop();
      };
    },
    [holder],
  );
  const current = () => holder.state;
  return useSyncExternalStore(subscribe, current, current);
}
