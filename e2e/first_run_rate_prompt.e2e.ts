import { expect, test, type Page } from '@playwright/test';
import { waitUntilLive } from './support/app';

const DAY = 24 * 60 * 60 * 1000;
const T0 = new Date('2025-03-01T10:00:00Z').getTime();

/** A profile past the first-run dialogs, with whatever rate-prompt values a test needs. */
async function seed(page: Page, values: Record<string, string> = {}) {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { licenseAgreementAccepted: 'true', launchNoticeShown: 'true', ...values },
  );
}

const stored = async (page: Page) =>
  page.evaluate(() => ({
    minimumDate: JSON.parse(localStorage.getItem('rateApp_minimumDate') ?? 'null') as number | null,
    launches: JSON.parse(localStorage.getItem('rateApp_launches') ?? 'null') as number | null,
    doNotOpenAgain: JSON.parse(localStorage.getItem('rateApp_doNotOpenAgain') ?? 'null') as
      boolean | null,
  }));

/** Starts the app and waits until it has had every chance to open the prompt. */
async function startAt(page: Page, time: number) {
  await page.clock.setSystemTime(time);
  await page.reload();
  await waitUntilLive(page);
  // Located by its label, not its role: an open dialog hides the page from the role tree.
  await expect(page.locator('[aria-label="Dashboard page"]')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

test('a day after the first run the next screen asks; later postpones a day, no ends it', async ({
  page,
}) => {
  await page.clock.install({ time: T0 });
  await seed(page);
  await page.goto('/');
  // The launch is counted by the app once it is live, after the first frame.
  await waitUntilLive(page);
  await startAt(page, T0);
  await expect(prompt(page)).toHaveCount(0);
  const first = await stored(page);
  expect(first.launches).toBe(2);
  expect(first.doNotOpenAgain).toBe(false);
  expect(first.minimumDate! - T0).toBeGreaterThanOrEqual(DAY);
  expect(first.minimumDate! - T0).toBeLessThan(DAY + 60_000);

  // A day later, without a restart: the next screen that is built asks.
  await page.clock.setSystemTime(T0 + DAY + 60_000);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(page)).toContainText('would you mind taking a moment to rate it?');
  await expect(prompt(page)).toContainText('لن يستغرق الأمر أكثر من دقيقة');
  await prompt(page).getByRole('button', { name: 'Maybe later' }).click();
  await expect(prompt(page)).toHaveCount(0);
  const later = await stored(page);
  expect(later.minimumDate! - (T0 + DAY + 60_000)).toBeGreaterThanOrEqual(DAY);
  expect(later.doNotOpenAgain).toBe(false);

  // Postponed: not within the day, asked again after it.
  await startAt(page, T0 + 2 * DAY);
  await expect(prompt(page)).toHaveCount(0);
  await startAt(page, T0 + 3 * DAY);
  await expect(prompt(page)).toBeVisible();
  await prompt(page).getByRole('button', { name: 'No thanks' }).click();
  expect((await stored(page)).doNotOpenAgain).toBe(true);

  await startAt(page, T0 + 30 * DAY);
  await expect(prompt(page)).toHaveCount(0);
  expect((await stored(page)).launches).toBe(5);
});

for (const dismiss of ['Maybe later', 'a tap outside', 'Escape'] as const) {
  test(`after ${dismiss}, the prompt is due again a day on, in the same run`, async ({ page }) => {
    await page.clock.install({ time: T0 });
    await seed(page, { rateApp_minimumDate: String(T0 - 1), rateApp_launches: '4' });
    await page.goto('/');
    await expect(prompt(page)).toBeVisible();
    if (dismiss === 'Maybe later') {
      await prompt(page).getByRole('button', { name: 'Maybe later' }).click();
    } else if (dismiss === 'Escape') {
      // The prompt takes the focus and keeps it among its answers.
      await expect(prompt(page)).toBeFocused();
      const answers = [];
      for (let press = 0; press < 4; press += 1) {
        await page.keyboard.press('Tab');
        answers.push(await page.evaluate(() => document.activeElement?.textContent));
      }
      expect(answers).toEqual(['Rate', 'Maybe later', 'No thanks', 'Rate']);
      await page.keyboard.press('Escape');
    } else {
      await page.mouse.click(5, 5);
    }
    await expect(prompt(page)).toHaveCount(0);
    // Within the day, screens come and go without it.
    await page.clock.setSystemTime(T0 + DAY - 60_000);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await page.waitForTimeout(300);
    await expect(prompt(page)).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // A day on, the next screen that is built asks again, once.
    await page.clock.setSystemTime(T0 + DAY + 60_000);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(prompt(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // Back closes the prompt, the next back leaves About: no press is spent on nothing.
    await page.goBack();
    await expect(prompt(page)).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
}

test('"Rate" opens the store listing and ends the prompt', async ({ page, context }) => {
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
  );
  await page.clock.install({ time: T0 });
  await seed(page, { rateApp_minimumDate: String(T0 - 1), rateApp_launches: '4' });
  await page.goto('/');
  await expect(prompt(page)).toBeVisible();
  const [store] = await Promise.all([
    context.waitForEvent('page'),
    prompt(page).getByRole('button', { name: 'Rate' }).click(),
  ]);
  await store.waitForLoadState();
  expect(store.url()).toBe(
    'https://play.google.com/store/apps/details?id=com.rawistudio.islamicaudiostories',
  );
  await expect(prompt(page)).toHaveCount(0);
  expect(await stored(page)).toEqual({ minimumDate: T0 - 1, launches: 5, doNotOpenAgain: true });
});

test('a due prompt waits for the licence and the notice, never showing beside them', async ({
  page,
}) => {
  await page.clock.install({ time: T0 });
  await page.addInitScript((time) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('rateApp_minimumDate', String(time - 1));
  }, T0);
  await page.goto('/');
  await page.getByRole('button', { name: 'ACCEPT' }).click();
  await expect(page.getByRole('dialog', { name: 'Launch notice' })).toBeVisible();
  await expect(prompt(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(prompt(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // A tap outside postpones it like "Maybe later".
  await page.mouse.click(5, 5);
  await expect(prompt(page)).toHaveCount(0);
  expect((await stored(page)).minimumDate! - T0).toBeGreaterThanOrEqual(DAY);
});
