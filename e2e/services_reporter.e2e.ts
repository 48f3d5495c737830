/*
 * Checks the app's report request against a routed server: its query at launch and after a return
 * from the background, then how the app carries on when the server fails or answers with unusable
 * data. The interception is installed before the app opens, since the first request goes out at
 * launch, and it returns a live array that grows as requests are caught.
 */
import { expect, test } from '@playwright/test';
import { openApp, screen } from './support/app';
import {
  APP_UUID,
  developerLog,
  interceptReports,
  queryOf,
  setVisibility,
  type ServerAnswer,
} from './services_support';

test.use({ serviceWorkers: 'block' });

test('the app reports itself at launch and again, with f=1, after coming back from the background', async ({
  page,
}) => {
  const requests = await interceptReports(page, {
    body: '{"isEnabled":true,"interstitialDelay":3,"splashDelayMin":1,"splashDelayMax":2}',
  });
  const before = Date.now();
  await openApp(page);
  await expect.poll(() => requests.length).toBe(1);

  const first = new URL(requests[0].url());
  expect(requests[0].method()).toBe('GET');
  expect(`${first.origin}${first.pathname}`).toBe('https://report.example.test/v3/ping/');
  // Comparing the spread keys pins their order too and rejects any extra parameter; `_cb` varies,
  // so its value gets its own range check below.
  expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(first.searchParams)).toMatchObject({
    _v: '3',
    a: APP_UUID,
    l: '1',
    f: '0',
  });
  const cacheBuster = Number(first.searchParams.get('_cb'));
  // The value is a clock reading in milliseconds and may be up to one second older than `before`:
  // with `before` at 50,000, 49,000 passes and 48,999 fails.
  expect(cacheBuster).toBeGreaterThanOrEqual(before - 1000);
  expect(cacheBuster).toBeLessThanOrEqual(Date.now());

  await setVisibility(page, 'hidden');
  // The absence of a request cannot be polled for, so a fixed pause gives a wrongly sent one time
  // to show up.
  await page.waitForTimeout(300);
  expect(requests).toHaveLength(1);
  await setVisibility(page, 'visible');
  await expect.poll(() => requests.length).toBe(2);
  expect(Object.fromEntries(queryOf(requests[1]))).toMatchObject({ l: '0', f: '1' });
  expect(queryOf(requests[1]).get('_cb')).not.toBe(queryOf(requests[0]).get('_cb'));
});

const badServers: Array<[string, ServerAnswer | 'abort']> = [
  ['unreachable', 'abort'],
  ['answering an HTML error page', { status: 502, contentType: 'text/html', body: '<h1>502</h1>' }],
  ['answering an array', { body: '[1,2,3]' }],
  ['answering members of the wrong types', { body: '{"isEnabled":"yes","splashDelayMin":"a"}' }],
  ['answering several megabytes', { body: `{"pad":"${'x'.repeat(3 * 1024 * 1024)}"}` }],
];

for (const [name, answer] of badServers) {
  test(`a report server ${name} costs one log line and nothing else`, async ({ page }) => {
    const log = developerLog(page);
    const requests = await interceptReports(page, answer);
    await openApp(page);
    // The interceptor records a request before aborting it, so the count reaches one for the
    // unreachable server too.
    await expect.poll(() => requests.length).toBe(1);
    await expect.poll(() => log.filter((l) => l.startsWith('Ping failed: ')).length).toBe(1);

    // The app goes on as before: a card still opens its screen.
    await screen(page, 'Dashboard page')
      .getByRole('button', { name: 'انتشار الإسلام وغزوات الرسول', exact: true })
      .click();
    await expect(screen(page, 'Audio player page')).toBeVisible();
    // No retry has followed the failure by the time the player is open.
    expect(requests).toHaveLength(1);
  });
}
