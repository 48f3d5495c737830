/** The task scheduling API where the browser has it. */
interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a task of its own: work before and after it are two tasks, and the browser may
 * draw a frame or handle an input between them. The scheduler's continuation goes before other
 * queued tasks of its priority; without it, a timer task.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
