// Every interaction of the app as a user makes it, on a phone at 4x CPU, from the input event
// to the first painted frame that shows its outcome (the idea of INP): a card tap until the
// audio screen shows, opening the drawer, the app bar's search button until the open bar shows
// its focused field, each keystroke in search until its results show, the play tap, opening the
// playlist, and the app bar's back. Taps are touch events at the button's centre and nothing
// more (`tapAsAUser`): the test tool's own taps also ran its checks in the page inside the tap.
import { installInteractionTiming, interactionTimes } from './interaction_timing.mjs';
import { newPhonePage } from './phone_page.mjs';
import { percentile } from './stats.mjs';
import { tapAsAUser } from './user_tap.mjs';

// Five fresh pages: a p95 is then the third-worst of 40 samples, not the single worst of 16, so
// one page's first tap (which also loads and compiles its code) does not set the row alone.
const RUNS = Number(process.env.INTERACTION_RUNS ?? 5);
const ROUNDS = Number(process.env.INTERACTION_ROUNDS ?? 8);
const CARD = 'قصص إسلامية مسموعة بدون انترنت';
const QUERY = 'غزوة';

// Outcomes, checked in the page every frame (each is shipped to the page as its source).
const OUTCOMES = {
  drawer: () => {
    const nav = document.querySelector('nav[aria-label="Navigation menu"]');
    if (!nav) return false;
    const box = nav.getBoundingClientRect();
    return box.width > 0 && box.right > 0 && box.left < innerWidth;
  },
  audioScreen: () => {
    const page = document.querySelector('section[aria-label="Audio player page"]');
    const play = page?.querySelector('button[aria-label="Play"], button[aria-label="Pause"]');
    return Boolean(play && play.getBoundingClientRect().width > 0);
  },
  playing: () => Boolean(document.querySelector('button[aria-label="Pause"]')),
  playlist: () => Boolean(document.querySelector('.audio-playlist.is-open')),
  dashboard: () => {
    const audio = document.querySelector('section[aria-label="Audio player page"]');
    const home = document.querySelector('section[aria-label="Dashboard page"]');
    return Boolean(home && home.checkVisibility() && (!audio || !audio.checkVisibility()));
  },
  searchBar: () => {
    const field = document.querySelector('input[aria-label="Search"]');
    const bar = field?.closest('.search-bar-transition');
    return Boolean(
      field &&
      bar?.getAttribute('data-open') === 'true' &&
      field.getBoundingClientRect().width > 0 &&
      document.activeElement === field,
    );
  },
  results: () =>
    !document.querySelector(
      '[aria-busy="true"], [aria-label="Searching"], .search-results [role="progressbar"]',
    ) &&
    Boolean(document.querySelector('.search-results, .search-message')) &&
    document.querySelector('input[aria-label="Search"]')?.value === window.__benchTyped,
};

async function round(page, times) {
  const region = (name) => page.getByRole('region', { name });
  const dashboard = region('Dashboard page');
  const measure = async (name, outcome, act) =>
    times[name].push(await interactionTimes(page, outcome, act));

  await measure('opening the drawer', OUTCOMES.drawer, () =>
    tapAsAUser(dashboard.getByRole('button', { name: 'Open navigation menu' })),
  );
  await page.goBack();
  await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor({ state: 'hidden' });

  await measure('card tap to the audio screen', OUTCOMES.audioScreen, () =>
    tapAsAUser(dashboard.getByRole('button', { name: CARD, exact: true })),
  );
  const player = region('Audio player page');
  await measure('the play tap', OUTCOMES.playing, () =>
    tapAsAUser(player.getByRole('button', { name: 'Play', exact: true })),
  );
  await measure('opening the playlist', OUTCOMES.playlist, () =>
    tapAsAUser(player.getByRole('button', { name: 'Playlist' })),
  );
  await tapAsAUser(player.getByRole('button', { name: 'Playlist' }));
  await tapAsAUser(player.getByRole('button', { name: 'Pause', exact: true }));
  await measure('back (app bar)', OUTCOMES.dashboard, () =>
    tapAsAUser(player.getByRole('button', { name: 'Back', exact: true })),
  );

  await measure('opening search', OUTCOMES.searchBar, () =>
    tapAsAUser(dashboard.getByRole('button', { name: 'Search', exact: true })),
  );
  const field = dashboard.getByRole('textbox', { name: 'Search' });
  let typed = '';
  for (const char of QUERY) {
    typed += char;
    await page.evaluate((text) => (window.__benchTyped = text), typed);
    await measure('a search keystroke to its results', OUTCOMES.results, () =>
      page.keyboard.type(char),
    );
    await page.waitForTimeout(60);
  }
  await page.goBack();
  await field.waitFor({ state: 'hidden' });
}

/** Each interaction's samples (input-to-frame times) over `runs` fresh pages of `rounds`. */
export async function interactionSamples(browser, baseUrl, runs = RUNS, rounds = ROUNDS) {
  const times = Object.fromEntries(
    [
      'card tap to the audio screen',
      'opening the drawer',
      'opening search',
      'a search keystroke to its results',
      'the play tap',
      'opening the playlist',
      'back (app bar)',
    ].map((name) => [name, []]),
  );
  for (let run = 0; run < runs; run++) {
    const { context, page } = await newPhonePage(browser);
    await installInteractionTiming(context);
    await page.goto(`${baseUrl}/`);
    await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let i = 0; i < rounds; i++) await round(page, times);
    await context.close();
  }
  return times;
}

export default async function interactions({ baseUrl, launch }) {
  const browser = await launch();
  let times;
  try {
    times = await interactionSamples(browser, baseUrl);
  } finally {
    await browser.close();
  }
  const p75p95 = (samples) => [percentile(samples, 75), percentile(samples, 95)];
  return Object.entries(times).map(([name, samples]) => {
    const [p75, p95] = p75p95(samples.map((s) => s.painted));
    const [late75, late95] = p75p95(samples.map((s) => s.afterQueuedTasks));
    return {
      name: `interaction, 4x CPU: ${name} (p75 / p95 of ${samples.length}; the first of each run includes loading its code)`,
      // The second figure runs on to the first ordinary task after the frame (the older clock).
      value: `${p75.toFixed(0)} / ${p95.toFixed(0)} ms (to the next queued task: ${late75.toFixed(0)} / ${late95.toFixed(0)} ms)`,
      target: 'p75 <= 100 ms, p95 <= 200 ms',
      pass: p75 <= 100 && p95 <= 200,
    };
  });
}
