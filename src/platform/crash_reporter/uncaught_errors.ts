import type { CrashReporter } from './crash_reporter';

/** Hands every uncaught error and unhandled rejection to crash reporting; the app runs on. */
export function installUncaughtErrorHandlers(
  reporter: CrashReporter,
  win: Window = window,
): () => void {
  const onError = (event: ErrorEvent) =>
    void reporter.captureException(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    void reporter.captureException(event.reason);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
