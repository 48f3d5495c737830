/*
 * Checks that a file arriving truncated makes a service worker's install fail as a whole, both for
 * an update and for a first install, and that a later attempt with the file intact succeeds. A
 * server started for each test injects the damage through its faults object, which the tests
 * change between visits. The outcome is read in the page from the worker's state: 'redundant'
 * after a failed install, 'installed' or 'activated' after a good one.
 */
import { expect, test, type Page } from '@playwright/test';
import { faultyServerForEachTest } from './support/static_server';
import { openApp, screen, untilControlled, waitUntilLive } from './support/app';

const ABOUT_CHUNK = /\/assets\/about_activity_widget-[^/]+\.js$/;
const MORNING_PAGE = /\/htmlarchive_1752660688_726141fed1\/index\.html$/;

const faultyServer = faultyServerForEachTest();

/** Asks the browser to look for a new worker and answers how its install ended. */
const installOfUpdate = (page: Page) =>
  page.evaluate(async () => {
    // The non-null assertion holds only on a page that already has a registration, so callers must
    // complete a first install beforehand.
    const registration = (await navigator.serviceWorker.getRegistration())!;
    // A rejected update is ignored here because the result is taken from the worker's state
    // instead.
    await registration.update().catch(() => {});
    const worker = registration.installing;
    // With nothing installing, a waiting worker means the install has already finished; otherwise
    // no new version was found.
    if (!worker) return registration.waiting ? 'installed' : 'none';
    return new Promise<string>((resolve) => {
      const settle = () => {
        if (worker.state === 'installed' || worker.state === 'redundant') resolve(worker.state);
      };
      worker.addEventListener('statechange', settle);
      // The state is also checked once by hand, because a worker that had already settled would
      // fire no further event and the promise would never resolve.
      settle();
    });
  });

test('a file cut short while a new version installs fails that install; the running version keeps serving it; a later visit installs', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const server = faultyServer();
  await openApp(page, { at: server.url });
  // Without a controlling worker first, the next install would not be an update of a running
  // version.
  await untilControlled(page);

  // The new release changes one packaged page, which arrives cut short.
  server.faults.version = 2;
  server.faults.changed = MORNING_PAGE;
  server.faults.truncate = MORNING_PAGE;
  expect(await installOfUpdate(page)).toBe('redundant');

  // The running version goes on serving its own copy, even offline.
  await context.setOffline(true);
  await page.reload();
  await waitUntilLive(page);
  await page.getByRole('button', { name: 'أذكار الصباح Morning Azkar' }).click();
  await expect(
    screen(page, 'Web view page')
      .locator('iframe')
      .contentFrame()
      .getByRole('heading', { name: 'أذكار الصباح' })
      .first(),
  ).toBeVisible();

  // Served whole again, the next visit installs the new version (it waits for the next start).
  await context.setOffline(false);
  server.faults.truncate = null;
  await page.reload();
  await waitUntilLive(page);
  expect(await installOfUpdate(page)).toBe('installed');
});

test('a file cut short during the first install leaves nothing installed; a later visit installs', async ({
  page,
}) => {
  const server = faultyServer();
  server.faults.truncate = ABOUT_CHUNK;
  await openApp(page, { at: server.url });
  const firstInstall = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      // Takes the newest worker first. A failed first install may leave no worker at all, which is
      // why 'none' is accepted as well as 'redundant'.
      const worker = registration?.installing ?? registration?.waiting ?? registration?.active;
      if (!worker) return 'none';
      return new Promise<string>((resolve) => {
        const settle = () => {
          if (worker.state === 'activated' || worker.state === 'redundant') resolve(worker.state);
        };
        worker.addEventListener('statechange', settle);
        settle();
      });
    });
  await expect.poll(firstInstall).toMatch(/redundant|none/);
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

  server.faults.truncate = null;
  await page.reload();
  await waitUntilLive(page);
  // A first install has no older worker to wait behind, so it is expected to reach 'activated',
  // not just 'installed'.
  await expect.poll(firstInstall, { timeout: 20_000 }).toBe('activated');
});
