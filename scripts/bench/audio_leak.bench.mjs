// Opens and closes the audio screen 50 times while a track plays: no state holder,
// subscription or timer may stay alive beyond one screen's worth.
//
// Both counts are taken the same way, with the player opened again after a close and settled:
// what the app starts on first use and keeps for itself is then in each. The temporary folder's
// sweep of replaced picture addresses is one such timer: a single one for the whole app, first
// set when a screen that opens again rewrites the cover file of the one before. A timer counts
// as live while it is an interval not cleared, or a time-out still pending once every time-out
// due within SETTLE_MS has had its time: one that ends by itself (a provider's guard against a
// render that never commits, 10 s) is kept by nothing, while a chain that re-arms itself stays.
import { PLAYER_1_CARD, probeBuild } from './audio_probe_build.mjs';
import { newPhonePage } from './phone_page.mjs';

const CYCLES = 50;
const SETTLE_MS = 15_000;

export default async function (ctx) {
  const { baseUrl } = await probeBuild(ctx.root);
  const browser = await ctx.launch();
  try {
    const { context, page } = await newPhonePage(browser);
    await page.addInitScript(() => {
      // Live timers, each with when it is due and the code that set it.
      const live = new Map();
      window.__liveTimers = live;
      const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
      const record = (id, kind, ms) => {
        // The first frame below this wrapper names who set the timer.
        const origin = (new Error().stack ?? '').split('\n')[3]?.trim() ?? '';
        live.set(id, { kind, due: performance.now() + (Number(ms) || 0), origin });
        return id;
      };
      window.setTimeout = (fn, ms, ...args) => {
        const id = st(
          (...a) => {
            live.delete(id);
            if (typeof fn === 'function') fn(...a);
          },
          ms,
          ...args,
        );
        return record(id, 'timeout', ms);
      };
      window.clearTimeout = (id) => {
        live.delete(id);
        ct(id);
      };
      window.setInterval = (fn, ms, ...args) => record(si(fn, ms, ...args), 'interval', ms);
      window.clearInterval = (id) => {
        live.delete(id);
        ci(id);
      };
    });
    const cdp = await context.newCDPSession(page);
    /** Waits until the page is quiet: its short time-outs have fired and not been set again. */
    const settle = async () => {
      await page.waitForTimeout(1500);
      const settling = await page.evaluate((limit) => {
        const now = performance.now();
        const dues = [...window.__liveTimers.values()]
          .filter((t) => t.kind === 'timeout' && t.due <= now + limit)
          .map((t) => t.due - now);
        return Math.max(0, ...dues);
      }, SETTLE_MS);
      await page.waitForTimeout(settling + 500);
    };
    const snapshot = async () => {
      await settle();
      await cdp.send('HeapProfiler.collectGarbage');
      return page.evaluate(() => {
        const holders = [...(window.__audioHolders ?? [])];
        const timers = [...window.__liveTimers.values()];
        return {
          holders: holders.length,
          subscriptions: holders.reduce((n, h) => n + h.subscriptionCount, 0),
          timers: timers.length,
          timerOrigins: timers.map((t) => `${t.kind} ${t.origin}`),
          heap: performance.memory?.usedJSHeapSize ?? 0,
        };
      });
    };
    await page.goto(baseUrl + '/');
    const open = async () => {
      await page.getByRole('button', { name: PLAYER_1_CARD, exact: true }).first().click();
      await page.getByRole('region', { name: 'Audio player page' }).getByRole('slider').waitFor();
    };
    const closeAndOpen = async () => {
      await page.goBack();
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      await open();
    };
    await open();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // The first screen's cover is written and addressed before it closes.
    await settle();
    await closeAndOpen();
    const one = await snapshot();
    for (let i = 0; i < CYCLES; i++) await closeAndOpen();
    const fifty = await snapshot();
    if (fifty.timers > one.timers) {
      console.error(`live timers with one screen:\n  ${one.timerOrigins.join('\n  ')}`);
      console.error(`live timers after ${CYCLES}:\n  ${fifty.timerOrigins.join('\n  ')}`);
    }
    const row = (name, key, unit = '') => ({
      name: `audio: ${name} after ${CYCLES} open/close (one screen opened again: ${one[key]})`,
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
