/*
 * Checks which scroll bar the About page shows: its own thumb on a phone-like device, the
 * browser's bar on a desktop one. The launch options keep native bars drawn, each group sets its
 * own device traits, and both measure the same content element through nativeBarWidth.
 */
import { devices, expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/bench/chromium_path.mjs';
import { openApp, screen } from './support/app';

// Headless Chromium hides scroll bars unless told not to: here they are drawn as a device does.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

async function openAbout(page: Page) {
  await openApp(page);
  await screen(page, 'Dashboard page').getByRole('button', { name: 'About', exact: true }).click();
  const content = screen(page, 'About page').locator('.about-content');
  await expect(content).toBeVisible();
  return content;
}

/**
 * A bar that takes up room narrows clientWidth but not offsetWidth: 800 against 785 gives 15. A
 * result of 0 means that no bar or side border takes space.
 */
const nativeBarWidth = (page: Page) =>
  page.locator('.about-content').evaluate((el) => (el as HTMLElement).offsetWidth - el.clientWidth);

test.describe('a phone, whose scroll bars show only while scrolling', () => {
  test.use({ viewport: { width: 360, height: 420 } });
  test('About draws its own thumb in place of its bar', async ({ page }) => {
    await openAbout(page);
    // The About page's own: the closed drawer of the page below keeps one of its own.
    await expect(screen(page, 'About page').locator('.always-shown-scroll-thumb')).toBeVisible();
    expect(await nativeBarWidth(page)).toBe(0);
  });
});

test.describe('a desktop, whose scroll bars always show', () => {
  // Only these four traits come from the desktop preset; the viewport is set separately below.
  const { userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['Desktop Chrome'];
  test.use({
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    viewport: { width: 800, height: 420 },
  });
  test("About keeps the browser's own bar and draws no thumb", async ({ page }) => {
    await openAbout(page);
    expect(await nativeBarWidth(page)).toBeGreaterThan(0);
    await expect(screen(page, 'About page').locator('.always-shown-scroll-thumb')).toHaveCount(0);
  });
});
