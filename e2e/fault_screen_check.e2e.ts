import { expect, test, type Page } from '@playwright/test';
import { readScreen, screenFaults } from '../scripts/bench/fault_tries/try_page.mjs';
import { openApp, screen } from './support/app';

// The fault tries judge a settled screen by comparing what is drawn over the screens with the
// app's history. These check that reading on the app itself: whatever is open and taking input
// counts, and an entry left with nothing shown for it is named.

/** The tries' page also lists its audio elements; none play here. */
const withoutSound = (page: Page) =>
  page.addInitScript(() => {
    (window as unknown as { __benchAudio: () => HTMLAudioElement[] }).__benchAudio = () => [
      ...document.querySelectorAll('audio'),
    ];
  });

const faultsNow = async (page: Page) => screenFaults(await readScreen(page));

test('an open drawer or first-run dialog counts as the popup its history entry stands for', async ({
  page,
}) => {
  await withoutSound(page);
  await openApp(page, { firstRun: true });
  await expect(page.getByRole('dialog', { name: 'License agreement' })).toBeVisible();
  await expect.poll(() => faultsNow(page)).toEqual([]);
  expect((await readScreen(page)).popups).toBe(1);

  await page.getByRole('button', { name: 'ACCEPT' }).click();
  // The launch notice follows, a dialog of the same kind.
  await page
    .getByRole('dialog', { name: 'Launch notice' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const dashboard = screen(page, 'Dashboard page');
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  await expect.poll(() => faultsNow(page)).toEqual([]);
  expect(await readScreen(page)).toMatchObject({ depth: 2, popups: 1, pages: ['Dashboard page'] });

  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
  expect(await readScreen(page)).toMatchObject({ depth: 1, popups: 0, topLive: true });
  expect(await faultsNow(page)).toEqual([]);
});

test('a drawer drawn closed while its history entry stays is named as a fault', async ({
  page,
}) => {
  await withoutSound(page);
  await openApp(page);
  await screen(page, 'Dashboard page')
    .getByRole('button', { name: 'Open navigation menu' })
    .click();
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  // As if it had closed itself without its route: closed and inert, the dashboard still under it.
  await page.locator('.sliding-drawer').evaluate((drawer) => {
    drawer.setAttribute('data-open', 'false');
    drawer.setAttribute('inert', '');
  });
  await expect
    .poll(() => faultsNow(page))
    .toEqual([
      'history depth 2 against 1 screens + 0 popups (Dashboard page)',
      'top screen Dashboard page is inert',
    ]);
});
