/*
 * Opens the app directly at a screen's address and checks what lies on screen and beneath it. Each
 * case loads one address, waits for the app to be live, then goes back and expects the dashboard.
 * The variations are an unknown address, a fresh profile with its dialogs, and a load without
 * network.
 */
import { expect, test, type Page } from '@playwright/test';
import { FIRST_TITLES, PLAYER_PAGE } from './audio_support';
import { openApp, ROUTES, screen, untilControlled, waitUntilLive } from './support/app';

const dashboard = (page: Page) => screen(page, 'Dashboard page');
const path = (page: Page) => new URL(page.url()).pathname;

/** Opens the app at `address` as a returning user (the first-run dialogs already answered). */
async function openAt(page: Page, address: string) {
  // Runs before the page's own scripts, so the answers are already stored when the app starts.
  await page.addInitScript(() => {
    localStorage.setItem('licenseAgreementAccepted', 'true');
    localStorage.setItem('launchNoticeShown', 'true');
  });
  await page.goto(address);
  await waitUntilLive(page);
}

// Each case's content locator is a function because a page exists only once its test runs.
for (const { address, label, shown } of [
  {
    address: '/about',
    label: 'About page',
    shown: (page: Page) => screen(page, 'About page').getByText('VERSION 2.82.3 / 1.0.0'),
  },
  {
    address: ROUTES.audioPlayer1,
    label: PLAYER_PAGE,
    shown: (page: Page) =>
      screen(page, PLAYER_PAGE).getByRole('heading', { name: FIRST_TITLES[0] }),
  },
  {
    address: `${ROUTES.morning}/`,
    label: 'Web view page',
    shown: (page: Page) =>
      screen(page, 'Web view page').locator('iframe').contentFrame().getByRole('heading').first(),
  },
]) {
  test(`${address} opens that screen above the dashboard; back returns to the dashboard`, async ({
    page,
  }) => {
    await openAt(page, address);
    await expect(shown(page)).toBeVisible();
    await expect(dashboard(page)).toBeHidden();
    // The test made a single navigation, so back can reach the dashboard only if the app put an
    // entry for it under the linked screen.
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(screen(page, label)).toHaveCount(0);
    expect(path(page)).toBe('/');
  });
}

test('an unknown address shows the dashboard and gives way to the start address', async ({
  page,
}) => {
  await openAt(page, '/no/such/screen');
  await expect(dashboard(page)).toBeVisible();
  expect(path(page)).toBe('/');
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('on a fresh install the first-run dialogs come first, over the linked screen', async ({
  page,
}) => {
  // Goes there without openAt, which would store the dialogs' answers and keep them from showing.
  await page.goto('/about');
  const licence = page.getByRole('dialog', { name: 'License agreement' });
  await expect(licence).toBeVisible();
  await licence.getByRole('button', { name: 'ACCEPT' }).click();
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(screen(page, 'About page').getByText('VERSION 2.82.3 / 1.0.0')).toBeVisible();
  // One back is enough only if the two answered dialogs left no history entries behind.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
});

test('once installed, a link to a screen opens offline too', async ({ page, context }) => {
  await openApp(page);
  // Must finish before the network is cut: the offline load below can be answered only from what
  // the browser already holds.
  await untilControlled(page);
  await context.setOffline(true);
  await page.goto('/about');
  await waitUntilLive(page);
  await expect(screen(page, 'About page').getByText('VERSION 2.82.3 / 1.0.0')).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
});
