/*
 * Drives the app in a browser through its first screen: the card grid, the drawer, search,
 * sharing, text direction, start-up order and touch gestures. Tests start with openApp, except two
 * that load the page themselves to click without waiting for the app to be live. They take a
 * region by its label through screen and look for controls inside it, so a like-named button on
 * another screen does not match. What must be in place before the page loads, such as routes, init
 * scripts and the recording of outside calls, is set up before that first navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  APP_NAME,
  openApp,
  openedUrls,
  recordOutsideCalls,
  screen,
  sharedData,
} from './support/app';

/**
 * The order is that of the grid, since the names are compared by index. The first four are
 * activity cards and the last two link cards; the height check relies on this by measuring indexes
 * 0 and 4.
 */
const CARDS = [
  `${APP_NAME} بدون انترنت`,
  'انتشار الإسلام وغزوات الرسول',
  'أذكار الصباح Morning Azkar',
  'أذكار المساء Evening Azkar',
  'قيم التطبيق Rate this app (Ad)',
  'تطبيقات أكتر All Our Apps (Ad)',
];

test('the home screen shows its six cards in entry order, activity cards twice as tall', async ({
  page,
}) => {
  await openApp(page);
  const dashboard = screen(page, 'Dashboard page');
  await expect(dashboard.getByRole('heading', { name: APP_NAME })).toBeVisible();
  const cards = dashboard.locator('.dashboard-grid > li button');
  // The count retries until the grid is filled and also rules out a seventh card, which the loop
  // below would not notice.
  await expect(cards).toHaveCount(6);
  for (const [i, name] of CARDS.entries()) await expect(cards.nth(i)).toHaveAccessibleName(name);
  // boundingBox leaves margins out, so the comparison adds 10 and 5 back: heights of 190 and 95
  // give 200 - 2 * 100 = 0. A difference under 3 px passes.
  const [activity, link] = [await cards.nth(0).boundingBox(), await cards.nth(4).boundingBox()];
  // Margins aside, an activity card is as tall as it is wide and a link card half that.
  expect(Math.abs(activity!.height + 10 - 2 * (link!.height + 5))).toBeLessThan(3);
  for (const action of ['Search', 'Share', 'About', 'Open navigation menu']) {
    await expect(dashboard.getByRole('button', { name: action, exact: true })).toBeVisible();
  }
});

test('a link card opens the store outside the app', async ({ page }) => {
  await recordOutsideCalls(page);
  await openApp(page);
  await screen(page, 'Dashboard page')
    .getByRole('button', { name: /Rate this app/ })
    .click();
  // Polled because the click does not wait for the store to be opened. Comparing the whole list
  // also rules out a second address.
  await expect
    .poll(() => openedUrls(page))
    .toEqual(['https://play.google.com/store/apps/details?id=com.rawistudio.islamicaudiostories']);
});

test('every drawer entry opens its screen, and back returns to the dashboard', async ({ page }) => {
  await openApp(page);
  const dashboard = screen(page, 'Dashboard page');
  // Each pair is the tile's text, which the opened screen must repeat as its main heading, and the
  // label of that screen.
  const entries: Array<[string, string]> = [
    [APP_NAME, 'Audio player page'],
    ['انتشار الإسلام', 'Audio player page'],
    ['أذكار الصباح', 'Web view page'],
    ['أذكار المساء', 'Web view page'],
    ['About', 'About page'],
  ];
  for (const [title, label] of entries) {
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // The first tile is the dashboard itself; the audio player shares the app's name.
    const tile = drawer.getByRole('button', { name: title, exact: true });
    await (title === APP_NAME ? tile.nth(1) : tile).click();
    await expect(drawer).toBeHidden();
    const opened = screen(page, label);
    await expect(opened).toBeVisible();
    // The audio player and the web view each serve two entries under one label, so only the
    // heading tells which one was opened.
    await expect(opened.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
    await opened.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(dashboard).toBeVisible();
  }
});

test('the dashboard keeps its scroll position across a visit to another screen', async ({
  page,
}) => {
  await openApp(page);
  const dashboard = screen(page, 'Dashboard page');
  // Located by class: a page below the top is hidden from the accessibility tree.
  const scroller = page.locator('.nested-scroll-view');
  const card = dashboard.getByRole('button', { name: /أذكار المساء/ });
  await card.scrollIntoViewIfNeeded();
  const offset = await scroller.evaluate((el) => el.scrollTop);
  // Without this, a dashboard short enough to fit the screen would give 0 before and after, and
  // the test would pass without having scrolled.
  expect(offset).toBeGreaterThan(0);
  await card.click();
  await expect(screen(page, 'Web view page')).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  // Read once, with no retry: the position must already be restored when the dashboard shows.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(offset);
});

test('the phone back button closes the drawer, then leaves a screen', async ({ page }) => {
  await openApp(page);
  const dashboard = screen(page, 'Dashboard page');
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  // This press must be spent on the drawer, since the next step clicks a card on the dashboard
  // under it.
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
  await dashboard.getByRole('button', { name: /أذكار الصباح/ }).click();
  await expect(screen(page, 'Web view page')).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
});

test('search finds an audio player by a track title; back closes the bar before leaving', async ({
  page,
}) => {
  await openApp(page);
  const dashboard = screen(page, 'Dashboard page');
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  const field = dashboard.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill('لا شيء هنا');
  await expect(dashboard.getByText('No matches found')).toBeVisible();
  const results = dashboard.getByRole('list', { name: 'Search results' });
  // The last track's title lies far into the player's tags; it is found all the same.
  await field.fill('قصة عيسى');
  // An array must match the buttons one for one, so a second result or a leftover from the
  // previous query does not pass. The text is the player's title, not the track title searched
  // for.
  await expect(results.getByRole('button')).toHaveText(['قصص إسلامية مسموعة']);
  await field.fill('الهجرة إلى الحبشة');
  await expect(results.getByRole('button')).toHaveText(['انتشار الإسلام']);
  await results.getByRole('button', { name: 'انتشار الإسلام' }).click();
  const player = screen(page, 'Audio player page');
  await expect(player.getByRole('heading', { level: 1, name: 'انتشار الإسلام' })).toBeVisible();
  await page.goBack();
  // Coming back from the player leaves the results as they were. The check also makes sure that
  // the next press meets the dashboard and not the player.
  await expect(results).toBeVisible();
  await page.goBack();
  // The first back press closes the bar and clears the query; the dashboard stays.
  await expect(field).toBeHidden();
  await expect(results).toBeHidden();
  await expect(dashboard.locator('.dashboard-grid')).toBeVisible();
  // Hidden is not the same as cleared, so the bar is opened again to read the field.
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field).toHaveValue('');
});

// One test per way of closing. The literal types from "as const" let the compiler reject a
// misspelt name in the comparisons below.
for (const submit of ['Enter', 'the trailing search button', 'the back arrow'] as const) {
  test(`a search closed with ${submit} ends with the query empty and the cards back`, async ({
    page,
  }) => {
    // The matcher (loaded ahead, at idle) is held back, so the submitted search is still
    // waiting for it when the bar closes.
    const matcher = /\/assets\/tag_index-[^/]+\.js$/;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before openApp, because the app fetches the matcher by itself once idle.
    await page.route(matcher, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    const dashboard = screen(page, 'Dashboard page');
    // history.length does not shrink on going back, so an entry pushed by the bar would still show
    // in the comparison at the end, after two openings and one closing.
    const entries = await page.evaluate(() => history.length);
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await field.fill('الهجرة إلى الحبشة');
    if (submit === 'Enter') await field.press('Enter');
    else if (submit === 'the back arrow')
      await dashboard.getByRole('button', { name: 'Close search' }).click();
    else await dashboard.getByRole('button', { name: 'Submit search' }).click();
    await expect(field).toBeHidden();
    const cards = dashboard.locator('.dashboard-grid');
    await expect(cards).toBeVisible();
    // The matcher comes in, and the search still running has had time to land.
    const matcherLoaded = page.waitForResponse(matcher);
    // The wait for the response is already set up; if the release came first, the response could
    // arrive unseen and the wait would time out.
    release();
    await matcherLoaded;
    // What is checked next is that nothing appears, and toBeHidden passes at the first look. The
    // fixed pause gives a late result the time to show up.
    await page.waitForTimeout(300);
    await expect(dashboard.getByRole('list', { name: 'Search results' })).toBeHidden();
    await expect(cards).toBeVisible();
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(field).toHaveValue('');
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });
}

test('share hands the store page to the share sheet; About opens from the app bar', async ({
  page,
}) => {
  await recordOutsideCalls(page);
  await openApp(page);
  const dashboard = screen(page, 'Dashboard page');
  await dashboard.getByRole('button', { name: 'Share', exact: true }).click();
  await expect
    .poll(() => sharedData(page))
    .toEqual([
      {
        title: `Check out ${APP_NAME} on Google Play!`,
        text: 'https://play.google.com/store/apps/details?id=com.rawistudio.islamicaudiostories',
      },
    ]);
  await dashboard.getByRole('button', { name: 'About', exact: true }).click();
  const about = screen(page, 'About page');
  await expect(about.getByText('VERSION 2.82.3 / 1.0.0')).toBeVisible();
  await expect(about.getByRole('heading', { name: APP_NAME, exact: true })).toBeVisible();
  await expect(about.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
  await about.getByRole('button', { name: 'Contact Developer' }).click();
  // Exactly one address: the share before it must not have opened the store as well.
  await expect
    .poll(() => openedUrls(page))
    .toEqual(['https://rawistudio.example.com/p/contact_84.html']);
  await about.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(dashboard).toBeVisible();
});

test.describe('an Arabic device', () => {
  test('lays the app out right to left', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const menu = await screen(page, 'Dashboard page')
      .getByRole('button', { name: 'Open navigation menu' })
      .boundingBox();
    // x is the button's left edge in CSS pixels from the left of the window. Past 300 it sits at
    // the right end, where a right-to-left bar starts; the left-to-right test below wants it under
    // 100.
    expect(menu!.x).toBeGreaterThan(300);
  });
});

test.describe('a French device', () => {
  test.use({ locale: 'fr-FR' });
  test('never shows the right-to-left pre-rendered screen, so an early tap is not lost', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem('licenseAgreementAccepted', 'true');
      localStorage.setItem('launchNoticeShown', 'true');
    });
    await page.goto('/');
    // No wait for the app comes before this. Playwright clicks as soon as a matching button is
    // visible and steady, so a pre-rendered one would take the tap if it were shown.
    await page.getByRole('button', { name: /Morning Azkar/ }).click();
    await expect(screen(page, 'Web view page')).toBeVisible();
  });

  test('gets US English, left to right', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    const menu = await screen(page, 'Dashboard page')
      .getByRole('button', { name: 'Open navigation menu' })
      .boundingBox();
    expect(menu!.x).toBeLessThan(100);
  });
});

test('a tap on the pre-rendered screen before the app is live still counts', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('licenseAgreementAccepted', 'true');
    localStorage.setItem('launchNoticeShown', 'true');
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(screen(page, 'About page')).toBeVisible();
});

/** An element-timing entry (the DOM library has no type for it yet). */
type ElementTiming = PerformanceEntry & {
  url: string;
  /**
   * Milliseconds on the page's performance clock, the same one as a resource's startTime, so the
   * two can be compared.
   */
  renderTime: number;
  /**
   * The part of the picture inside the window, with zero width and height when it is out of view.
   */
  intersectionRect: DOMRectReadOnly;
};

test('the app starts once the pictures in view are on the screen, then adds the packaged faces', async ({
  page,
}) => {
  // The second card's picture comes late, after the pictures below the screen have been
  // presented: the app's code still waits for it.
  const late = 'file_1749410565000.jpg';
  await page.route(`**/${late}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  await openApp(page);
  const timing = await page.evaluate(
    () =>
      new Promise<{ inView: Array<{ url: string; at: number }>; scriptRequested: number }>(
        (resolve) => {
          new PerformanceObserver((list, observer) => {
            // With buffered set, the first call brings the entries recorded before observing
            // began, so one batch is enough.
            observer.disconnect();
            // startTime is when the request for the app's entry script began. If no resource
            // matches, -1 is returned, which lies below the picture times and fails the
            // comparison.
            const script = performance
              .getEntriesByType('resource')
              .find((entry) => /\/assets\/index-[^/]+\.js$/.test(entry.name));
            // Pictures below the screen are reported too, with nothing of them in view.
            const inView = (list.getEntries() as ElementTiming[]).filter(
              ({ intersectionRect: box }) => box.width > 0 && box.height > 0,
            );
            resolve({
              inView: inView.map((entry) => ({ url: entry.url, at: entry.renderTime })),
              scriptRequested: script?.startTime ?? -1,
            });
          }).observe({ type: 'element', buffered: true });
        },
      ),
  );
  // This also guards the next check: with no pictures in the list, Math.max() is -Infinity and
  // even -1 would pass as later.
  expect(timing.inView.map(({ url }) => url)).toContainEqual(expect.stringContaining(late));
  expect(timing.scriptRequested).toBeGreaterThan(Math.max(...timing.inView.map(({ at }) => at)));
  // The faces may load after the app is up, hence the polling. arrayContaining allows further
  // families and repeats, and quotes around a family name are stripped before comparing.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          // The phone's own stand-ins for the Latin faces (U+0-FF) are not the packaged ones.
          .filter((face) => face.status === 'loaded' && face.unicodeRange !== 'U+0-FF')
          .map((face) => face.family.replace(/"/g, ''))
          .sort(),
      ),
    )
    .toEqual(expect.arrayContaining(['Lato', 'Noto Naskh Arabic', 'Roboto', 'FontAwesome5_Solid']));
});

test.describe('a touch screen', () => {
  test.use({ hasTouch: true });

  /** A finger from `from` to `to` (x, in steps of 20 px) across the middle of the screen. */
  async function swipe(page: Page, from: number, to: number) {
    // Playwright's own touchscreen only taps here, so the drag is sent through the DevTools
    // protocol, which needs a Chromium browser.
    const client = await page.context().newCDPSession(page);
    // touchEnd has to carry no points, which is why x is optional.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      client.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y: 400 }],
      });
    await touch('touchStart', from);
    const step = Math.sign(to - from) * 20;
    // From 385 to 125 this sends 365 down to 145 in twelve moves. The last move then lands exactly
    // on 125, as it would if the distance were no multiple of 20.
    for (let x = from + step; Math.abs(to - x) >= 20; x += step) await touch('touchMove', x);
    await touch('touchMove', to);
    await touch('touchEnd');
    await client.detach();
  }

  test('a quick tap on a card opens its screen and leaves no ripple behind; so does Enter on it', async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = screen(page, 'Dashboard page');
    const card = dashboard.getByRole('button', { name: CARDS[0], exact: true });
    // The tap is shorter than the touch ripple's delay. Its ripple waits for the next frame and
    // is drawn only if the card is still shown then; it never outlives the tap.
    await card.tap();
    await expect(screen(page, 'Audio player page')).toBeVisible();
    await page.goBack();
    await expect(dashboard).toBeVisible();
    await expect(card.locator('.press-ripple')).toHaveCount(0);
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(screen(page, 'Audio player page')).toBeVisible();
  });

  test('a swipe in from the start edge opens the drawer with its entries', async ({ page }) => {
    await openApp(page);
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // The drawer is mounted ahead, closed, a moment after the first screen is up.
    await expect(page.locator('nav.app-drawer')).toBeAttached();
    // toBeHidden also passes when nothing matches, so the check above on the class is what shows
    // that a closed drawer is there.
    await expect(drawer).toBeHidden();
    const width = page.viewportSize()!.width;
    // Right to left: the start edge is the right one.
    await swipe(page, width - 5, width - 265);
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'About', exact: true })).toBeVisible();
  });

  test('the drawer opens by a swipe over the dashboard only, not over a screen pushed on it', async ({
    page,
  }) => {
    await openApp(page);
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // A swipe before the drawer is mounted would prove nothing, so its presence is awaited first.
    await expect(page.locator('nav.app-drawer')).toBeAttached();
    const width = page.viewportSize()!.width;
    await screen(page, 'Dashboard page').getByRole('button', { name: CARDS[0], exact: true }).tap();
    const player = screen(page, 'Audio player page');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await swipe(page, width - 5, width - 265);
    // A swipe that would open it shows it in the next frames; two frames on, it is still shut.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(page.locator('.sliding-drawer')).toHaveAttribute('data-open', 'false');
    await expect(player).toBeVisible();
    await page.goBack();
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    // The same swipe now works, so it was the pushed screen and not the gesture that kept the
    // drawer shut.
    await swipe(page, width - 5, width - 265);
    await expect(drawer).toBeVisible();
  });

  test('the open drawer closes when dragged back to its edge or tapped beside, and gives focus back', async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = screen(page, 'Dashboard page');
    const menu = dashboard.getByRole('button', { name: 'Open navigation menu' });
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    const width = page.viewportSize()!.width;
    await menu.tap();
    await expect(drawer).toBeVisible();
    // Its panel takes the focus: the page under it takes none.
    await expect(page.locator('.sliding-drawer-panel')).toBeFocused();
    // Towards the right, the start edge in a right-to-left layout: at a width of 390 the finger
    // goes from 110 to 370.
    await swipe(page, width - 280, width - 20);
    await expect(drawer).toBeHidden();
    await expect(menu).toBeFocused();
    await menu.tap();
    await expect(drawer).toBeVisible();
    await page.touchscreen.tap(20, 400);
    await expect(drawer).toBeHidden();
    await expect(menu).toBeFocused();
  });
});
