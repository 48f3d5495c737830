import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { NavigatorState } from '../src/toolkit/navigator/navigator';

/**
 * The navigator and its browser history in Chromium, on a bare page: the browser moves
 * through its history a task later, which no fake reproduces faithfully.
 */
const ORIGIN = 'http://history.test';
let harness = '';

test.beforeAll(async () => {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./support/history_harness.ts', import.meta.url)),
        formats: ['iife'],
        name: 'historyHarness',
      },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  harness = (result as { output: { code: string }[] }).output[0].code;
});

interface Harness {
  navigator: NavigatorState;
  exits(): number;
  names(): string;
}

async function openHarness(page: Page) {
  await page.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().endsWith('/app')
        ? `<!doctype html><title>app</title><script>${harness}</script>`
        : '<!doctype html><title>before</title>',
    }),
  );
  await page.goto(`${ORIGIN}/before`);
  await page.goto(`${ORIGIN}/app`);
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
});
