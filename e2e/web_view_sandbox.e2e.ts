import { expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/bench/chromium_path.mjs';
import { SCREEN_TIMEOUT, launched, openHome, waitForOfflineCopy } from './web_view_support';

// The probe is served in place of a packaged page; without a service worker every packaged file
// comes from the network, where the test can answer it. The sandboxed frame keeps its opaque
// origin and its sandbox, but shares the app's process, where the test's routes reach it.
test.use({
  serviceWorkers: 'block',
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--disable-features=IsolateSandboxedIframes'],
  },
});

const ARCHIVE = '/downloaded_assets/htmlarchive_1752660688_726141fed1';
const EVIL = 'https://evil.example/';

/** A hostile page: it tries every way out of its frame and writes down what happened. */
const PROBE_SCRIPT = `
  const results = {};
  function attempt(name, run) {
    try {
      run();
      results[name] = 'done';
    } catch (error) {
      results[name] = 'refused';
    }
  }
  attempt('read the app storage', () => {
    if (parent.localStorage.getItem('licenseAgreementAccepted') === null) throw new Error();
  });
  attempt('write the app storage', () => parent.localStorage.setItem('licenseAgreementAccepted', 'false'));
  attempt('change the app DOM', () => (parent.document.body.dataset.probed = 'yes'));
  attempt('run code in the app', () => parent.eval("document.body.dataset.probed = 'yes'"));
  attempt('remove its own sandbox', () => frameElement.removeAttribute('sandbox'));
  attempt('navigate the app by its timers', () => parent.setTimeout("location.href = '${EVIL}'"));
  attempt('navigate the app directly', () => (top.location.href = '${EVIL}'));
  // Its own storage works, and is not the app's.
  const seen = localStorage.getItem('licenseAgreementAccepted');
  localStorage.setItem('licenseAgreementAccepted', 'false');
  localStorage.visits = String(Number(localStorage.visits || 0) + 1);
  results['own storage'] = seen + ' ' + localStorage.getItem('visits');
  // A forged bridge message from the page itself only reaches the link rules.
  const nonce = document.querySelector('script[data-nonce]').dataset.nonce;
  parent.postMessage({ bridge: 'web-view-bridge', nonce: 'forged', type: 'navigate', written: '${EVIL}forged', url: '${EVIL}forged', gesture: true }, '*');
  parent.postMessage({ bridge: 'web-view-bridge', nonce, type: 'navigate', written: '${EVIL}rules', url: '${EVIL}rules', gesture: false }, '*');
  window.open('${EVIL}opened');
  const out = document.createElement('pre');
  out.id = 'probe';
  out.textContent = JSON.stringify(results);
  document.body.append(out);
`;

async function serveProbe(page: Page) {
  await page.route(`**${ARCHIVE}/index.html`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><h1>أذكار الصباح</h1><script src="probe.js"></script>',
    }),
  );
  await page.route(`**${ARCHIVE}/probe.js`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: PROBE_SCRIPT }),
  );
}

const webViewScreen = (page: Page) => page.getByRole('region', { name: 'Web view page' });
const frameOf = (page: Page) => webViewScreen(page).locator('iframe').contentFrame();

async function openMorning(page: Page) {
  await page.getByRole('button', { name: 'أذكار الصباح Morning Azkar' }).click();
  await expect(frameOf(page).locator('#probe')).toBeAttached(SCREEN_TIMEOUT);
}

test('a hostile packaged page cannot reach the app; its storage is its own', async ({ page }) => {
  const pageErrors = await openHome(page);
  await serveProbe(page);
  const appUrl = page.url();
  // A message from any window but the page's is ignored, even a well-formed one.
  await page.evaluate((evil) => {
    window.postMessage(
      { bridge: 'web-view-bridge', type: 'navigate', written: evil, url: evil },
      '*',
    );
  }, EVIL);
  await openMorning(page);

  const results = JSON.parse((await frameOf(page).locator('#probe').textContent()) ?? '{}');
  expect(results).toEqual({
    'read the app storage': 'refused',
    'write the app storage': 'refused',
    'change the app DOM': 'refused',
    'run code in the app': 'refused',
    'remove its own sandbox': 'refused',
    'navigate the app by its timers': 'refused',
    'navigate the app directly': 'refused',
    'own storage': 'null 1',
  });
  await expect(webViewScreen(page).locator('iframe')).toHaveAttribute(
    'sandbox',
    /^(?!.*allow-same-origin)(?!.*allow-top-navigation)(?!.*allow-popups).*allow-scripts/,
  );
  // The page's own requests went through the link rules: outside addresses open outside.
  await expect.poll(() => launched(page)).toEqual([`${EVIL}rules`, `${EVIL}opened`]);
  expect(page.url()).toBe(appUrl);
  expect(await page.evaluate(() => document.body.dataset.probed)).toBeUndefined();
  expect(await page.evaluate(() => localStorage.getItem('licenseAgreementAccepted'))).toBe('true');
  expect(await page.evaluate(() => localStorage.getItem('visits'))).toBeNull();

  // Its storage lasts: the next visit of the page sees what the first one wrote.
  await webViewScreen(page).getByRole('button', { name: 'Back' }).click();
  await openMorning(page);
  const again = JSON.parse((await frameOf(page).locator('#probe').textContent()) ?? '{}');
  expect(again['own storage']).toBe('false 2');
  expect(pageErrors).toEqual([]);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a packaged page keeps its stylesheet and picture with no network', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await waitForOfflineCopy(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'أذكار الصباح Morning Azkar' }).click();
    await expect(frameOf(page).getByRole('heading', { name: 'أذكار الصباح' })).toBeVisible(
      SCREEN_TIMEOUT,
    );
    const frame = frameOf(page);
    // The archive's stylesheet colours the title; its picture has loaded.
    await expect(frame.locator('h1')).toHaveCSS('color', 'rgb(200, 132, 26)');
    await expect
      .poll(() => frame.locator('header img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });
});
