import { devLog } from '../../toolkit/dev_log';

/** Registers the offline service worker once the first screen is up; failures are only logged. */
export function registerServiceWorker(url: string, win: Window = window): void {
  const container = win.navigator.serviceWorker;
  if (!container) return;
  const register = () =>
    container.register(url, { scope: '/' }).catch((error: unknown) => {
      devLog(`Service worker not registered: ${String(error)}`);
    });
  if (win.document.readyState === 'complete') void register();
  else win.addEventListener('load', () => void register(), { once: true });
}
