// Twenty faults of the report server and the crash-report host: error statuses, hangs, resets,
// bodies that are broken, huge or empty, wrong types, redirects, slow answers, CORS refusals.
// Each try: the app goes through start, three returns from the background, two errors and a
// walk through screens with no page error, nothing broken on screen, and no burst of requests.
import {
  CORS,
  CRASH_ENVELOPES,
  firstLine,
  openTryPage,
  PLAYER_CARDS,
  recordCrashes,
  REPORT_PING,
  settledScreenFaults,
  usableFaults,
  waitUntilLive,
} from './try_page.mjs';

const ELSEWHERE = 'https://elsewhere.example.test/**';
const THROWN = 'fault try: a deliberate error';
const RETURNS = 3;
const ERRORS = 2;
// The app's own requests each try may make: a ping at start and one per return; for the crash
// host a session at start, its updates and one event per error (4 or 5 with good answers).
const LIMITS = { ping: 1 + RETURNS, crash: 4 + ERRORS + RETURNS };

const json = (body, extra = {}) => ({
  status: 200,
  contentType: 'application/json',
  headers: CORS,
  body,
  ...extra,
});

function tries() {
  const ping = (name, answer) => ({ name: `report server: ${name}`, target: 'ping', answer });
  const crash = (name, answer) => ({ name: `crash host: ${name}`, target: 'crash', answer });
  return [
    ping('400', () => ({ status: 400, headers: CORS, contentType: 'text/plain', body: 'Bad' })),
    ping('500 with an HTML page', () => ({
      status: 500,
      headers: CORS,
      contentType: 'text/html',
      body: '<h1>500</h1>',
    })),
    ping('503 with Retry-After: 1', () => ({
      status: 503,
      headers: { ...CORS, 'retry-after': '1' },
      body: '',
    })),
    ping('never answers', 'hang'),
    ping('connection reset', 'connectionreset'),
    ping('an empty body', () => json('')),
    ping('broken JSON', () => json('{"isEnabled":tr')),
    ping('an 8 MB body', () => json(`{"pad":"${'x'.repeat(8 * 1024 * 1024)}"}`)),
    ping('JSON sent as text/html', () => json('{"isEnabled":true}', { contentType: 'text/html' })),
    ping('a redirect to another host', () => ({
      status: 302,
      headers: { ...CORS, location: 'https://elsewhere.example.test/v3/ping/' },
      body: '',
    })),
    ping('a redirect to itself', (request) => ({
      status: 302,
      headers: { ...CORS, location: request.url() },
      body: '',
    })),
    ping('a slow answer (4 s)', async () => {
      await new Promise((r) => setTimeout(r, 4000));
      return json('{"isEnabled":true,"interstitialDelay":3}');
    }),
    ping('no CORS header', () => ({ status: 200, contentType: 'application/json', body: '{}' })),
    ping('delays far out of range', () =>
      json(
        '{"isEnabled":true,"interstitialDelay":-1000000000,"splashDelayMin":0,"splashDelayMax":3000000000}',
      ),
    ),
    crash('429 with rate limits', () => ({
      status: 429,
      headers: { ...CORS, 'retry-after': '1', 'x-sentry-rate-limits': '1:error:organization' },
      body: '',
    })),
    crash('500', () => ({ status: 500, headers: CORS, body: 'error' })),
    crash('413 (too large)', () => ({ status: 413, headers: CORS, body: '' })),
    crash('never answers', 'hang'),
    crash('connection reset', 'connectionreset'),
    crash('no CORS header', () => ({ status: 200, body: '{}' })),
  ];
}

async function answerWith(route, answer) {
  if (answer === 'hang') return; // never answered
  if (typeof answer === 'string') return route.abort(answer);
  return route.fulfill(await answer(route.request()));
}

async function setVisibility(page, state) {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function oneTry(browser, baseUrl, kind) {
  const faults = [];
  const counts = { ping: 0, crash: 0 };
  const { context, page, watch, url } = await openTryPage(browser, baseUrl, {
    answerReports: false,
  });
  watch.expected.add(THROWN);
  // Every error event is sampled in: the SDK's own rate is not under test.
  await context.addInitScript(() => (Math.random = () => 0.05));
  const routeOf = (target) => async (route) => {
    if (!route.request().redirectedFrom()) counts[target]++;
    if (target === 'crash') recordCrashes(watch, route.request().postData());
    if (kind.target === target) return answerWith(route, kind.answer);
    return route.fulfill(json('{}'));
  };
  await context.route(REPORT_PING, routeOf('ping'));
  await context.route(CRASH_ENVELOPES, routeOf('crash'));
  await context.route(ELSEWHERE, (route) => route.fulfill(json('{}')));
  try {
    await page.goto(url('/'));
    await waitUntilLive(page);
    for (let i = 0; i < RETURNS; i++) {
      await setVisibility(page, 'hidden');
      await page.waitForTimeout(300);
      await setVisibility(page, 'visible');
      await page.waitForTimeout(300);
    }
    for (let i = 0; i < ERRORS; i++)
      await page.evaluate((message) => {
        setTimeout(() => {
          throw new Error(message);
        }, 0);
      }, `${THROWN} ${i}`);
    faults.push(...(await usableFaults(page)));
    await page.getByRole('button', { name: PLAYER_CARDS[1], exact: true }).first().tap();
    const player = page.locator('section.activity-page[aria-label="Audio player page"]');
    await player.getByRole('button', { name: 'Play', exact: true }).tap();
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await player.getByRole('button', { name: 'Back', exact: true }).tap();
    await player.waitFor({ state: 'detached' });
    // Long enough for a retry loop to show itself.
    await page.waitForTimeout(6000);
    faults.push(...(await settledScreenFaults(page)));
    for (const target of ['ping', 'crash'])
      if (counts[target] > LIMITS[target])
        faults.push(
          `${counts[target]} requests to the ${target} endpoint (at most ${LIMITS[target]})`,
        );
  } catch (error) {
    faults.push(`step failed: ${firstLine(error)}`);
  } finally {
    faults.push(...watch.faults, ...watch.crashes);
    await context.close();
  }
  return { name: kind.name, faults, outcome: `${counts.ping} pings, ${counts.crash} envelopes` };
}

export async function reportServerFaults({ browser, baseUrl, parallel }) {
  return parallel(tries(), (kind) => oneTry(browser, baseUrl, kind));
}
