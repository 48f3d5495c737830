import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './after_next_paint';

/**
 * False until a frame has been drawn with `ready` true, then true from a task after that
 * frame. What that frame does not show (a closed panel's rows, a closed menu, a tooltip) is
 * mounted then, as a transition that gives way to input, so the screen's opening paints
 * sooner.
 */
export function useAfterFirstFrame(ready = true): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after || !ready) return;
    return afterNextPaint(() => startTransition(() => setAfter(true)));
  }, [after, ready]);
  return after;
}
