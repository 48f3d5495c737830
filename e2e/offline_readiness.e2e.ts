import { expect, test, type Page } from '@playwright/test';
import { faultyServerForEachTest } from './support/static_server';
import { openApp, screen, waitUntilLive } from './support/app';
import { layoutShifts, recordLayoutShifts } from './support/layout_shifts';

// One recording, which the install reaches part of the way through the offline copy.
const RECORDING = /\.mp3$/;
const faultyServer = faultyServerForEachTest();

const indicator = (page: Page) => screen(page, 'Dashboard page').getByRole('status');
/** Where the line's text begins: its right edge on a right-to-left screen. */
async function textStart(page: Page): Promise<number> {
  const text = indicator(page).getByText(/Saving for offline use|Ready to use offline/);
  const box = (await text.boundingBox())!;
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  return rtl ? box.x + box.width : box.x;
}
const percentShown = async (page: Page) =>
  Number(/(\d+)%/.exec((await indicator(page).textContent()) ?? '')?.[1] ?? NaN);

for (const viewport of [
  { width: 360, height: 640, locale: 'ar-EG' },
  { width: 360, height: 640, locale: 'en-US' },
]) {
  test.describe(`at 360×640, ${viewport.locale}`, () => {
    test.use({ viewport, locale: viewport.locale });

    test('the dashboard shows how much of the offline copy has arrived, then once that the app is ready offline', async ({
      page,
    }) => {
      const server = faultyServer();
      server.faults.stall = RECORDING;
      await recordLayoutShifts(page);
      await openApp(page, { at: server.url });
      await expect(indicator(page)).toContainText(/Saving for offline use \d+%/);
      await expect.poll(() => server.stalled).toBeGreaterThan(0);
      const part = await percentShown(page);
      expect(part).toBeGreaterThanOrEqual(0);
      expect(part).toBeLessThan(100);
      await expect(
        indicator(page).getByRole('progressbar', { name: 'Offline download' }),
      ).toHaveAttribute('aria-valuenow', String(part));
      // The ring stands still at the share reached: nothing in the line animates or eases into
      // a new share, so the page draws no frames of its own while the copy arrives.
      expect(
        await indicator(page).evaluate((line) =>
          [line, ...line.querySelectorAll('*')].flatMap((element) => {
            const style = getComputedStyle(element);
            const moving = (durations: string) =>
              durations.split(',').some((d) => parseFloat(d) > 0);
            return moving(style.animationDuration) || moving(style.transitionDuration)
              ? [element.tagName]
              : [];
          }),
        ),
      ).toEqual([]);
      // Small and out of the way: inside the screen, not over the app bar, not in the way of taps.
      const box = (await indicator(page).boundingBox())!;
      expect(box.height).toBeLessThanOrEqual(32);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
      expect(box.y + box.height).toBeLessThanOrEqual(640);
      expect(box.y).toBeGreaterThan(320);

      const savingAt = await textStart(page);
      server.releaseStalled();
      await expect(indicator(page)).toHaveText('Ready to use offline');
      // Saving ends and nothing moves: the text keeps its place, with a mark where the ring was.
      expect(await textStart(page)).toBe(savingAt);
      expect(await layoutShifts(page)).toEqual([]);
      await expect(indicator(page)).toHaveCount(0, { timeout: 10_000 });
      // Said once: the next start has nothing to say.
      await page.reload();
      await waitUntilLive(page);
      await page.waitForTimeout(500);
      await expect(indicator(page)).toHaveCount(0);
    });
  });
}

test('a network drop mid-way pauses the download and leaves nothing half-installed; the app keeps working; a later visit finishes it', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const server = faultyServer();
  server.faults.stall = RECORDING;
  await openApp(page, { at: server.url });
  await expect.poll(() => server.stalled).toBeGreaterThan(0);
  const part = await percentShown(page);
  server.dropStalled();

  // While online, the app says it is not ready offline yet, and how far it got.
  await expect(indicator(page)).toHaveText(`Not ready offline yet. Download paused ${part}%`);
  expect(
    await page.evaluate(async () => ({
      controlled: navigator.serviceWorker.controller !== null,
      registered: (await navigator.serviceWorker.getRegistration()) !== undefined,
    })),
  ).toEqual({ controlled: false, registered: false });

  // The app goes on working online.
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(screen(page, 'About page').getByText('VERSION 2.82.3 / 1.0.0')).toBeVisible();
  await page.goBack();

  // Offline it cannot start: no half-installed copy answers with a start page whose scripts
  // are missing.
  await context.setOffline(true);
  await expect(page.reload()).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  await context.setOffline(false);

  // A later visit finishes the download from where it was.
  server.releaseStalled();
  await page.goto(server.url);
  await waitUntilLive(page);
  await expect(indicator(page)).toHaveText('Ready to use offline');
  await context.setOffline(true);
  await page.reload();
  await waitUntilLive(page);
  await expect(screen(page, 'Dashboard page')).toBeVisible();
});
