import { expect, type Page } from '@playwright/test';
import { waitUntilLive } from './support/app';

/**
 * Opens the home screen as a returning user (the first-run dialogs done), with the app's
 * outside launches recorded instead of leaving the page: web addresses through window.open,
 * tel:, mailto: and sms: as top-level navigations. Returns the page's uncaught errors.
 */
export async function openHome(page: Page): Promise<string[]> {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.addInitScript(() => {
    if (window !== window.top) return;
    localStorage.setItem('licenseAgreementAccepted', 'true');
    localStorage.setItem('launchNoticeShown', 'true');
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    window.open = ((url?: string | URL) => {
      w.__launched.push(String(url));
      return null;
    }) as typeof window.open;
    navigation.addEventListener('navigate', (event) => {
      if (/^(tel|mailto|sms):/i.test(event.destination.url)) {
        w.__launched.push(event.destination.url);
        event.preventDefault();
      }
    });
  });
  await page.goto('/');
  // Taps count once the app is live; the pre-rendered screen before it is only a picture.
  await waitUntilLive(page);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  return pageErrors;
}

/** What the app handed to outside applications so far. */
export const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

/** How long a screen whose code loads on first use may take to show, on a loaded machine. */
export const SCREEN_TIMEOUT = { timeout: 10_000 };

/** Waits until the service worker answers the page, so the app's files are there offline. */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}
