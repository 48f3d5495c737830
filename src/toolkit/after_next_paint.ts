/**
 * Runs `callback` once the next frame has been painted (a task posted from that frame's
 * animation callback runs after its rendering): work that need not be in the frame showing an
 * interaction's outcome. A hidden page paints no frame; the callback then never runs. Returns
 * a function that cancels it.
 */
export function afterNextPaint(callback: () => void, win: Window = window): () => void {
  let timer: number | undefined;
  const frame = win.requestAnimationFrame(() => {
    timer = win.setTimeout(callback, 0);
  });
  return () => {
    win.cancelAnimationFrame(frame);
    if (timer !== undefined) win.clearTimeout(timer);
  };
}
