/*
 * Drives the in-app web page viewer from the About screen's Terms & Conditions button and checks
 * what its iframe shows and how back leaves it. The tests first register routes that answer, delay
 * or abort the outside pages, then open About, tap the button and look inside the frame. The
 * routes have to come before the tap, because that tap starts the load. Between them the tests
 * cover loading, lost network, a page that refuses framing, followed links and the history those
 * links leave behind.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { SCREEN_TIMEOUT, launched, openHome, waitForOfflineCopy } from './web_view_support';

/**
 * The routes match this exact address, so if the app opened a different one, the request would go
 * past them to the real network.
 */
const POLICY = 'https://rawistudio.example.com/p/privacy-policy.html';

async function openAbout(page: Page) {
  await openHome(page);
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .getByRole('button', { name: 'About', exact: true })
    .click();
  // This button, not the region name, tells About apart from the viewer, since both are named
  // "About page". The tests look for it again after a back press.
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible(
    SCREEN_TIMEOUT,
  );
}

/** The viewer borrows the About screen's frame: it is the About page region on top. */
const viewer = (page: Page) => page.getByRole('region', { name: 'About page' });
/**
 * The frame is looked up afresh at each use, so the same helper works after the iframe moves to
 * another site or to the error page.
 */
const viewerFrame = (page: Page) => viewer(page).locator('iframe').contentFrame();

/**
 * The first call fixes the body and headers and returns a route handler. It can be passed to
 * page.route, or called at once with a route, as the held response below does.
 */
const servePage =
  (body: string, headers: Record<string, string> = {}) =>
  (route: Route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', headers, body });

test('without network the privacy policy shows the error page once, and back leaves it', async ({
  page,
}) => {
  // Only the outside host fails here; the app's own server stays reachable, so the error page can
  // still load.
  await page.route('https://rawistudio.example.com/**', (route) =>
    route.abort('internetdisconnected'),
  );
  // Listening starts before About opens, so an early load of the error page would count too.
  const errorPageShown: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('error_page.html')) errorPageShown.push(request.url());
  });
  await openAbout(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();

  // The Arabic heading says that the page could not be loaded.
  await expect(viewerFrame(page).getByRole('heading', { name: 'تعذر تحميل الصفحة' })).toBeVisible();
  await expect(viewer(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // The outside page gets none of the app's rights, even when it is the app's own error page.
  await expect(viewer(page).locator('iframe')).not.toHaveAttribute('sandbox', /allow-same-origin/);
  // The length check below runs once without retrying, so this pause gives a repeated load time to
  // show up.
  await page.waitForTimeout(300);
  expect(errorPageShown).toHaveLength(1);

  await viewer(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('the viewer shows a spinner while loading and follows a link to another site inside itself', async ({
  page,
}) => {
  let releasePolicy: () => void = () => {};
  // A promise runs its executor at once, so releasePolicy is already the real resolver before the
  // route can use it.
  const policyHeld = new Promise<void>((resolve) => (releasePolicy = resolve));
  await page.route(POLICY, async (route) => {
    await policyHeld;
    await servePage(
      '<h1>Privacy Policy</h1><p><a href="https://other.example.org/terms">Terms of the host</a></p>',
    )(route);
  });
  await page.route('https://other.example.org/terms', servePage('<h1>Host terms</h1>'));
  await openAbout(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();

  // The response is still held here, so the spinner cannot vanish before it is seen.
  await expect(viewer(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  releasePolicy();
  await expect(viewerFrame(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(viewer(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

  await viewerFrame(page).getByRole('link', { name: 'Terms of the host' }).click();
  await expect(viewerFrame(page).getByRole('heading', { name: 'Host terms' })).toBeVisible();
  // An empty list shows that the link was not passed to window.open.
  expect(await launched(page)).toEqual([]);
  // The app bar's back leaves the viewer rather than stepping through its pages.
  await viewer(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
});

test('a page that refuses to be framed shows the error page instead of a blank frame', async ({
  page,
}) => {
  // DENY makes the browser refuse to frame the page. The two CORS headers let a script from the
  // app's origin read the response and its X-Frame-Options, which is otherwise hidden across
  // origins.
  await page.route(
    POLICY,
    servePage('<h1>Privacy Policy</h1>', {
      'x-frame-options': 'DENY',
      'access-control-allow-origin': '*',
      'access-control-expose-headers': 'X-Frame-Options',
    }),
  );
  await openAbout(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(viewerFrame(page).getByRole('heading', { name: 'تعذر تحميل الصفحة' })).toBeVisible();
});

test('a followed link that fails for want of network shows the packaged error page', async ({
  page,
  context,
}) => {
  await page.route(
    POLICY,
    servePage('<h1>Privacy Policy</h1><p><a href="https://other.example.org/terms">Terms</a></p>'),
  );
  await page.route('https://other.example.org/terms', (route) =>
    route.abort('internetdisconnected'),
  );
  await openAbout(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(viewerFrame(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // Offline, the app's own error page comes from its offline copy.
  await waitForOfflineCopy(page);
  // The route already fails the link; this cuts off the app's own server as well.
  await context.setOffline(true);
  await viewerFrame(page).getByRole('link', { name: 'Terms' }).click();
  await expect(viewerFrame(page).getByRole('heading', { name: 'تعذر تحميل الصفحة' })).toBeVisible();
  // The failed page's entry does not swallow the back press.
  await page.evaluate(() => history.back());
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

// Each followed link can add a history entry, so after Privacy Policy, Host terms and More terms a
// plain step back would show Host terms. Both ways back must close the viewer instead.
for (const back of ['system', 'app bar'] as const) {
  test(`after followed links one ${back} back closes the viewer, and the next acts on About`, async ({
    page,
  }) => {
    await page.route(
      POLICY,
      servePage(
        '<h1>Privacy Policy</h1><p><a href="https://other.example.org/terms">Terms</a></p>',
      ),
    );
    await page.route(
      'https://other.example.org/terms',
      servePage('<h1>Host terms</h1><p><a href="https://other.example.org/more">More</a></p>'),
    );
    await page.route('https://other.example.org/more', servePage('<h1>More terms</h1>'));
    await openAbout(page);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(viewerFrame(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await viewerFrame(page).getByRole('link', { name: 'Terms' }).click();
    await expect(viewerFrame(page).getByRole('heading', { name: 'Host terms' })).toBeVisible();
    await viewerFrame(page).getByRole('link', { name: 'More' }).click();
    await expect(viewerFrame(page).getByRole('heading', { name: 'More terms' })).toBeVisible();

    if (back === 'system') await page.evaluate(() => history.back());
    else await viewer(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);

    // An entry left over from the frame would use up this press and keep About on screen.
    await page.evaluate(() => history.back());
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toHaveCount(0);
  });
}
