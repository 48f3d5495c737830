import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling element is still on screen, for steps that finish after a wait. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
