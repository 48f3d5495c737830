import { expect, test, type Page } from '@playwright/test';
import { screen, waitUntilLive } from './support/app';
import { CRASH_ENVELOPES, interceptReports } from './services_support';

test.use({ serviceWorkers: 'block' });

/**
 * The app in a window whose first page it is, as an installed app started from its icon: a
 * back press on its home route has nowhere to go. The window is opened by script, which could
 * close it; an installed app's window may stay open, so closing does nothing here.
 */
async function openAsFirstPage(page: Page): Promise<Page> {
  await interceptReports(page);
  await page
    .context()
    .route(CRASH_ENVELOPES, (route) =>
      route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
    );
  await page.route('**/opener', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>opener</title>' }),
  );
  await page.context().addInitScript(() => {
    if (window !== window.top) return;
    localStorage.setItem('licenseAgreementAccepted', 'true');
    localStorage.setItem('launchNoticeShown', 'true');
    window.close = () => {};
  });
  await page.goto('/opener');
  const [app] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate(() => void window.open('/')),
  ]);
  await waitUntilLive(app);
  expect(await app.evaluate(() => history.length)).toBe(2);
  return app;
}

const depth = (app: Page) =>
  app.evaluate(() => (history.state as { appDepth?: number } | null)?.appDepth);

async function backOnHome(app: Page) {
  await app.evaluate(() => history.back());
  // Still here: the home route gets its own entry back.
  await expect.poll(() => depth(app), { timeout: 5_000 }).toBe(1);
  await expect(screen(app, 'Dashboard page')).toBeVisible();
}

test('back on home with no page before the app: the app stays, and the next back is still its own', async ({
  page,
}) => {
  const app = await openAsFirstPage(page);
  await backOnHome(app);
  const dashboard = screen(app, 'Dashboard page');
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  const search = dashboard.getByRole('textbox', { name: 'Search' });
  await search.fill('قصة');
  await app.evaluate(() => history.back());
  await expect(search).toBeHidden();
  await expect(dashboard).toBeVisible();
});

test('after such a back, with crash reporting up, a drawer entry keeps the screen it opens', async ({
  page,
}) => {
  const app = await openAsFirstPage(page);
  // The crash reporter wraps every listener added from now on.
  await app.waitForFunction(
    () => '__sentry_original__' in EventTarget.prototype.addEventListener,
    undefined,
    { timeout: 15_000 },
  );
  await backOnHome(app);
  await screen(app, 'Dashboard page').getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = app.getByRole('navigation', { name: 'Navigation menu' });
  await drawer.getByText('About', { exact: true }).click();
  await expect(screen(app, 'About page')).toBeVisible();
  await expect.poll(() => depth(app)).toBe(2);
  // One back press is one screen.
  await app.evaluate(() => history.back());
  await expect(screen(app, 'Dashboard page')).toBeVisible();
  await expect.poll(() => depth(app)).toBe(1);
});
