// Fifteen storage faults: storage that throws or is missing, stored values of the wrong shape,
// the offline copy wiped or its service worker gone while the app runs. Each try: the app
// starts to a usable screen, twice, and every value that read well before still does.
import {
  firstLine,
  openTryPage,
  PLAYER_CARDS,
  settledScreenFaults,
  usableFaults,
  waitUntilLive,
  WEB_CARDS,
} from './try_page.mjs';

const PLAYER_2 = 'audioplayer_1623500464_39277920e3';
/**
 * Shared prefix of the resume point's three keys, ending in _track, _index and _position;
 * lostValues picks them out by this prefix.
 */
const RESUME = `audioResume_${PLAYER_2}`;
/**
 * Stringified because the stored text is itself JSON, quotes included: trackId(3) names
 * file_1749410565103.mp3.
 */
const trackId = (n) =>
  JSON.stringify(`asset:///downloaded_assets/${PLAYER_2}/file_${1749410565100 + n}.mp3`);
const PAGE_STORAGE = 'webViewPageStorage:htmlarchive_1752660688_726141fed1';

/** A returning user with every kind of stored value: what the tries must not lose. */
function storedBefore() {
  // Every value is text that JSON.parse accepts, which lostValues relies on when it compares
  // types. The minimum date lies 12 hours ahead of the moment of the call, so one try must build
  // this object once and reuse it.
  return {
    licenseAgreementAccepted: 'true',
    launchNoticeShown: 'true',
    rateApp_minimumDate: String(Date.now() + 12 * 60 * 60 * 1000),
    rateApp_launches: '4',
    rateApp_doNotOpenAgain: 'false',
    [`${RESUME}_track`]: trackId(3),
    [`${RESUME}_index`]: '2',
    [`${RESUME}_position`]: '12000',
    [PAGE_STORAGE]: JSON.stringify({ visited: '1' }),
  };
}

/** Keeps the real storage methods, so the checks read what is stored whatever a fault does. */
function keepRealStorage() {
  // Frames inside the page return here, so the reader and the faults below exist in the top window
  // only.
  if (window !== window.top) return;
  // Both the method and the storage object are captured now, since a later script may replace
  // either one. This function must therefore come first in the list of init scripts.
  const getItem = Storage.prototype.getItem;
  const storage = window.localStorage;
  window.__benchStored = (keys) =>
    Object.fromEntries(keys.map((key) => [key, getItem.call(storage, key)]));
}

// The faults, each installed in the top window before the app's code runs.
function throwOn(method, name) {
  // A pair of function and argument: the function runs in the page, where it cannot close over
  // this call's variables, so method and name travel beside it as data.
  return [
    ([method, name]) => {
      if (window !== window.top) return;
      // Patching the prototype reaches sessionStorage as well as localStorage.
      Storage.prototype[method] = function () {
        throw new DOMException(`${method} refused`, name);
      };
    },
    [method, name],
  ];
}

function storageUnavailable() {
  if (window !== window.top) return;
  // The getter sits on window itself, so merely reading window.localStorage throws, before any
  // storage method is called.
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The document is sandboxed', 'SecurityError');
    },
  });
}

function fillsAfterThreeWrites() {
  if (window !== window.top) return;
  const setItem = Storage.prototype.setItem;
  // Counts writes to both storages together within one load of the page.
  let writes = 0;
  Storage.prototype.setItem = function (...args) {
    // The count rises before the test, so writes 1 to 3 go through and the fourth and all later
    // ones throw, even if something was removed meanwhile.
    if (++writes > 3) throw new DOMException('full', 'QuotaExceededError');
    return setItem.apply(this, args);
  };
}

/** Every kind of try: the fault, the stored values it spoils, and what it does while running. */
function tries() {
  // A try's spoil entries replace the seeded ones and are left out of the final comparison.
  // Setting offline also brings in playing, the web page and a real service worker, so those tries
  // need neither play nor web.
  return [
    { name: 'setItem throws (storage full)', scripts: [throwOn('setItem', 'QuotaExceededError')] },
    { name: 'getItem throws', scripts: [throwOn('getItem', 'SecurityError')] },
    { name: 'removeItem throws', scripts: [throwOn('removeItem', 'SecurityError')], play: true },
    { name: 'localStorage itself throws (storage disabled)', scripts: [storageUnavailable] },
    { name: 'storage fills up while playing', scripts: [fillsAfterThreeWrites], play: true },
    { name: 'agreement: broken JSON', spoil: { licenseAgreementAccepted: 'tru' } },
    {
      name: 'agreement and notice: wrong types',
      spoil: { licenseAgreementAccepted: '"yes"', launchNoticeShown: '1' },
    },
    {
      name: 'rate prompt: wrong types',
      spoil: {
        rateApp_minimumDate: '"tomorrow"',
        rateApp_launches: '2.5',
        rateApp_doNotOpenAgain: '"no"',
      },
    },
    {
      name: 'rate prompt: numbers out of range',
      spoil: {
        rateApp_minimumDate: '-1e308',
        rateApp_launches: '9007199254740993',
        rateApp_doNotOpenAgain: 'null',
      },
    },
    {
      name: 'resume point: wrong types',
      spoil: {
        [`${RESUME}_track`]: '42',
        [`${RESUME}_index`]: '"2"',
        [`${RESUME}_position`]: 'true',
      },
      play: true,
    },
    {
      name: 'resume point: a row and a track of no list',
      spoil: {
        [`${RESUME}_track`]: '"asset:///nowhere.mp3"',
        [`${RESUME}_index`]: '999',
        [`${RESUME}_position`]: '-5',
      },
      play: true,
    },
    {
      name: 'resume point: an hour into a short track',
      spoil: { [`${RESUME}_position`]: '3600000' },
      play: true,
    },
    { name: 'web page storage: broken JSON', spoil: { [PAGE_STORAGE]: '{"visited":' }, web: true },
    { name: 'offline copy wiped while running', offline: 'wipe' },
    { name: 'service worker unregistered while running', offline: 'unregister' },
  ];
}

async function untilControlled(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // An active worker need not control this page yet. The check and the listener run in one
    // synchronous stretch, so a controllerchange cannot slip between them.
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
  });
}

async function breakOfflineCopy(page, how) {
  // Waiting first means the worker has finished installing, so there is a complete registration to
  // break.
  await untilControlled(page);
  await page.evaluate(async (how) => {
    // An unregistered worker keeps serving the page it already controls; the reload in oneTry is
    // the first load without it.
    if (how === 'wipe') for (const key of await caches.keys()) await caches.delete(key);
    else for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
  }, how);
}

/** Plays the second player for a moment and pauses it: resume points are written. */
async function playAWhile(page) {
  await page.getByRole('button', { name: PLAYER_CARDS[1], exact: true }).first().tap();
  const player = page.locator('section.activity-page[aria-label="Audio player page"]');
  // Matches either name because the button changes its label; the locator is looked up afresh at
  // each use, so the same one starts and later pauses playback.
  const playPause = player
    .getByRole('group', { name: 'Playback controls' })
    .getByRole('button', { name: /^(Play|Pause)$/ });
  await playPause.waitFor();
  await page.waitForTimeout(500);
  await playPause.tap();
  // The label turning to Pause is the sign that playback was accepted; only then does the time
  // spent playing begin.
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await page.waitForTimeout(1500);
  await playPause.tap();
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await player.getByRole('button', { name: 'Back', exact: true }).tap();
  await player.waitFor({ state: 'detached' });
}

async function openWebPage(page) {
  await page.getByRole('button', { name: WEB_CARDS[0] }).tap();
  const view = page.locator('section.activity-page[aria-label="Web view page"]');
  // Waiting for a heading inside the iframe proves the page's content was shown, not just its
  // frame.
  await view
    .locator('iframe')
    .contentFrame()
    .getByRole('heading', { name: 'أذكار الصباح', exact: true })
    .waitFor();
  await view.getByRole('button', { name: 'Back', exact: true }).tap();
  await view.waitFor({ state: 'detached' });
}

/** The values that read well before and must still: same value, or a later one of its type. */
function lostValues(before, after, spoiled, played) {
  const lost = [];
  // JSON.parse never returns undefined, so that value can stand for unreadable text.
  const decode = (text) => {
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  };
  for (const [key, value] of Object.entries(before)) {
    // Values the try broke on purpose have no good state to keep.
    if (key in spoiled) continue;
    const was = decode(value);
    // A missing key reads as null, which JSON.parse would turn into a valid null; mapping it to
    // undefined reports it as lost instead.
    const now = after[key] === null ? undefined : decode(after[key]);
    // The checks go from coarse to fine. With 4 launches before, 5 passes and 3 is reported;
    // rateApp_minimumDate may take any number. After playing, a resume position may move from
    // 12000 to another number, but not to a string.
    if (now === undefined) lost.push(`${key} lost (was ${value})`);
    else if (typeof now !== typeof was) lost.push(`${key} became ${after[key]}`);
    else if (key === 'rateApp_launches' && now < was) lost.push(`${key} went back to ${now}`);
    else if (
      typeof was === 'boolean' ||
      (key.startsWith(RESUME) && !played) ||
      key === PAGE_STORAGE
    ) {
      // Compared as JSON text because the page storage value is an object, which !== would compare
      // by identity.
      if (JSON.stringify(now) !== JSON.stringify(was)) lost.push(`${key} became ${after[key]}`);
    }
  }
  return lost;
}

async function oneTry(browser, baseUrl, kind) {
  const faults = [];
  const before = storedBefore();
  const spoiled = kind.spoil ?? {};
  // Spoiled values are spread last so they win over the good ones, and keepRealStorage leads the
  // scripts so it runs ahead of the fault.
  const { page, context, watch, url } = await openTryPage(browser, baseUrl, {
    seed: { ...before, ...spoiled },
    initScripts: [keepRealStorage, ...(kind.scripts ?? [])],
    serviceWorkers: kind.offline ? 'allow' : 'block',
  });
  try {
    await page.goto(url('/'));
    await waitUntilLive(page);
    // Comes after the app is live, so the offline copy disappears under a running app and the
    // reload below has to cope without it.
    if (kind.offline) await breakOfflineCopy(page, kind.offline);
    faults.push(...(await usableFaults(page)));
    if (kind.play || kind.offline) await playAWhile(page);
    if (kind.web || kind.offline) await openWebPage(page);
    // The next start meets whatever this one left behind.
    await page.reload();
    await waitUntilLive(page);
    faults.push(...(await usableFaults(page)));
    faults.push(...(await settledScreenFaults(page)));
    // Reads through the function keepRealStorage installed, so this works even where getItem or
    // localStorage throws for the app.
    const after = await page.evaluate((keys) => window.__benchStored(keys), Object.keys(before));
    faults.push(...lostValues(before, after, spoiled, kind.play || kind.offline));
  } catch (error) {
    // A failed step ends this try as a fault instead of rejecting, so the other tries still
    // report.
    faults.push(`step failed: ${firstLine(error)}`);
  } finally {
    faults.push(...watch.faults, ...watch.crashes);
    await context.close();
  }
  return { name: kind.name, faults };
}

export async function storageFaults({ browser, baseUrl, parallel }) {
  return parallel(tries(), (kind) => oneTry(browser, baseUrl, kind));
}
