/**
 * Resolves in the browser's next idle period (between frames, with no input or rendering
 * waiting), or after `timeoutMs` on a page that is never idle. Browsers without idle callbacks
 * get a short timer instead.
 */
export function whenIdle(win: Window = window, timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function')
      win.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else win.setTimeout(resolve, 50);
  });
}
