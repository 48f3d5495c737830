import { expect, test, type Page } from '@playwright/test';
import { bundleForPage } from './support/page_bundle';
import type { NavigatorState } from '../src/toolkit/navigator/navigator';

/**
 * The navigator and its browser history in Chromium, on a bare page: the browser moves
 * through its history a task later, which no fake reproduces faithfully.
 */
const ORIGIN = 'http://history.test';
let harness = '';

test.beforeAll(async () => {
  ({ script: harness } = await bundleForPage(
    new URL('./support/history_harness.ts', import.meta.url),
  ));
});

interface Harness {
  navigator: NavigatorState;
  exits(): number;
  names(): string;
}

/** Serves the bare app page and a page before it; `beforeDelayMs` holds back each later load of that one. */
async function serveHarness(page: Page, { beforeDelayMs = 0 } = {}) {
  let beforeLoads = 0;
  // Routing turns the HTTP cache off: a step back to the page before loads it again.
  await page.context().route(`${ORIGIN}/**`, async (route) => {
    const app = route.request().url().endsWith('/app');
    if (!app && beforeLoads++ > 0) await new Promise((r) => setTimeout(r, beforeDelayMs));
    await route.fulfill({
      contentType: 'text/html',
      body: app
        ? `<!doctype html><title>app</title><script>${harness}</script>`
        : '<!doctype html><title>before</title>',
    });
  });
}

async function openHarness(page: Page, options?: { beforeDelayMs?: number }) {
  await serveHarness(page, options);
  await page.goto(`${ORIGIN}/before`);
  await page.goto(`${ORIGIN}/app`);
  return harnessOn(page);
}

function harnessOn(page: Page) {
  return {
    run: (action: (h: Harness) => void) =>
      page.evaluate(
        (source) =>
          new Function('h', `(${source})(h)`)((window as never as { harness: Harness }).harness),
        action.toString(),
      ),
    state: () =>
      page.evaluate(() => {
        const h = (window as never as { harness: Harness }).harness;
        const depth = (history.state as { appDepth?: number } | null)?.appDepth;
        return { routes: h.names(), exits: h.exits(), url: location.pathname, depth };
      }),
  };
}

test.describe('browser history', () => {
  for (const { name, act, routes } of [
    {
      name: 'two pops in one task',
      act: (h: Harness) => {
        h.navigator.pop();
        h.navigator.pop();
      },
      routes: '/home',
    },
    {
      name: 'popUntil the home route',
      act: (h: Harness) => h.navigator.popUntil((r) => r.name === '/home'),
      routes: '/home',
    },
    {
      name: 'a pop and a push in one task',
      act: (h: Harness) => {
        h.navigator.pop();
        void h.navigator.pushNamed('/c');
      },
      routes: '/home /a /c',
    },
  ]) {
    test(`code pops are never back presses: ${name}`, async ({ page }) => {
      const app = await openHarness(page);
      await app.run((h) => {
        void h.navigator.pushNamed('/a');
        void h.navigator.pushNamed('/b');
      });
      await app.run(act);
      await page.waitForTimeout(300);
      const depth = routes.split(' ').length;
      expect(await app.state()).toEqual({ routes, exits: 0, url: '/app', depth });

      // The history still holds exactly one entry per route: back presses walk the stack
      // down, and the one on the home route leaves.
      for (let left = depth - 1; left > 0; left--) {
        await page.goBack();
        await expect.poll(async () => (await app.state()).routes.split(' ').length).toBe(left);
      }
      await page.goBack();
      await expect(page).toHaveTitle('before');
    });
  }

  test('the forward button cannot bring a popped route back', async ({ page }) => {
    const app = await openHarness(page);
    await app.run((h) => void h.navigator.pushNamed('/a'));
    await page.goBack();
    await expect.poll(async () => (await app.state()).routes).toBe('/home');
    await page.goForward();
    await page.waitForTimeout(300);
    // Back where it was: on the home route's own entry.
    expect(await app.state()).toEqual({ routes: '/home', exits: 0, url: '/app', depth: 1 });
    await page.goBack();
    await expect(page).toHaveTitle('before');
  });

  test('back on the home route, with no page before the app, keeps the home route asked', async ({
    page,
  }) => {
    // A window whose first page is the app, as an installed app started from its icon: the
    // way out goes nowhere.
    await serveHarness(page);
    await page.goto(`${ORIGIN}/before`);
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate((url) => void window.open(url), `${ORIGIN}/app`),
    ]);
    await popup.waitForFunction(() => 'harness' in window);
    const app = harnessOn(popup);
    expect(await popup.evaluate(() => history.length)).toBe(2);
    await popup.evaluate(() => history.back());
    await expect.poll(async () => (await app.state()).exits).toBe(1);
    // Still here: the home route gets its own entry back, so the next back press is its own.
    await expect.poll(async () => (await app.state()).depth, { timeout: 5_000 }).toBe(1);
    await popup.evaluate(() => history.back());
    await expect.poll(async () => (await app.state()).exits).toBe(2);
    await expect(popup).toHaveTitle('app');
  });

  test('a slow page before the app does not keep the way out from leaving', async ({ page }) => {
    // Long enough for the app to take itself for still in use and add its home entry back.
    await page.addInitScript(() => {
      const push = history.pushState.bind(history);
      history.pushState = (...args) => {
        console.log('pushState');
        push(...args);
      };
    });
    await openHarness(page, { beforeDelayMs: 3_500 });
    let pushes = 0;
    page.on('console', (message) => void (message.text() === 'pushState' && pushes++));
    await page.evaluate(() => history.back());
    await expect(page).toHaveTitle('before', { timeout: 10_000 });
    expect(pushes).toBe(1);
  });
});
