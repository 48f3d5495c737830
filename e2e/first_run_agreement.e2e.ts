import { expect, test, type Page } from '@playwright/test';

const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

/** Waits until the app has had every chance to open a dialog, then checks none is up. */
async function expectNoDialogAfterStart(page: Page) {
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('a fresh profile sees the licence, then the notice, then the dashboard; a reload neither', async ({
  page,
}) => {
  await page.goto('/');
  const licence = page.getByRole('dialog', { name: 'License agreement' });
  await expect(licence).toBeVisible();
  // It takes the focus, though its text comes a moment after its frame.
  await expect(licence).toBeFocused();
  // The long licence scrolls inside the dialog while its buttons stay on screen.
  const content = licence.locator('.agreement-dialog-content');
  expect(await content.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  await expect(licence.getByRole('button', { name: 'ACCEPT' })).toBeInViewport();

  // A tap outside the dialog does nothing.
  await page.mouse.click(5, 5);
  await expect(licence).toBeVisible();

  await licence.getByRole('button', { name: 'ACCEPT' }).click();
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  await expect(notice).toBeVisible();
  await expect(notice).toBeFocused();
  await expect(licence).toHaveCount(0);
  expect(await stored(page, 'licenseAgreementAccepted')).toBe('true');

  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await stored(page, 'launchNoticeShown')).toBe('true');

  await page.reload();
  await expectNoDialogAfterStart(page);
});

test('a profile with only the licence accepted sees the notice; back counts it as seen', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('licenseAgreementAccepted', 'true');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  await expect(notice).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'License agreement' })).toHaveCount(0);

  await page.goBack();
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect.poll(() => stored(page, 'launchNoticeShown')).toBe('true');

  await page.reload();
  await expectNoDialogAfterStart(page);
});

/** The agreement flags stored for any origin (the rate prompt keeps its own counters). */
async function storedAnywhere(page: Page) {
  const { origins } = await page.context().storageState();
  return origins
    .flatMap((o) => o.localStorage.map((item) => item.name))
    .filter((name) => !name.startsWith('rateApp_'));
}

test.describe('declining the licence stores nothing and lets nobody in', () => {
  test('a tab goes back to the page before the app', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'DECLINE' }).click();
    await page.waitForURL('about:blank');
    expect(await storedAnywhere(page)).toEqual([]);
  });

  test('the back action on the licence does the same', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'License agreement' })).toBeVisible();
    await page.goBack();
    await page.waitForURL('about:blank');
    expect(await storedAnywhere(page)).toEqual([]);
  });

  test('a window the app may close is closed', async ({ page }) => {
    await page.goto('/');
    const [opened] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate(() => void window.open('/', '_blank')),
    ]);
    const closed = opened.waitForEvent('close');
    // The window may close while the click is still being reported, which Playwright
    // raises as an error; the close itself is what this test waits for.
    await opened
      .getByRole('button', { name: 'DECLINE' })
      .click({ noWaitAfter: true })
      .catch((error: unknown) => {
        if (!opened.isClosed()) throw error;
      });
    await closed;
    expect(await storedAnywhere(page)).toEqual([]);
  });
});

test.describe('a first visit whose licence code fails to load', () => {
  test.use({ serviceWorkers: 'block' });

  test('lets nobody past until a retry shows the licence', async ({ page }) => {
    let failing = true;
    await page.route('**/assets/agreement_dialog-*.js', (route) =>
      failing ? route.abort('connectionreset') : route.continue(),
    );
    await page.goto('/');
    const failure = page.getByRole('alert');
    await expect(
      failure.getByRole('heading', { name: 'Could not load the licence agreement' }),
    ).toBeVisible();
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeFocused();
    // The app below is out of reach: a tap on a card opens nothing.
    await page.mouse.click(200, 400);
    await page.waitForTimeout(300);
    await expect(page.locator('.activity-page')).toHaveCount(1);
    expect(await stored(page, 'licenseAgreementAccepted')).toBeNull();

    failing = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    const licence = page.getByRole('dialog', { name: 'License agreement' });
    await expect(licence).toBeVisible();
    await licence.getByRole('button', { name: 'ACCEPT' }).click();
    expect(await stored(page, 'licenseAgreementAccepted')).toBe('true');
  });
});

// The licence dialog in both directions: a modal that keeps the keyboard inside, with its actions
// at the end edge in the order DECLINE, ACCEPT.
for (const { locale, rtl } of [
  { locale: 'ar-EG', rtl: true },
  { locale: 'en-US', rtl: false },
]) {
  test.describe(`${locale} licence dialog`, () => {
    test.use({ locale, viewport: { width: 360, height: 640 } });

    test('keeps the keyboard inside, ignores Escape, and ends with ACCEPT', async ({ page }) => {
      await page.goto('/');
      const licence = page.getByRole('dialog', { name: 'License agreement' });
      await expect(licence).toBeFocused();
      await expect(licence).toHaveAttribute('aria-modal', 'true');
      await expect(licence.getByRole('heading', { level: 2 })).toHaveText('License agreement');

      const decline = licence.getByRole('button', { name: 'DECLINE' });
      const accept = licence.getByRole('button', { name: 'ACCEPT' });
      const order: (string | null | undefined)[] = [];
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        order.push(await page.evaluate(() => document.activeElement?.textContent));
      }
      expect(order).toEqual(['DECLINE', 'ACCEPT', 'DECLINE', 'ACCEPT']);
      await page.keyboard.press('Shift+Tab');
      await expect(decline).toBeFocused();
      // The page behind takes neither the focus nor taps.
      const pageBehind = page.locator('div.route-page').first();
      expect(await pageBehind.evaluate((e) => (e as HTMLElement).inert)).toBe(true);

      await page.keyboard.press('Escape');
      await expect(licence).toBeVisible();

      const [declineBox, acceptBox, paperBox] = await Promise.all(
        [decline, accept, licence].map(async (l) => (await l.boundingBox())!),
      );
      // Right to left, the end edge is the left one and DECLINE is read first, on the right.
      if (rtl) {
        expect(acceptBox.x).toBeLessThan(declineBox.x);
        expect(Math.round(acceptBox.x - paperBox.x)).toBe(8);
      } else {
        expect(declineBox.x).toBeLessThan(acceptBox.x);
        expect(Math.round(paperBox.x + paperBox.width - acceptBox.x - acceptBox.width)).toBe(8);
      }
      const gap = Math.abs(declineBox.x - acceptBox.x) - (rtl ? acceptBox : declineBox).width;
      expect(gap).toBeCloseTo(24, 1);
    });
  });
}
