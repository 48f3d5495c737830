/*
 * Drives the web view screen through real taps and checks where each link ends up: in the same
 * frame, on a new screen, on the audio player, at the URL launcher or on the error page. The tests
 * begin with openHome and then openCard, because the frame locators find nothing until a web view
 * screen is showing. Those locators are looked up again at each use, so they follow the frame as
 * it changes pages and the screen on top as others cover it. Most tests then step back, since the
 * pages inside the frame and the app's screens share one back action.
 */
import { expect, test, type Page } from '@playwright/test';
import { SCREEN_TIMEOUT, launched, openHome } from './web_view_support';

/**
 * `more` serves twice: it is the text of a link on the card's first page and the heading of the
 * page that link leads to.
 */
const CARDS = {
  morning: {
    card: 'أذكار الصباح Morning Azkar',
    heading: 'أذكار الصباح',
    more: 'المزيد من أذكار الصباح',
  },
  evening: {
    card: 'أذكار المساء Evening Azkar',
    heading: 'أذكار المساء',
    more: 'المزيد من أذكار المساء',
  },
};
const ERROR_HEADING = 'تعذر تحميل الصفحة';

/** The web view screen on top (screens below stay mounted but hidden). */
const webViewScreen = (page: Page) => page.getByRole('region', { name: 'Web view page' });
/**
 * Role lookups skip hidden elements, so with a second web view screen on top this means that one's
 * frame, and the lower one's again after it closes.
 */
const frameOf = (page: Page) => webViewScreen(page).locator('iframe').contentFrame();

/**
 * Needs the dashboard on top. Returning only once the page's heading shows lets callers tap links
 * in the frame straight away.
 */
async function openCard(page: Page, which: keyof typeof CARDS) {
  await page.getByRole('button', { name: CARDS[which].card }).click();
  await expect(frameOf(page).getByRole('heading', { name: CARDS[which].heading })).toBeVisible(
    SCREEN_TIMEOUT,
  );
}

/** Adds a link to the page in the frame and taps it, as if the page had always had it. */
async function tapInjectedLink(page: Page, href: string) {
  const frame = frameOf(page);
  await frame.locator('body').evaluate((body, value) => {
    // A cancelled link leaves the page, and so the earlier injected link, in place; a second
    // element with the same id would make the click below ambiguous.
    body.ownerDocument.getElementById('injected')?.remove();
    const link = body.ownerDocument.createElement('a');
    // Setting href keeps the text exactly as given in the attribute, though reading the property
    // back gives the browser's normalised form. The scheme test depends on that.
    link.href = value;
    link.textContent = 'رابط تجريبي';
    link.id = 'injected';
    // Pinned to the top corner, the link can be tapped without scrolling, however long the page
    // is.
    link.style.cssText = 'position:fixed;top:0;inset-inline-start:0;padding:16px;background:#ff0';
    body.append(link);
  }, href);
  await frame.locator('#injected').click();
}

test('both cards open their pages; a relative link stays in the frame; back walks the pages, then leaves', async ({
  page,
}) => {
  await openHome(page);
  // The second round starts from the dashboard that the first one returned to, so the two cards
  // run in one session.
  for (const which of ['morning', 'evening'] as const) {
    const { heading, more } = CARDS[which];
    await openCard(page, which);
    // Taken after the card has opened, so that an entry added by opening the screen does not count
    // against the page's links.
    const historyLength = await page.evaluate(() => history.length);
    const frame = frameOf(page);
    await frame.getByRole('link', { name: more }).click();
    await expect(frame.getByRole('heading', { name: more })).toBeVisible();
    await expect(webViewScreen(page).locator('iframe')).toHaveCount(1);
    // The page's own navigations add nothing to the browser's history.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    // The browser's back and the screen's own button must both step within the page first; only
    // the next back leaves for the dashboard.
    if (which === 'morning') await page.goBack();
    else await webViewScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  }
});

test('an in-app link opens each audio player; another archive’s page opens on a new screen', async ({
  page,
}) => {
  await openHome(page);
  await openCard(page, 'morning');
  for (const name of ['استمع إلى القصص (١)', 'استمع إلى القصص (٢)']) {
    await frameOf(page).getByRole('link', { name }).click();
    await expect(page.getByRole('region', { name: 'Audio player page' })).toBeVisible();
    await page.goBack();
    await expect(frameOf(page).getByRole('heading', { name: 'أذكار الصباح' })).toBeVisible();
  }

  await frameOf(page).getByRole('link', { name: 'من أذكار المساء' }).click();
  await expect(
    frameOf(page).getByRole('heading', { name: 'المزيد من أذكار المساء' }),
  ).toBeVisible();
  // The frame shows an inner page of the evening archive, while this heading lies outside the
  // iframe, which locators do not enter by themselves: the screen is titled after the archive, not
  // the page.
  await expect(webViewScreen(page).getByRole('heading', { name: 'أذكار المساء' })).toBeVisible();
  // The new screen has a history of its own: back closes it and shows the first one again.
  await page.goBack();
  await expect(frameOf(page).getByRole('heading', { name: 'أذكار الصباح' })).toBeVisible();
  await expect(webViewScreen(page).getByRole('heading', { name: 'أذكار الصباح' })).toBeVisible();
});

test('a missing page shows the error page in place; back steps past the failed page', async ({
  page,
}) => {
  await openHome(page);
  await openCard(page, 'evening');
  const frame = frameOf(page);
  await frame.getByRole('link', { name: 'المزيد من أذكار المساء' }).click();
  await expect(frame.getByRole('heading', { name: 'المزيد من أذكار المساء' })).toBeVisible();
  // The visits are now evening, more, evening, then the missing page. One back from the error must
  // give the second evening visit, and another the page before it.
  await frame.getByRole('link', { name: 'العودة إلى أذكار المساء' }).click();
  await frame.getByRole('link', { name: 'فضل أذكار المساء' }).click();
  await expect(frame.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
  await expect(frame.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();

  await page.goBack();
  // Names match by substring unless exact, and the previous page's heading contains this one, so a
  // loose match could not tell them apart.
  await expect(frame.getByRole('heading', { name: 'أذكار المساء', exact: true })).toBeVisible();
  await page.goBack();
  await expect(frame.getByRole('heading', { name: 'المزيد من أذكار المساء' })).toBeVisible();
});

test('an in-app link to a missing page of an archive opens a screen with the error page', async ({
  page,
}) => {
  await openHome(page);
  await openCard(page, 'morning');
  await tapInjectedLink(page, 'quilletv3://htmlarchive_1752660800_d2f3dd3cc1/صفحة.html');
  await expect(frameOf(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
  // The archive is known and only the file in it is missing, so the new screen still carries the
  // archive's title.
  await expect(webViewScreen(page).getByRole('heading', { name: 'أذكار المساء' })).toBeVisible();
  // Nothing two steps back on the new screen: back closes it.
  await page.goBack();
  await expect(frameOf(page).getByRole('heading', { name: 'أذكار الصباح' })).toBeVisible();
});

// Browsers lower-case a scheme when they resolve an address, so these spellings differ only in the
// attribute as written: all capitals is refused, while a lone capital V is accepted.
test('the in-app scheme counts only as the page wrote it', async ({ page }) => {
  await openHome(page);
  await openCard(page, 'morning');
  // Written in capitals, it is no in-app link: the view loads it, and it fails there.
  await tapInjectedLink(page, 'QUILLETV3://audioplayer_1621167865_54753b4763');
  await expect(frameOf(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Audio player page' })).toHaveCount(0);
  await page.goBack();
  await expect(frameOf(page).getByRole('heading', { name: 'أذكار الصباح' })).toBeVisible();
  // Its other spelling opens the player, though the browser would write the scheme in lower case.
  await tapInjectedLink(page, 'quilletV3://audioplayer_1621167865_54753b4763');
  await expect(page.getByRole('region', { name: 'Audio player page' })).toBeVisible();
});

test('outside, phone and mail links go to the URL launcher and the page stays', async ({
  page,
}) => {
  await openHome(page);
  await openCard(page, 'morning');
  const frame = frameOf(page);
  for (const name of ['موقع السنة النبوية', 'اتصل بنا', 'راسلنا بالبريد']) {
    await frame.getByRole('link', { name }).click();
  }
  // The list is compared whole and in order, so a link launched twice or out of turn fails too.
  // Polling allows for a launch that is recorded after its tap returns.
  await expect
    .poll(() => launched(page))
    .toEqual(['https://sunnah.com/', 'tel:+201000000000', 'mailto:support@rawistudio.example.com']);
  await expect(frame.getByRole('heading', { name: 'أذكار الصباح' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(1);
});

test('script links never run in the app, and odd addresses never break it', async ({ page }) => {
  // The array is kept until the end of the test, where it must still be empty after all the odd
  // addresses.
  const pageErrors = await openHome(page);
  await openCard(page, 'morning');
  const frame = frameOf(page);

  // A script address is never loaded by the app, and never runs in it.
  await tapInjectedLink(page, "javascript:top.document.body.dataset.ran='yes';void 0");
  // Opening a window is a second way to a script address, one that involves no link.
  await frame.locator('body').evaluate((body) => {
    body.ownerDocument.defaultView?.open("javascript:top.document.body.dataset.ran='yes'");
  });
  // The injected element lives only in the current document, so seeing it shows that the page was
  // not replaced.
  await expect(frame.locator('#injected')).toBeVisible();
  expect(await page.evaluate(() => document.body.dataset.ran)).toBeUndefined();

  // Addresses that lead nowhere are allowed and end on the error page; back returns.
  for (const href of ['foo:bar', 'quilletv3:audioplayer', 'صفحة.html']) {
    await tapInjectedLink(page, href);
    await expect(frame.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await page.goBack();
    await expect(frame.getByRole('heading', { name: 'أذكار الصباح' })).toBeVisible();
  }
  // In-app links to nothing are cancelled: the page stays.
  for (const href of ['quilletv3://', 'quilletv3://nowhere_1/x.html']) {
    await tapInjectedLink(page, href);
    await expect(frame.locator('#injected')).toBeVisible();
  }
  // A data: page shows in the frame, and back still works from it.
  await tapInjectedLink(page, 'data:text/html;charset=utf-8,<h1>صفحة بيانات</h1>');
  await expect(frame.getByRole('heading', { name: 'صفحة بيانات' })).toBeVisible();
  await page.goBack();
  await expect(frame.getByRole('heading', { name: 'أذكار الصباح' })).toBeVisible();

  await expect(webViewScreen(page)).toHaveCount(1);
  expect(pageErrors).toEqual([]);
  // Addresses with unknown schemes, such as the first of the odd ones above, must not be handed to
  // the launcher either.
  expect(await launched(page)).toEqual([]);
});

test('pulling down at the top of the page reloads it', async ({ page }) => {
  await openHome(page);
  await openCard(page, 'morning');
  const frame = frameOf(page);
  // The marker belongs to this document's body, so it disappears only when a fresh document is
  // loaded.
  await frame.locator('body').evaluate((body) => (body.dataset.marker = 'before'));
  const box = (await webViewScreen(page).locator('iframe').boundingBox())!;
  const x = box.x + box.width / 2;
  const client = await page.context().newCDPSession(page);
  // The touches go to the main page's viewport, which is also what boundingBox measures in. A
  // touchEnd carries no points, hence the optional y.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 20);
  // Twelve moves of 20 pixels carry the finger from 20 to 260 below the frame's top, a steady drag
  // rather than one jump.
  for (let y = box.y + 40; y <= box.y + 260; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
  await expect(frame.locator('body')).not.toHaveAttribute('data-marker', 'before');
  await expect(frame.getByRole('heading', { name: 'أذكار الصباح' })).toBeVisible();
  await expect(webViewScreen(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
});

test('without the Navigation API, taps on links still go through the link rules', async ({
  page,
}) => {
  // Init scripts affect only documents created later, so this comes before openHome. The app's own
  // window keeps its API; just the frames lose it.
  await page.addInitScript(() => {
    if (window !== window.top) {
      Object.defineProperty(window, 'navigation', { value: undefined, configurable: true });
    }
  });
  await openHome(page);
  await openCard(page, 'morning');
  const frame = frameOf(page);
  // Confirms that the override reached the frame; otherwise the rest would pass by the usual route
  // and prove nothing.
  expect(await frame.locator('body').evaluate((b) => b.ownerDocument.defaultView?.navigation)).toBe(
    undefined,
  );
  await frame.getByRole('link', { name: 'المزيد من أذكار الصباح' }).click();
  await expect(frame.getByRole('heading', { name: 'المزيد من أذكار الصباح' })).toBeVisible();
  await frame.getByRole('link', { name: 'أذكار المساء' }).click();
  await expect(webViewScreen(page).getByRole('heading', { name: 'أذكار المساء' })).toBeVisible();
  await page.goBack();
  // The next back is the page's, once the screen above it has gone.
  await expect(frame.getByRole('heading', { name: 'المزيد من أذكار الصباح' })).toBeVisible();
  await page.goBack();
  // Exact again, because the heading of the page just left contains this one.
  await expect(frame.getByRole('heading', { name: 'أذكار الصباح', exact: true })).toBeVisible();
  await frame.getByRole('link', { name: 'موقع السنة النبوية' }).click();
  await expect.poll(() => launched(page)).toEqual(['https://sunnah.com/']);
  await expect(webViewScreen(page)).toHaveCount(1);
});
