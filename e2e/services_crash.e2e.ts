import { expect, test, type Page } from '@playwright/test';
import { openApp, screen } from './support/app';
import { CRASH_ENVELOPES, developerLog, interceptReports } from './services_support';

test.use({ serviceWorkers: 'block' });

interface CrashEvent {
  exception?: { values?: Array<{ value?: string }> };
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  breadcrumbs?: Array<{ category?: string; data?: Record<string, string> }>;
}

/** Collects the error events the SDK sends to the test build's crash-report host. */
async function interceptCrashReports(page: Page) {
  const events: CrashEvent[] = [];
  let envelopes = 0;
  await page.route(CRASH_ENVELOPES, async (route) => {
    envelopes++;
    for (const line of (route.request().postData() ?? '').split('\n')) {
      try {
        const item = JSON.parse(line) as CrashEvent;
        if (item.exception) events.push(item);
      } catch {
        // headers and binary items
      }
    }
    await route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      body: '{}',
    });
  });
  // Every error event is sampled in: the one-in-ten rate is the SDK's to apply.
  await page.addInitScript(() => (Math.random = () => 0.05));
  return { events, sdkUp: () => envelopes > 0 };
}

const messages = (events: CrashEvent[]) =>
  events.map((e) => e.exception?.values?.map((v) => v.value).join(' ') ?? '');

test('uncaught errors and unhandled rejections reach crash reporting once each; the app runs on', async ({
  page,
}) => {
  await interceptReports(page);
  const log = developerLog(page);
  const { events, sdkUp } = await interceptCrashReports(page);
  // The SDK arrives late, so an error thrown on the first screen comes before it.
  await page.route('**/assets/sentry_sdk-*.js', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await openApp(page);
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('early failure');
    }, 0),
  );
  await expect.poll(sdkUp, { timeout: 10_000 }).toBe(true);

  await screen(page, 'Dashboard page')
    .getByRole('button', { name: 'انتشار الإسلام وغزوات الرسول', exact: true })
    .click();
  await expect(screen(page, 'Audio player page')).toBeVisible();
  await page.evaluate(() => void Promise.reject(new Error('promise failure')));
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('listener failure');
    }, 0),
  );

  await expect
    .poll(() => messages(events).sort(), { timeout: 10_000 })
    .toEqual(['early failure', 'listener failure', 'promise failure']);
  await page.waitForTimeout(500);
  expect(messages(events)).toHaveLength(3);
  // The early error went through the app's own handler; once the SDK's handlers are up
  // the app's step aside.
  expect(log.filter((l) => l.startsWith('Crash report: Error: early failure'))).toHaveLength(1);
  expect(log.filter((l) => l.startsWith('Crash report: Error: listener failure'))).toEqual([]);

  const event = events.find((e) => messages([e])[0] === 'listener failure')!;
  expect(event.release).toBe('com.rawistudio.islamicaudiostories+1.0.0+1010@2.82.3');
  expect(event.user?.id).toBe('34089');
  expect(event.tags).toMatchObject({
    activity: 'Hint',
    builderVersion: '2.82.3',
    appId: 'com.rawistudio.islamicaudiostories',
    appVersion: '1.0.0',
    versionCode: '1010',
  });
  expect(event.breadcrumbs).toContainEqual(
    expect.objectContaining({
      category: 'navigation',
      data: expect.objectContaining({ state: 'didPush', to: '/audioplayer_1623500464_39277920e3' }),
    }),
  );

  // The app is still running: back to the dashboard and into another screen.
  await screen(page, 'Audio player page')
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  await screen(page, 'Dashboard page').getByRole('button', { name: 'About', exact: true }).click();
  await expect(screen(page, 'About page')).toBeVisible();
});

test('the first screen waits for neither crash reporting nor Firebase', async ({ page }) => {
  await interceptReports(page);
  const requested: string[] = [];
  // The SDK chunks never arrive.
  await page.route(/\/assets\/(sentry_sdk|index\.esm)-[^/]+\.js$/, (route) => {
    requested.push(route.request().url());
  });
  await openApp(page);
  await screen(page, 'Dashboard page')
    .getByRole('button', { name: 'انتشار الإسلام وغزوات الرسول', exact: true })
    .click();
  await expect(screen(page, 'Audio player page')).toBeVisible();
  // Crash reporting did ask for its SDK: the screens just did not wait for it.
  await expect.poll(() => requested.some((url) => url.includes('sentry_sdk'))).toBe(true);
});
