// One fault try's page: a phone of a returning user, with every uncaught error, crash report
// and audio element watched, the outside endpoints answered, and helpers that read what the
// user sees against the app's own history.
import { watchAudioElements } from '../audio_elements.mjs';
import { ARABIC_PHONE } from '../phone_page.mjs';

export const REPORT_PING = 'https://report.example.test/v3/ping/**';
export const CRASH_ENVELOPES = 'https://sentry.example.test/api/42/envelope/**';
export const CORS = { 'access-control-allow-origin': '*' };

export const APP_NAME = 'قصص إسلامية مسموعة';
export const PLAYER_CARDS = [`${APP_NAME} بدون انترنت`, 'انتشار الإسلام وغزوات الرسول'];
export const WEB_CARDS = ['أذكار الصباح Morning Azkar', 'أذكار المساء Evening Azkar'];
export const ROUTES = [
  '/audioplayer_1621167865_54753b4763',
  '/audioplayer_1623500464_39277920e3',
  '/htmlarchive_1752660688_726141fed1',
  '/htmlarchive_1752660800_d2f3dd3cc1',
  '/about',
  '/',
  '/no_such_activity',
];
export const TRACK_ERROR_TEXT = 'An error has occurred while trying to play audio tack';

const firstLine = (error) =>
  String(error?.message ?? error)
    .split('\n')[0]
    .slice(0, 160);

/** Error events (not sessions) in a crash-report envelope. */
function crashEvents(body) {
  const events = [];
  for (const line of (body ?? '').split('\n')) {
    try {
      const item = JSON.parse(line);
      if (item.exception) events.push(item.exception.values?.map((v) => v.value).join(' ') ?? '');
    } catch {
      // envelope headers and binary items
    }
  }
  return events;
}

/**
 * A fresh phone context. `seed` is written to localStorage before the app's first start only;
 * `initScripts` run in the top window before the app (storage faults are installed there).
 * `answerReports: false` leaves the report server and crash host to the try's own routes.
 */
export async function openTryPage(browser, baseUrl, options = {}) {
  const {
    seed = { licenseAgreementAccepted: 'true', launchNoticeShown: 'true' },
    initScripts = [],
    serviceWorkers = 'block',
    answerReports = true,
  } = options;
  const context = await browser.newContext({ ...ARABIC_PHONE, serviceWorkers });
  context.setDefaultTimeout(8_000);
  await context.addInitScript((entries) => {
    // Not in frames, nor on the blank page a back press past the app's first entry shows.
    if (window !== window.top || location.protocol === 'about:') return;
    if (sessionStorage.getItem('faultTrySeeded')) return;
    sessionStorage.setItem('faultTrySeeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seed);
  await context.addInitScript(() => {
    if (window !== window.top || location.protocol === 'about:') return;
    // Outside applications and the share sheet would leave the test page.
    window.open = () => null;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async () => {} });
  });
  await context.addInitScript(watchAudioElements);
  // Each is a function, or [function, argument].
  for (const script of initScripts)
    if (Array.isArray(script)) await context.addInitScript(script[0], script[1]);
    else await context.addInitScript(script);

  const faults = [];
  const crashes = [];
  const watch = {
    faults,
    crashes,
    /** Errors a try raises on purpose, by message, are not faults. */
    expected: new Set(),
  };
  if (answerReports) {
    await context.route(REPORT_PING, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', headers: CORS, body: '{}' }),
    );
    await context.route(CRASH_ENVELOPES, (route) => {
      recordCrashes(watch, route.request().postData());
      return route.fulfill({ status: 200, headers: CORS, body: '{}' });
    });
  }
  // The other outside hosts (fonts, analytics) are not reachable on this machine.
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    const line = firstLine(error);
    if (![...watch.expected].some((text) => line.includes(text)))
      faults.push(`page error: ${line}`);
  });
  page.on('crash', () => faults.push('renderer crashed'));
  const origin = new URL(baseUrl).origin;
  return { context, page, watch, origin, url: (path = '/') => `${origin}${path}` };
}

export function recordCrashes(watch, body) {
  for (const message of crashEvents(body))
    if (![...watch.expected].some((text) => message.includes(text)))
      watch.crashes.push(`crash report: ${message.slice(0, 160)}`);
}

export async function waitUntilLive(page) {
  await page.locator('html[data-app-ready="true"]').waitFor({ state: 'attached' });
}

/** What the app shows against its history: the stack of pages and popups, and the top one. */
export function readScreen(page) {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('section.activity-page')].filter(
      (s) => s.isConnected,
    );
    const visible = (e) => e.checkVisibility({ opacityProperty: false, visibilityProperty: true });
    // The toolkit's modals and menus, the app's plain dialogs, and the drawer while it is open
    // (it is drawn in a layer of its own, over the screens, not in its route's layer).
    const popups = [
      ...document.querySelectorAll(
        '.MuiModal-root:not(.MuiModal-hidden), .MuiPopover-root, .plain-dialog, .sliding-drawer[data-open="true"]',
      ),
    ].filter((e) => visible(e) && !e.closest('[inert]'));
    const top = pages.at(-1);
    const drawerOpen = popups.some((e) => e.matches('.sliding-drawer'));
    return {
      depth: history.state?.appDepth ?? null,
      pages: pages.map((s) => s.getAttribute('aria-label')),
      popups: popups.length,
      popupKinds: popups.map((e) => e.classList[0]),
      topLabel: top?.getAttribute('aria-label') ?? null,
      topLive: !!top && !top.closest('[inert]') && visible(top),
      // A drawer belongs to a screen with a menu button: over any other it is a screen's below.
      strayDrawer: drawerOpen && !top?.querySelector('[aria-label="Open navigation menu"]'),
      // A page below takes no input: inert under a popup, its contents skipped under a page.
      belowLive: pages.slice(0, -1).filter((s) => !s.closest('[inert]') && visible(s)).length,
      backdrops: [
        ...document.querySelectorAll('.MuiBackdrop-root, .plain-dialog__backdrop'),
      ].filter((b) => visible(b) && !b.closest('[inert]') && getComputedStyle(b).opacity !== '0')
        .length,
      playing: window.__benchAudio().filter((e) => !e.paused).length,
      mostPlaying: window.__benchMostPlaying,
    };
  });
}

/** What disagrees on a settled screen (an empty list when all is well). */
export function screenFaults(seen) {
  const faults = [];
  if (seen.pages.length === 0) faults.push('no screen shown');
  if (seen.depth !== seen.pages.length + seen.popups)
    faults.push(
      `history depth ${seen.depth} against ${seen.pages.length} screens + ${seen.popups} popups (${[...seen.pages, ...seen.popupKinds].join(' > ')})`,
    );
  if (seen.popups === 0 && !seen.topLive) faults.push(`top screen ${seen.topLabel} is inert`);
  if (seen.strayDrawer) faults.push(`a drawer open over ${seen.topLabel}, a screen with none`);
  if (seen.belowLive > 0) faults.push(`${seen.belowLive} screens below the top are live`);
  if (seen.popups === 0 && seen.backdrops > 0) faults.push('an overlay with no popup open');
  if (seen.mostPlaying > 1) faults.push(`${seen.mostPlaying} tracks played at once`);
  return faults;
}

/** Looks at the screen until it agrees with the history, for up to `ms`. */
export async function settledScreenFaults(page, ms = 4000) {
  const until = Date.now() + ms;
  let faults = [];
  for (;;) {
    faults = screenFaults(await readScreen(page));
    if (faults.length === 0 || Date.now() > until) return faults;
    await page.waitForTimeout(250);
  }
}

/**
 * Answers the first-run and rate dialogs until the dashboard has been on top and live, with no
 * dialog, for a second (the launch notice follows the licence after a moment). Null once it
 * has; else what stood in the way at the last look, and the dialogs answered meanwhile.
 */
export async function dashboardBlocker(page, ms = 15_000) {
  const started = Date.now();
  const until = started + ms;
  const answers = [
    ['License agreement', 'ACCEPT'],
    ['Launch notice', 'OK'],
    ['Rate app', 'Maybe later'],
  ];
  const answered = [];
  let last = 'nothing read';
  let quiet = 0;
  while (Date.now() < until) {
    let dialog = false;
    for (const [name, button] of answers) {
      const open = page.getByRole('dialog', { name });
      if (await open.isVisible().catch(() => false)) {
        dialog = true;
        last = `the dialog "${name}" open`;
        answered.push(`${name} at ${((Date.now() - started) / 1000).toFixed(1)} s`);
        await open
          .getByRole('button', { name: button })
          .tap({ timeout: 2000 })
          .catch(() => {});
      }
    }
    const seen = dialog ? null : await readScreen(page).catch((error) => firstLine(error));
    const dialogs = await page
      .getByRole('dialog')
      .count()
      .catch(() => 1);
    if (typeof seen === 'string') last = `the screen could not be read: ${seen}`;
    else if (seen) last = dashboardState(seen, dialogs);
    quiet = seen && last === null ? quiet + 1 : 0;
    if (quiet >= 4) return null;
    await page.waitForTimeout(250);
  }
  return `${last ?? 'the dashboard came too late'}${answered.length ? `; answered ${answered.join(', ')}` : ''}`;
}

/** Null when the dashboard is on top and live with nothing over it; else what is wrong. */
function dashboardState(seen, dialogs) {
  if (seen.topLabel !== 'Dashboard page') return `the top screen is ${seen.topLabel}`;
  if (seen.popups > 0) return `${seen.popupKinds.join(', ')} open over the dashboard`;
  if (!seen.topLive) return 'the dashboard is inert';
  if (dialogs > 0) return `${dialogs} dialogs open`;
  return null;
}

export async function reachDashboard(page, ms) {
  return (await dashboardBlocker(page, ms)) === null;
}

/** The dashboard can still open a screen and come back from it: the app is usable. */
export async function usableFaults(page) {
  const blocker = await dashboardBlocker(page);
  if (blocker) return [`the dashboard never became usable: ${blocker}`];
  try {
    const dashboard = page.locator('section.activity-page[aria-label="Dashboard page"]');
    await dashboard.getByRole('button', { name: 'About', exact: true }).tap();
    const about = page.locator('section.activity-page[aria-label="About page"]');
    await about.getByRole('button', { name: 'Contact Developer' }).waitFor();
    await about.getByRole('button', { name: 'Back', exact: true }).tap();
    await about.waitFor({ state: 'detached' });
    return [];
  } catch (error) {
    return [`About did not open and close: ${firstLine(error)}`];
  }
}

export { firstLine };
