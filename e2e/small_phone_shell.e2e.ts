/*
 * Measures the app's shell on small screens, mostly by comparing element boxes in the live page.
 * The first group runs each check for every pairing of phone size and locale: the title's
 * clipping, the drawer's layout and About's link colour. The second uses a screen short enough to
 * make content overflow and compares the scroll thumb with the view beside it. The last checks the
 * language and direction set on the page for right-to-left locales. Each test opens the app
 * afresh, and drawer boxes are read only after its animations end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, screen } from './support/app';

const PHONES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];
const DEVICES = [
  { locale: 'ar-EG', lang: 'ar-EG' },
  { locale: 'en-US', lang: 'en-US' },
];

/** Whether the first letter of an element's text lies inside its box (it is not clipped away). */
const firstLetterShows = (element: Locator) =>
  element.evaluate((el) => {
    // The range covers just the first character, which needs the element's first child to be a
    // text node that is not empty; on an empty one `setEnd` throws.
    const range = document.createRange();
    range.setStart(el.firstChild!, 0);
    range.setEnd(el.firstChild!, 1);
    const letter = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    // Testing both sides serves either text direction. The half pixel absorbs rounding: with the
    // box starting at 16, a letter at 15.6 passes and one at 15 fails.
    return letter.left >= box.left - 0.5 && letter.right <= box.right + 0.5;
  });

async function openDrawer(page: Page) {
  await screen(page, 'Dashboard page')
    .getByRole('button', { name: 'Open navigation menu' })
    .click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  // Wait for the slide-in to end: boxes are measured below.
  await expect
    .poll(() => drawer.evaluate((el) => el.getAnimations({ subtree: true }).length))
    .toBe(0);
  return drawer;
}

for (const phone of PHONES) {
  for (const device of DEVICES) {
    test.describe(`${phone.width}x${phone.height}, ${device.locale}`, () => {
      test.use({ viewport: phone, locale: device.locale });

      test('the app bar title is shortened at its end, never its start', async ({ page }) => {
        await openApp(page);
        const title = screen(page, 'Dashboard page').getByRole('heading', { level: 1 });
        expect(await firstLetterShows(title)).toBe(true);
      });

      test('the drawer lists every entry above one About row at the bottom', async ({ page }) => {
        await openApp(page);
        const drawer = await openDrawer(page);
        const about = drawer.getByRole('button', { name: 'About', exact: true });
        const aboutBox = (await about.boundingBox())!;
        expect(aboutBox.height).toBeLessThan(64);
        // The row's bottom edge must meet the screen's: on the 640-high phone, a row at y 584 with
        // height 56 gives a difference of 0.
        expect(Math.abs(aboutBox.y + aboutBox.height - phone.height)).toBeLessThan(1);
        const list = (await drawer.locator('.app-drawer-list').boundingBox())!;
        const entries = drawer.locator('.app-drawer-list').getByRole('button');
        await expect(entries).toHaveCount(5);
        for (const entry of await entries.all()) {
          const box = (await entry.boundingBox())!;
          expect(box.y).toBeGreaterThanOrEqual(list.y);
          // An entry's whole box must lie within the list's, so none is cut off or hidden behind
          // the About row at these sizes.
          expect(box.y + box.height).toBeLessThanOrEqual(list.y + list.height + 0.5);
        }
        // The blank space under the entries belongs to the list: a tap there opens nothing.
        const last = (await entries.last().boundingBox())!;
        // The tap lands midway between the last entry's bottom and About's top: with those at 400
        // and 584, it is at y 492.
        await page.mouse.click(list.x + list.width / 2, (last.y + last.height + aboutBox.y) / 2);
        await expect(drawer).toBeVisible();
        await expect(screen(page, 'About page')).toHaveCount(0);
        await about.click();
        await expect(screen(page, 'About page')).toBeVisible();
      });

      test("About's links are white like its other texts", async ({ page }) => {
        await openApp(page);
        await screen(page, 'Dashboard page')
          .getByRole('button', { name: 'About', exact: true })
          .click();
        const about = screen(page, 'About page');
        for (const name of ['Terms & Conditions', 'Contact Developer']) {
          await expect(about.getByRole('button', { name })).toHaveCSS(
            'color',
            'rgb(255, 255, 255)',
          );
        }
        expect(await firstLetterShows(about.getByRole('heading', { level: 1 }))).toBe(true);
      });
    });
  }
}

/** The always-shown thumb beside a scroll view, measured against it. */
async function thumbAgainstView(view: Locator) {
  // Lengths are compared as fractions of the view's height: 300 visible pixels of 600 call for
  // 0.5, so a 150-pixel thumb fits. Without a thumb the result is not shown, length 0 and at
  // neither end, so the assertions fail instead of the measurement throwing.
  return view.evaluate((el) => {
    // The thumb is looked up among the parent's direct children, so a thumb belonging to a nested
    // scroll view is not picked up.
    const thumb = el.parentElement!.querySelector(':scope > .always-shown-scroll-thumb');
    const box = el.getBoundingClientRect();
    const t = thumb?.getBoundingClientRect();
    return {
      shown: t !== undefined && t.height > 0 && getComputedStyle(thumb!).visibility === 'visible',
      length: t ? t.height / box.height : 0,
      expectedLength: el.clientHeight / el.scrollHeight,
      atTop: t ? Math.abs(t.top - box.top) < 1 : false,
      atBottom: t ? Math.abs(t.bottom - box.bottom) < 1 : false,
    };
  });
}

test.describe('a phone too short for the content', () => {
  test.use({ viewport: { width: 360, height: 420 } });

  // Each row holds a label, a function that opens the view from the dashboard, and one that
  // locates its scrolling element.
  for (const [label, open, viewOf] of [
    [
      'About',
      async (page: Page) => {
        await screen(page, 'Dashboard page')
          .getByRole('button', { name: 'About', exact: true })
          .click();
        return screen(page, 'About page');
      },
      (page: Page) => screen(page, 'About page').locator('.about-content'),
    ],
    ['the drawer list', openDrawer, (page: Page) => page.locator('.app-drawer-list')],
  ] as const) {
    test(`${label} shows its scroll thumb before any scroll, and it follows the content`, async ({
      page,
    }) => {
      await openApp(page);
      await open(page);
      const view = viewOf(page);
      let thumb = await thumbAgainstView(view);
      expect(thumb.shown).toBe(true);
      // A ratio below 1 proves that the content really overflows; otherwise a full-length thumb
      // could pass the length check.
      expect(thumb.expectedLength).toBeLessThan(1);
      expect(Math.abs(thumb.length - thumb.expectedLength)).toBeLessThan(0.02);
      expect(thumb.atTop).toBe(true);
      await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // The assignment inside the poll keeps the latest measurement, so the `shown` check below
      // reads the state in which the thumb had reached the bottom.
      await expect.poll(async () => (thumb = await thumbAgainstView(view)).atBottom).toBe(true);
      expect(thumb.shown).toBe(true);
    });
  }
});

// All four languages are written right to left, which is why one `dir` value fits every case.
for (const locale of ['he-IL', 'fa-IR', 'ur-PK', 'ar-EG']) {
  test.describe(`a ${locale} device`, () => {
    test.use({ locale });
    test("the app root takes the device's language once live", async ({ page }) => {
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('lang', locale);
      await expect(page.locator('.app-root')).toHaveAttribute('lang', locale);
      await expect(page.locator('.app-root')).toHaveAttribute('dir', 'rtl');
    });
  });
}
