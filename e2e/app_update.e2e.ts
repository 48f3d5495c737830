/*
 * Exercises how a new release reaches a running app through its service worker. Each test opens
 * the app from the test server, waits until a worker controls the page, then raises the server's
 * version and asks the registration to update. From there the tests follow the offer: Restart
 * reloads into the new version, Later leaves it waiting until the app's windows are closed. The
 * last test also watches which cache serves the background picture before and after the takeover.
 */
import { expect, test, type Page, type Worker } from '@playwright/test';
import { PLAYER_CARDS, PLAYER_PAGE } from './audio_support';
import { faultyServerForEachTest } from './support/static_server';
import { openApp, screen, untilControlled, waitUntilLive } from './support/app';

/**
 * What comes back is a function; it is called inside a test to get the server that test works
 * with.
 */
const faultyServer = faultyServerForEachTest();

const offer = (page: Page) => page.getByRole('alert').filter({ hasText: 'New version available' });

/** Installs the app, then publishes a new release and lets this window find it. */
async function newReleaseWaiting(page: Page) {
  const server = faultyServer();
  await openApp(page, { at: server.url });
  // The first worker must be in control before the version changes; otherwise there would be no
  // running version for the new one to wait behind.
  await untilControlled(page);
  // The version has to change before update() is called, since that call makes the browser fetch
  // the worker script again and compare it.
  server.faults.version = 2;
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
}

/**
 * Answers false both when nothing waits and when there is no registration at all, because the
 * optional chain then yields undefined.
 */
const waitingVersion = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);

/** Marks this document, so a reload (which starts a new one) shows. */
const markDocument = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
/**
 * A fresh document lacks the mark, and comparing with true turns that undefined into false.
 */
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);

for (const locale of ['ar-EG', 'en-US']) {
  test.describe(`at 360×640, ${locale}`, () => {
    test.use({ viewport: { width: 360, height: 640 }, locale });

    test('a waiting version is offered while audio plays, without reloading; Restart applies it', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      const server = faultyServer();
      await openApp(page, { at: server.url });
      await untilControlled(page);
      await page.getByRole('button', { name: PLAYER_CARDS[0], exact: true }).first().click();
      const player = screen(page, PLAYER_PAGE);
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      // Marked before the release is published, so a reload at any later point of the update would
      // lose the mark.
      await markDocument(page);

      server.faults.version = 2;
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      await expect(offer(page)).toBeVisible();
      for (const name of ['Restart', 'Later']) {
        const box = (await offer(page).getByRole('button', { name }).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(360);
        expect(box.y + box.height).toBeLessThanOrEqual(640);
      }
      // Playback goes on in the same document: nothing reloads by itself.
      await page.waitForTimeout(1000);
      expect(await sameDocument(page)).toBe(true);
      await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

      // The wait for the load event starts before the click, as a quick reload could otherwise be
      // over before anyone listened.
      const reloaded = page.waitForEvent('load');
      await offer(page).getByRole('button', { name: 'Restart' }).click();
      await reloaded;
      await waitUntilLive(page);
      expect(await sameDocument(page)).toBe(false);
      expect(await waitingVersion(page)).toBe(false);
      await expect(offer(page)).toHaveCount(0);
    });
  });
}

test('turned down, the new version waits and takes over on the next start', async ({
  page,
  context,
}) => {
  await newReleaseWaiting(page);
  await expect(offer(page)).toBeVisible();
  await offer(page).getByRole('button', { name: 'Later' }).click();
  await expect(offer(page)).toHaveCount(0);
  // Later removes only the offer; the installed worker is still held by the registration.
  expect(await waitingVersion(page)).toBe(true);

  // The next start: every window of the app closed (the browser then lets the waiting version
  // take over), then opened again.
  const url = page.url();
  // The address was read beforehand, for the new page to open. Closing this page leaves the old
  // worker without a client, which lets the waiting one activate.
  await page.close();
  const nothingWaits = (worker: Worker) =>
    worker
      .evaluate(() => (self as unknown as ServiceWorkerGlobalScope).registration.waiting === null)
      // The worker that gave way is stopped while it is asked.
      .catch(() => false);
  // One worker reporting that nothing waits is enough. An empty worker list or a failed evaluation
  // counts as not yet, so the poll goes on.
  await expect
    .poll(async () =>
      (await Promise.all(context.serviceWorkers().map(nothingWaits))).includes(true),
    )
    .toBe(true);
  const next = await context.newPage();
  await next.goto(url);
  await waitUntilLive(next);
  await expect.poll(() => waitingVersion(next)).toBe(false);
  await expect(offer(next)).toHaveCount(0);
});

test('a new version’s first screen waits in a cache of its own: the running one keeps serving its own pictures, and taking over serves the new ones and removes the old', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const BACKGROUND = '/downloaded_assets/file_1749410120871.jpg';
  const shellCaches = () =>
    page.evaluate(async () =>
      (await caches.keys()).filter((name) => name.startsWith('app-shell-')),
    );
  // The DevTools protocol is used because its response event names the cache storage a worker's
  // answer came from, which the page cannot see.
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('Network.enable');
  let servedFrom: string[] = [];
  cdp.on('Network.responseReceived', ({ response }) => {
    if (new URL(response.url).pathname === BACKGROUND) {
      servedFrom.push(response.cacheStorageCacheName ?? 'no cache');
    }
  });
  /** Opens the app again, its worker stopped, and answers which cache the background came from. */
  const backgroundOnNextStart = async () => {
    // The listener pushes to whatever array the variable holds, so a new array here drops
    // responses from earlier loads.
    servedFrom = [];
    // With the worker stopped, the reload has to start it afresh, so the answer cannot rest on
    // what it held in memory.
    await cdp.send('ServiceWorker.stopAllWorkers');
    await page.reload();
    await waitUntilLive(page);
    await expect.poll(() => servedFrom.length).toBeGreaterThan(0);
    return servedFrom;
  };

  const server = faultyServer();
  await openApp(page, { at: server.url });
  await untilControlled(page);
  const [running] = await shellCaches();
  // Proves there is exactly one shell cache: with none, running would be undefined and an empty
  // list would not match.
  expect(await shellCaches()).toEqual([running]);

  // A new release changes the background picture; it installs and waits.
  server.faults.version = 2;
  // The dots are escaped and the end is anchored, so the pattern matches only addresses ending in
  // this very path.
  server.faults.changed = new RegExp(`${BACKGROUND.replace(/\./g, '\\.')}$`);
  await page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    const worker = registration.installing;
    // No installing worker means that phase is already over, so there is nothing to wait for.
    if (!worker) return;
    await new Promise<void>((resolve) => {
      const settle = () => worker.state !== 'installing' && resolve();
      worker.addEventListener('statechange', settle);
      // Called once by hand, in case the state changed before the listener was attached. Resolving
      // a promise twice does no harm.
      settle();
    });
  });
  expect(await waitingVersion(page)).toBe(true);
  const waiting = (await shellCaches()).find((name) => name !== running)!;
  expect(await shellCaches()).toEqual(expect.arrayContaining([running, waiting]));
  // A reload does not let a waiting worker take over, so the picture must still come from the
  // running version's cache although the new cache exists.
  expect(await backgroundOnNextStart()).toEqual([running]);

  await expect(offer(page)).toBeVisible();
  const reloaded = page.waitForEvent('load');
  await offer(page).getByRole('button', { name: 'Restart' }).click();
  await reloaded;
  await waitUntilLive(page);
  // Polled, because the old cache may still be there for a moment after the page is live. Equality
  // with a single name shows that it was removed.
  await expect.poll(shellCaches).toEqual([waiting]);
  expect(await backgroundOnNextStart()).toEqual([waiting]);
});
