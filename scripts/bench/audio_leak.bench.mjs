// Opens and closes the audio screen 50 times while a track plays: no state holder,
// subscription or timer may stay alive beyond one screen's worth.
import { PLAYER_1_CARD, probeBuild } from './audio_probe_build.mjs';
import { newPhonePage } from './phone_page.mjs';

const CYCLES = 50;

export default async function (ctx) {
  const { baseUrl } = await probeBuild(ctx.root);
  const browser = await ctx.launch();
  try {
    const { context, page } = await newPhonePage(browser);
    await page.addInitScript(() => {
      // Live timers: intervals until cleared, timeouts until they fire or are cleared.
      const live = new Set();
      window.__liveTimers = live;
      const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
      window.setTimeout = (fn, ms, ...args) => {
        const id = st(
          (...a) => {
            live.delete(id);
            if (typeof fn === 'function') fn(...a);
          },
          ms,
          ...args,
        );
        live.add(id);
        return id;
      };
      window.clearTimeout = (id) => {
        live.delete(id);
        ct(id);
      };
      window.setInterval = (fn, ms, ...args) => {
        const id = si(fn, ms, ...args);
        live.add(id);
        return id;
      };
      window.clearInterval = (id) => {
        live.delete(id);
        ci(id);
      };
    });
    const cdp = await context.newCDPSession(page);
    const snapshot = async () => {
      await page.waitForTimeout(1500);
      await cdp.send('HeapProfiler.collectGarbage');
      return page.evaluate(() => {
        const holders = [...(window.__audioHolders ?? [])];
        return {
          holders: holders.length,
          subscriptions: holders.reduce((n, h) => n + h.subscriptionCount, 0),
          timers: window.__liveTimers.size,
          heap: performance.memory?.usedJSHeapSize ?? 0,
        };
      });
    };
    await page.goto(baseUrl + '/');
    const open = async () => {
      await page.getByRole('button', { name: PLAYER_1_CARD, exact: true }).first().click();
      await page.getByRole('region', { name: 'Audio player page' }).getByRole('slider').waitFor();
    };
    await open();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    const one = await snapshot();
    for (let i = 0; i < CYCLES; i++) {
      await page.goBack();
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      await open();
    }
    const fifty = await snapshot();
    const row = (name, key, unit = '') => ({
      name: `audio: ${name} after ${CYCLES} open/close (one screen: ${one[key]})`,
      value: fifty[key],
      unit,
      baseline: one[key],
      target: '<= one screen',
      pass: fifty[key] <= one[key],
    });
    return [
      row('live state holders', 'holders'),
      row('live subscriptions', 'subscriptions'),
      row('live timers', 'timers'),
      {
        name: `audio: JS heap after ${CYCLES} open/close`,
        value: fifty.heap / 2 ** 20,
        unit: 'MiB',
        baseline: one.heap / 2 ** 20,
        ratio: fifty.heap / one.heap,
      },
    ];
  } finally {
    await browser.close();
  }
}
