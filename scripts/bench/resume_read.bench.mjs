// The resume read comes after the first paint: the home screen's first contentful paint with
// both players' places remembered against none, alternating in one run (cold, 4x CPU), and
// how long opening a player takes when it has a place to show against when it has none.
import { PLAYER_1_CARD } from './audio_probe_build.mjs';
import { ARABIC_PHONE } from './phone_page.mjs';
import { ratioRow } from './stats.mjs';

// The first paint comes before the app's code runs; a paint on a loaded machine varies by a
// third from one start to the next, so it takes this many pairs for the median ratio to settle.
const RUNS = 15;
const PLAYERS = [
  ['audioplayer_1621167865_54753b4763', 'file_1749410160005.mp3'],
  ['audioplayer_1623500464_39277920e3', 'file_1749410565105.mp3'],
];
const REMEMBERED = PLAYERS.flatMap(([route, file]) => [
  [`audioResume_${route}_track`, JSON.stringify(`asset:///downloaded_assets/${route}/${file}`)],
  [`audioResume_${route}_index`, '4'],
  [`audioResume_${route}_position`, '12000'],
]);

async function oneRun(browser, baseUrl, remembered) {
  const context = await browser.newContext({ ...ARABIC_PHONE, serviceWorkers: 'block' });
  await context.addInitScript(
    (entries) => {
      localStorage.setItem('licenseAgreementAccepted', 'true');
      localStorage.setItem('launchNoticeShown', 'true');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    remembered ? REMEMBERED : [],
  );
  const page = await context.newPage();
  // On the origin first, so the throttled renderer is the one that loads the app.
  await page.goto(`${baseUrl}/manifest.webmanifest`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await page.locator('html[data-app-ready="true"]').waitFor({ state: 'attached' });
  const card = page.getByRole('button', { name: PLAYER_1_CARD, exact: true }).first();
  // From the tap to the player showing the track Play will start: the remembered one, or the first.
  const open = await card.evaluate(
    (element, waitForResume) =>
      new Promise((resolve) => {
        const started = performance.now();
        const ready = () =>
          waitForResume
            ? [...document.querySelectorAll('[data-control="resume-hint"]')].length > 0
            : document.querySelector('[data-control="play-pause"] [aria-label="Play"]') !== null;
        const observer = new MutationObserver(() => {
          if (!ready()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        element.click();
      }),
    remembered,
  );
  await context.close();
  return { fcp, open };
}

export default async function resumeRead({ baseUrl, launch }) {
  const browser = await launch();
  const withPlace = [];
  const without = [];
  try {
    // Alternate, so both see the same machine load, and swap which goes first in every other
    // pair, so neither always starts right after the other's context has closed.
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 ? [true, false] : [false, true];
      for (const remembered of order) {
        (remembered ? withPlace : without).push(await oneRun(browser, baseUrl, remembered));
      }
    }
  } finally {
    await browser.close();
  }
  return [
    ratioRow({
      name: "resume: home first contentful paint with both players' places remembered (cold, 4x CPU)",
      unit: 'ms',
      values: withPlace.map((r) => r.fcp),
      baselines: without.map((r) => r.fcp),
      target: '<= 1.1x none remembered',
      limit: 1.1,
    }),
    ratioRow({
      name: 'resume: tap on the card to the remembered track shown (4x CPU)',
      unit: 'ms',
      values: withPlace.map((r) => r.open),
      baselines: without.map((r) => r.open),
      target: 'the first track shown, none remembered',
    }),
  ];
}
