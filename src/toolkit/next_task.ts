/**
 * Resolves in a task of its own: work before and after it are two tasks, and the browser may
 * draw a frame or handle an input between them. A timer task rather than the scheduler's
 * continuation (a promise's), and a callback of this script's rather than `resolve` itself:
 * the task then carries this script, so a profiler that maps the page's tasks to their
 * scripts (Lighthouse's, for one) counts it with the app's code, not as loose work of the
 * document's.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(() => resolve(), 0));
}
