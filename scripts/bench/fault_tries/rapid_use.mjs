// Bursts of rapid use: 200 navigations (cards, the app bar's back, the system's back, drawer
// entries, deep links, forward) and 500 taps on whatever controls are on screen, with little
// time between them. After each burst the screen must settle where the history says, with no
// page error, no overlay left behind and never two tracks played at once.
import {
  firstLine,
  openTryPage,
  readScreen,
  ROUTES,
  settledScreenFaults,
  waitUntilLive,
} from './try_page.mjs';

const NAVIGATIONS = { bursts: 10, each: 20 };
const TAPS = { bursts: 10, each: 50 };

/** The controls a finger could hit now: visible, live, enabled, and the topmost at their centre. */
function tapTargets() {
  const selector =
    'button, [role="button"], [role="menuitem"], [role="option"], [role="slider"], a[href], input, .MuiBackdrop-root';
  return [...document.querySelectorAll(selector)]
    .filter(
      (e) => !e.closest('[inert]') && !e.disabled && e.getAttribute('aria-disabled') !== 'true',
    )
    .map((e) => {
      const box = e.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      const label =
        e.getAttribute('aria-label') || e.textContent?.trim().slice(0, 40) || e.className;
      const top = box.width > 0 && !!hit && (e === hit || e.contains(hit));
      return { label, x, y, top, inDrawer: !!e.closest('.sliding-drawer-panel') };
    })
    .filter((t) => t.top && t.y >= 0 && t.y <= window.innerHeight);
}

const onApp = (page, origin) => page.url().startsWith(origin);

/**
 * Opens an address as a user would from outside the app. A back press still leaving the app
 * may cut the first try short ("interrupted by another navigation"): the user tries again.
 */
async function openAddress(page, address) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await page.goto(address);
    } catch (error) {
      if (attempt >= 3 || !/interrupted by another navigation/.test(String(error))) throw error;
      await page.waitForTimeout(300);
    }
  }
}

async function tapWhere(page, match) {
  const targets = (await page.evaluate(tapTargets).catch(() => [])).filter(match);
  return targets;
}

/**
 * A tap whose touches the browser never answers: one sent as the document gives way to another
 * (a back press leaving the app lands on an earlier load of it). Lost, as on a phone.
 */
const TAP_ANSWER_MS = 5_000;

/** Taps one of `targets`; the one tapped, or null when there was none. */
async function tapOne(page, random, targets) {
  if (!targets.length) return null;
  const target = random.pick(targets);
  let timer;
  await Promise.race([
    page.touchscreen.tap(target.x, target.y).catch(() => {}),
    new Promise((resolve) => (timer = setTimeout(resolve, TAP_ANSWER_MS))),
  ]);
  clearTimeout(timer);
  return target;
}

/** One random navigation among those the screen allows. */
async function navigate(page, random, url) {
  const choice = random.below(100);
  const isCard = (t) => /بدون انترنت|وغزوات|Azkar|^About$/.test(t.label);
  if (choice < 30 && (await tapOne(page, random, await tapWhere(page, isCard)))) return 'card';
  if (choice < 50 && (await tapOne(page, random, await tapWhere(page, (t) => t.label === 'Back'))))
    return 'app-bar back';
  if (choice < 70) {
    await page.evaluate(() => history.back()).catch(() => {});
    return 'system back';
  }
  if (choice < 85) {
    const menu = await tapWhere(page, (t) => t.label === 'Open navigation menu');
    if (await tapOne(page, random, menu)) {
      await page.waitForTimeout(150 + random.below(250));
      // Whatever is under the finger then: the drawer may still be on its way, or not come.
      const entries = await tapWhere(page, (t) => !!t.label && t.y > 60);
      const tapped = await tapOne(
        page,
        random,
        entries.filter((t) => t.label !== 'Open navigation menu'),
      );
      if (!tapped) return 'drawer left open';
      return tapped.inDrawer ? 'drawer entry' : `menu, then a tap beside: ${tapped.label}`;
    }
  }
  if (choice < 93) {
    await page.evaluate(() => history.forward()).catch(() => {});
    return 'forward';
  }
  await openAddress(page, url(random.pick(ROUTES)));
  return 'deep link';
}

/** One random tap, mostly on the players' controls, now and then a few letters typed. */
async function tap(page, random) {
  const targets = await tapWhere(page, () => true);
  const players = targets.filter((t) => /بدون انترنت|وغزوات/.test(t.label));
  const tapped = await tapOne(
    page,
    random,
    players.length && random.next() < 0.5 ? players : targets,
  );
  if (random.next() < 0.1)
    await page.keyboard.type(random.pick(['ال', 'قصة', 'x']), { delay: 10 }).catch(() => {});
  return `tap: ${tapped?.label ?? null}`;
}

/** Longer than any step takes on a loaded machine: past it, a call of the step went unanswered. */
const STEP_LIMIT_MS = 30_000;

/** The work, or a failure once it has not settled within the limit (it is left pending). */
function withinLimit(work, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} did not settle in ${STEP_LIMIT_MS / 1000} s`)),
      STEP_LIMIT_MS,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The burst's steps, each named in `done` as it is taken; a step that hangs fails the burst. */
async function burst(page, random, count, step, url, origin, state, done) {
  for (let i = 0; i < count; i++) {
    const oneStep = async () => {
      // The app was left by a back press on its first screen: the user starts it again.
      if (!onApp(page, origin)) {
        state.most = Math.max(state.most, 0);
        await openAddress(page, url('/'));
        done.push('relaunch');
      }
      state.most = Math.max(state.most, await mostPlaying(page));
      done.push(await step(page, random, url).catch((e) => `missed (${firstLine(e)})`));
    };
    await withinLimit(oneStep(), `step ${i + 1}`);
    await page.waitForTimeout(20 + random.below(150));
  }
}

const mostPlaying = (page) => page.evaluate(() => window.__benchMostPlaying ?? 0).catch(() => 0);

async function settle(page, origin, url, state) {
  // A back press on the first screen may still be on its way out of the app.
  await page.waitForTimeout(1500);
  if (!onApp(page, origin)) await openAddress(page, url('/'));
  const live = await waitUntilLive(page).then(
    () => true,
    () => false,
  );
  if (!live) return [`the app at ${page.url()} never became ready`];
  await page.waitForTimeout(500);
  const faults = await settledScreenFaults(page, 5000);
  state.most = Math.max(state.most, await mostPlaying(page));
  if (state.most > 1) faults.push(`${state.most} tracks played at once`);
  const seen = await readScreen(page);
  if (seen.playing > 1) faults.push(`${seen.playing} tracks playing after the burst`);
  return faults;
}

async function family(browser, baseUrl, random, kind, { bursts, each }, step, log) {
  const results = [];
  const { context, page, watch, url, origin } = await openTryPage(browser, baseUrl);
  try {
    await openAddress(page, url('/'));
    await waitUntilLive(page);
    for (let b = 0; b < bursts; b++) {
      const state = { most: 0 };
      const faultsBefore = watch.faults.length + watch.crashes.length;
      let faults = [];
      const done = [];
      try {
        await burst(page, random, each, step, url, origin, state, done);
        faults = await withinLimit(settle(page, origin, url, state), 'the check after the burst');
      } catch (error) {
        faults.push(`step failed: ${firstLine(error)}`);
      }
      faults.push(...[...watch.faults, ...watch.crashes].slice(faultsBefore));
      const kindOf = (d) => d.split(/ \(|: /)[0];
      const tally = Object.entries(
        done.reduce((t, d) => ({ ...t, [kindOf(d)]: (t[kindOf(d)] ?? 0) + 1 }), {}),
      )
        .map(([k, v]) => `${v} ${k}`)
        .join(', ');
      const controls = new Set(done.filter((d) => d.startsWith('tap: ')));
      const outcome = controls.size ? `${tally} on ${controls.size} controls` : tally;
      results.push({ name: `${kind} ${b + 1} of ${bursts}`, faults, outcome });
      if (faults.length) {
        log(`${kind} ${b + 1}: ${faults.join('; ')} after ${done.join(', ')}`);
        // A fresh start, so one fault does not count again in every later burst.
        await withinLimit(
          openAddress(page, url('/')).then(() => waitUntilLive(page)),
          'starting again',
        ).catch((error) => faults.push(`could not start again: ${firstLine(error)}`));
      }
      // A new burst starts from a screen with no sound of the last one.
      await page.evaluate(() => (window.__benchMostPlaying = 0)).catch(() => {});
    }
  } finally {
    await context.close();
  }
  return results;
}

export async function rapidUse({ browser, baseUrl, random, log }) {
  // Each family has its own sequence of choices, so either can be re-run alone.
  const [navigations, taps] = await Promise.all([
    family(browser, baseUrl, random.fork(1), 'navigation burst', NAVIGATIONS, navigate, log),
    family(browser, baseUrl, random.fork(2), 'tap burst', TAPS, tap, log),
  ]);
  return [...navigations, ...taps];
}
