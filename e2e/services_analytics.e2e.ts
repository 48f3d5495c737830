/*
 * Walks from the dashboard to the audio player and back, then to About and back, comparing the
 * calls recorded by the build's Flurry agent with expected lists. The interception and the console
 * listener go in before the app opens, because launch already sends a report and writes log lines.
 * Later checks slice off the entries that earlier ones matched.
 */
import { expect, test } from '@playwright/test';
import { openApp, screen } from './support/app';
import { developerLog, flurryCalls, interceptReports } from './services_support';

// Requests handled by a service worker can bypass `page.route`, so workers are blocked to let the
// interception see them.
test.use({ serviceWorkers: 'block' });

test('a walk dashboard → audio player → back logs the launch once and both navigations', async ({
  page,
}) => {
  await interceptReports(page);
  const log = developerLog(page);
  await openApp(page);
  await expect.poll(async () => (await flurryCalls(page)).length).toBeGreaterThanOrEqual(7);

  // Order matters: the configuration calls must come before the launch event, and the slice keeps
  // later events out of the comparison.
  const setUp = (await flurryCalls(page)).slice(0, 7);
  expect(setUp).toEqual([
    ['build', { androidApiKey: '', iosApiKey: '' }],
    ['setReportLocation', false],
    ['setIncludeBackgroundSessionsInMetrics', false],
    ['setDataSaleOptOut', true],
    ['setUserId', '1391086'],
    ['setVersionName', '2.82.3'],
    [
      'logEvent',
      'v3-app-launch',
      {
        builderVersion: '2.82.3',
        packageName: 'com.rawistudio.islamicaudiostories',
        projectId: '1391086',
      },
    ],
  ]);

  await screen(page, 'Dashboard page')
    .getByRole('button', { name: 'انتشار الإسلام وغزوات الرسول', exact: true })
    .click();
  const player = screen(page, 'Audio player page');
  await expect(player).toBeVisible();
  await player.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(screen(page, 'Dashboard page')).toBeVisible();

  const events = async () =>
    (await flurryCalls(page)).filter((c) => c[0] === 'logEvent').map((c) => [c[1], c[2]]);
  // The step back is expected under the player's name as well, not the dashboard's.
  await expect.poll(events).toEqual([
    ['v3-app-launch', expect.anything()],
    ['v3-navigation', { to: 'AudioPlayerModel' }],
    ['v3-navigation', { to: 'AudioPlayerModel' }],
  ]);

  // The test build carries no Firebase options: Firebase stays off, the events above still flow.
  expect(log).toContain('Firebase init(analytics) failed');

  // The system back press is a back step too.
  await screen(page, 'Dashboard page').getByRole('button', { name: 'About', exact: true }).click();
  await expect(screen(page, 'About page')).toBeVisible();
  await page.goBack();
  await expect(screen(page, 'Dashboard page')).toBeVisible();
  // Index 3 skips the launch and the two player navigations matched above.
  await expect
    .poll(async () => (await events()).slice(3))
    .toEqual([['v3-navigation', { to: 'AboutModel' }]]);
});
