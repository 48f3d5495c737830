/*
 * Checks that an installed copy of the app opens and works without a network, that its start is
 * answered from the cache with no worker running, and that Chromium accepts it for installation.
 * Each test goes through installOffline first, because a reload can be answered locally only once
 * a worker controls the page. The first two tests then switch the whole browser context offline,
 * reload and act on the named screens. The last one builds its own context around a profile
 * directory on disk, so it also has to close and delete what it made.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { FIRST_TITLES, PLAYER_CARDS, PLAYER_PAGE } from './audio_support';
import { APP_NAME, openApp, screen, untilControlled, waitUntilLive } from './support/app';

/** Loads the app once and waits until its service worker controls the page. */
async function installOffline(page: Page): Promise<void> {
  await openApp(page);
  await untilControlled(page);
}

test('after one visit the app works with no network: every screen, a track, a packaged page', async ({
  page,
  context,
}) => {
  // The install and the walk through all the screens below share this one limit of 60 seconds.
  test.setTimeout(60_000);
  await installOffline(page);
  // The network goes off before the reload. In the other order the start page could come from the
  // server, and the test would prove nothing about the stored copy.
  await context.setOffline(true);
  await page.reload();
  await waitUntilLive(page);
  const dashboard = screen(page, 'Dashboard page');
  await expect(dashboard.getByRole('heading', { name: APP_NAME, level: 1 })).toBeVisible();
  const cardPicture = await dashboard
    .locator('.dashboard-card-surface')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(cardPicture).toContain('file_1749410159800.jpg');

  // A packaged page of each archive.
  for (const [card, text] of [
    ['أذكار الصباح Morning Azkar', 'أذكار الصباح'],
    ['أذكار المساء Evening Azkar', 'أذكار المساء'],
  ] as const) {
    await dashboard.getByRole('button', { name: card }).click();
    const web = screen(page, 'Web view page');
    // The heading is looked up inside the iframe's own document. first() is there because a strict
    // locator fails when several headings match.
    await expect(
      web.locator('iframe').contentFrame().getByRole('heading', { name: text }).first(),
    ).toBeVisible();
    // Returning to the dashboard makes the next card's button reachable for the following pass.
    await web.getByRole('button', { name: 'Back', exact: true }).click();
  }

  // Both players: play, seek into the track, hear it go on.
  for (const which of [0, 1] as const) {
    await dashboard.getByRole('button', { name: PLAYER_CARDS[which], exact: true }).click();
    const player = screen(page, PLAYER_PAGE);
    await expect(player.getByRole('heading', { name: FIRST_TITLES[which] })).toBeVisible();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    const slider = player.getByRole('slider', { name: 'Seek' });
    // A disabled slider would not take the focus or the key presses that follow.
    await expect(slider).toBeEnabled();
    await slider.focus();
    // The seek goes through the keyboard, and the value is then polled because it changes some
    // time after the keys. A missing attribute reads as Number(null), which is 0, so the poll goes
    // on instead of passing.
    for (let i = 0; i < 3; i++) await page.keyboard.press('PageUp');
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
      .toBeGreaterThan(5);
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await player.getByRole('button', { name: 'Back', exact: true }).click();
  }

  await dashboard.getByRole('button', { name: 'About', exact: true }).click();
  await expect(screen(page, 'About page').getByText('VERSION 2.82.3 / 1.0.0')).toBeVisible();
});

test('once installed, opening the app and its first screen’s pictures are answered from its cache without starting the worker, online or off', async ({
  page,
  context,
}) => {
  await installOffline(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  // Takes the address out of each inline background, so url("/a/b.jpg") gives /a/b.jpg, with or
  // without the quotes. An element without such a background makes the match null, and the
  // evaluation throws.
  const pictures = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[elementtiming="picture"]')].map(
      (element) => /url\("?([^")]+)"?\)/.exec(element.style.backgroundImage)![1],
    ),
  );
  // Guards the comparison further down, which would hold trivially for an empty list.
  expect(pictures.length).toBeGreaterThan(2);
  const howOpened = () =>
    page.evaluate(async (pictures) => {
      type Timing = PerformanceResourceTiming & { workerFinalSourceType?: string };
      const entry = performance.getEntriesByType('navigation')[0] as Timing;
      // Resource timing entries are named by absolute URL, so a relative address is resolved
      // first. A picture with no entry, or none that names a source, becomes 'not requested' and
      // fails the comparison.
      const source = (url: string) =>
        (performance.getEntriesByName(new URL(url, location.href).href)[0] as Timing | undefined)
          ?.workerFinalSourceType ?? 'not requested';
      // The pictures in view, as painted (element timing reports each once drawn).
      const painted = await new Promise<string[]>((resolve) =>
        new PerformanceObserver((list, observer) => {
          // The first batch of entries is enough. The buffered option also delivers paints from
          // before the observer existed; if no picture is ever painted, the promise stays pending
          // until the test times out.
          observer.disconnect();
          resolve(
            list.getEntries().map((e) => new URL((e as unknown as { url: string }).url).pathname),
          );
        }).observe({ type: 'element', buffered: true }),
      );
      return {
        page: { source: entry.workerFinalSourceType, workerStart: entry.workerStart },
        pictures: pictures.map(source),
        painted: painted.filter((url) => url.startsWith('/downloaded_assets/')).length,
      };
    }, pictures);
  for (const offline of [false, true]) {
    // The network first: it is set in every worker of the context too, and a worker that has
    // been stopped takes the command only once it runs again, which this reload must not do.
    await context.setOffline(offline);
    // With no worker left running, a workerStart of 0 after the reload means that the navigation
    // did not start one.
    await cdp.send('ServiceWorker.stopAllWorkers');
    await page.reload();
    await waitUntilLive(page);
    const opened = await howOpened();
    expect(opened.page).toEqual({ source: 'cache', workerStart: 0 });
    expect(opened.pictures).toEqual(pictures.map(() => 'cache'));
    expect(opened.painted).toBeGreaterThanOrEqual(2);
    await expect(page.getByRole('heading', { name: APP_NAME, level: 1 })).toBeVisible();
  }
});

test('the manifest is valid and the browser finds the app installable', async ({
  playwright,
  baseURL,
}, info) => {
  // Installability is only judged in a profile on disk (not in an incognito-like context).
  const profile = mkdtempSync(path.join(tmpdir(), 'install-'));
  // launchPersistentContext does not pick up the project's settings the way the page fixture does,
  // so launch options, viewport and baseURL are handed over explicitly. The relative manifest
  // address below needs that baseURL.
  const { launchOptions, ...device } = info.project.use;
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    viewport: device.viewport,
    baseURL,
  });
  try {
    // A persistent context normally opens with a page already in it, and a new one is made only if
    // there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await installOffline(page);
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: APP_NAME,
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
    });
    // arrayContaining lets the manifest list further sizes and in any order.
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser is closed before its profile is deleted, since it keeps files there open while
    // it runs.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
