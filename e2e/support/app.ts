import { expect, type Page } from '@playwright/test';

export const ROUTES = {
  audioPlayer1: '/audioplayer_1621167865_54753b4763',
  audioPlayer2: '/audioplayer_1623500464_39277920e3',
  morning: '/htmlarchive_1752660688_726141fed1',
  evening: '/htmlarchive_1752660800_d2f3dd3cc1',
  dashboard: '/dashboard_1621167314_f3f5599027',
} as const;

export const APP_NAME = 'قصص إسلامية مسموعة';

/**
 * Opens the app as a returning user: the first-run agreement already accepted, so the screen
 * under test is not covered by it.
 */
export async function openApp(
  page: Page,
  options: { firstRun?: boolean; at?: string } = {},
): Promise<void> {
  if (!options.firstRun) {
    await page.addInitScript(() => {
      // Init scripts run in every frame too; a sandboxed page has no storage of the app's.
      if (window !== window.top) return;
      localStorage.setItem('licenseAgreementAccepted', 'true');
      localStorage.setItem('launchNoticeShown', 'true');
    });
  }
  await page.goto(options.at ?? '/');
  await waitUntilLive(page);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
}

/** The pre-rendered screen shows before the scripts run; taps count once the app is live. */
export async function waitUntilLive(page: Page): Promise<void> {
  await page.locator('html[data-app-ready="true"]').waitFor({ state: 'attached' });
}

/** Waits until the app's service worker is installed and controls the page. */
export async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** The page region of the screen on top (pages below stay mounted but hidden). */
export const screen = (page: Page, label: string) => page.getByRole('region', { name: label });

/** Records what the app hands to outside applications and the share sheet. */
export async function recordOutsideCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __shared: unknown[] };
    w.__opened = [];
    w.__shared = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        w.__shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

export const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
export const sharedData = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
