/*
 * Checks the Content-Security-Policy from two sides: the text the start page and its response
 * headers carry, and how the app behaves under it. For the second, a recorder is installed before
 * the app loads, the walk opens the drawer, search, players, web pages and About, and the
 * collected list must be empty at the end. The list lives on the top window and is never cleared,
 * so the deliberate violation has to come last.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPlayer } from './audio_support';
import { openApp, screen } from './support/app';

interface Violation {
  directive: string;
  blocked: string;
  where: string;
}

/**
 * Records every Content-Security-Policy violation of the app and of the frames it shows
 * (sandboxed frames post theirs up, since the test cannot read their windows).
 */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // Init scripts apply only to later navigations, so this must be registered before the app is
  // opened. They run again in each new document, so a full reload would start an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: unknown[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      const violation = {
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
        where: location.href.slice(0, 80),
      };
      // A frame's own list would be out of the test's reach, so only the top window's is filled.
      // The target '*' lets the message through whatever origin the top page has.
      if (window === window.top) w.__violations.push(violation);
      else window.top?.postMessage({ cspViolation: violation }, '*');
    });
    if (window === window.top) {
      window.addEventListener('message', (e) => {
        if (e.data?.cspViolation) w.__violations.push(e.data.cspViolation);
      });
    }
  });
  // Reads the list at the moment of the call, so the same function serves both the empty check and
  // the later poll.
  return () =>
    page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

test('the start page carries a strict policy, and the host forbids framing the app', async ({
  page,
}) => {
  const response = await page.request.get('/');
  // Browsers ignore frame-ancestors in a meta element, so this directive has to come as a header
  // while the rest of the policy sits in the page.
  expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
  expect(response.headers()['x-frame-options']).toBe('SAMEORIGIN');
  await page.goto('/');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // Splitting "object-src 'none'; script-src 'self'" gives " script-src 'self'" with a leading
  // space, hence the trim. A missing policy or directive becomes an empty string, which fails the
  // hash check below.
  const scriptSrc = policy?.split(';').find((d) => d.trim().startsWith('script-src')) ?? '';
  expect(scriptSrc).toMatch(/'sha256-/);
  expect(scriptSrc).not.toMatch(/unsafe-inline|unsafe-eval|\*|https:/);
  expect(policy).toContain("object-src 'none'");
});

test('a walk through every screen meets no policy violation', async ({ page }) => {
  test.setTimeout(60_000);
  const violations = await recordViolations(page);
  await page.route('https://rawistudio.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Privacy Policy</h1>' }),
  );
  await openApp(page);
  const dashboard = screen(page, 'Dashboard page');

  // The drawer and the search bar over the dashboard.
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  await page.goBack();
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('قصة');
  await page.goBack();

  // Both players, playing with their cover pictures.
  for (const which of [0, 1] as const) {
    const player = await openPlayer(page, which, { fresh: false });
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await player.getByRole('button', { name: 'Back', exact: true }).click();
  }

  // Both packaged pages, a page of the archive, and the error page.
  for (const [card, title] of [
    ['أذكار الصباح Morning Azkar', 'أذكار الصباح'],
    ['أذكار المساء Evening Azkar', 'أذكار المساء'],
  ]) {
    await dashboard.getByRole('button', { name: card }).click();
    const web = screen(page, 'Web view page');
    const frame = web.locator('iframe').contentFrame();
    // Used three times per card: from the further page to the packaged one, from the error page to
    // the packaged one, then out of the viewer.
    const back = () => web.getByRole('button', { name: 'Back', exact: true }).click();
    await frame.getByRole('link', { name: /^المزيد من/ }).click();
    await expect(frame.getByRole('heading', { name: /^المزيد من/ })).toBeVisible();
    await back();
    await frame.getByRole('link', { name: /^فضل/ }).click();
    await expect(frame.getByRole('heading', { name: 'تعذر تحميل الصفحة' })).toBeVisible();
    await back();
    await expect(frame.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await back();
    await expect(dashboard).toBeVisible();
  }

  // About, and the privacy policy in the page viewer.
  await dashboard.getByRole('button', { name: 'About', exact: true }).click();
  const about = screen(page, 'About page');
  await expect(about.getByText('VERSION 2.82.3 / 1.0.0')).toBeVisible();
  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(
    about.locator('iframe').contentFrame().getByRole('heading', { name: 'Privacy Policy' }),
  ).toBeVisible();
  await about.getByRole('button', { name: 'Back', exact: true }).click();
  await about.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(dashboard).toBeVisible();

  // Has to be read before the script below is added, since that adds an entry of its own.
  expect(await violations()).toEqual([]);
  // The record itself works: a script the policy does not know is refused and reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = true';
    document.head.append(script);
  });
  // The violation event arrives after the script is refused, hence the poll. Exactly one entry
  // also shows that nothing else was recorded meanwhile.
  await expect
    .poll(violations)
    .toEqual([expect.objectContaining({ directive: 'script-src-elem' })]);
});
