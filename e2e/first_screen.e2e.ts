import { expect, test, type Page } from '@playwright/test';
import { openApp, waitUntilLive } from './support/app';
import { layoutShifts, recordLayoutShifts } from './support/layout_shifts';
import { faultyServerForEachTest } from './support/static_server';

// The pre-rendered first screen, in both directions, before and after the app's scripts run.
const DEVICES = [
  { locale: 'ar-EG', dir: 'rtl', lang: 'ar-EG', menuOnTheRight: true },
  { locale: 'en-US', dir: 'ltr', lang: 'en-US', menuOnTheRight: false },
  { locale: 'fr-FR', dir: 'ltr', lang: 'en-US', menuOnTheRight: false },
  { locale: 'he', dir: 'rtl', lang: 'he', menuOnTheRight: true },
] as const;

const MENU = 'button[aria-label="Open navigation menu"]';

/**
 * Waits for the last changes the start makes to the first screen after the app is live: the
 * packaged faces in place of the stand-ins, and the offline copy saved (its line says so).
 */
async function untilStartedUp(page: Page): Promise<void> {
  // Only the packaged faces include an Arabic one; they are added once loaded.
  await page.waitForFunction(() =>
    [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Noto Naskh Arabic'),
  );
  await expect(page.getByRole('status')).toHaveText('Ready to use offline');
}

/**
 * Records, in every animation frame until the app is live (each frame that can be painted), the
 * page's direction and which side the menu button is on, and keeps the first card's element as
 * parsed, so a test can tell whether hydration kept it.
 */
async function watchFrames(page: Page) {
  await page.addInitScript((menu) => {
    localStorage.setItem('licenseAgreementAccepted', 'true');
    localStorage.setItem('launchNoticeShown', 'true');
    const w = window as unknown as {
      __frames: { dir: string; menuX: number | null; width: number }[];
      __card: Element | null;
    };
    w.__frames = [];
    const frame = () => {
      const button = document.querySelector(menu);
      w.__frames.push({
        dir: getComputedStyle(document.documentElement).direction,
        menuX: button ? button.getBoundingClientRect().x : null,
        width: innerWidth,
      });
      if (!document.documentElement.dataset.appReady) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    // The pre-rendered card, as parsed (the app's code starts after the load event).
    document.addEventListener('DOMContentLoaded', () => {
      w.__card = document.querySelector('.dashboard-card-surface');
    });
  }, MENU);
}

for (const device of DEVICES) {
  test.describe(`a ${device.locale} device`, () => {
    test.use({ locale: device.locale });

    test('paints the pre-rendered screen in its direction before the app runs', async ({
      page,
    }) => {
      await watchFrames(page);
      // Only the page's own inline scripts run: the app's code never arrives.
      await page.route('**/assets/*.js', (route) => route.abort());
      await page.goto('/');
      const html = page.locator('html');
      await expect(html).toHaveAttribute('dir', device.dir);
      await expect(html).toHaveAttribute('lang', device.lang);
      const menu = await page.locator(MENU).boundingBox();
      expect(menu!.x > 300).toBe(device.menuOnTheRight);
      await expect(page.locator('.dashboard-grid > li')).toHaveCount(6);
    });

    test('never paints a frame in the other direction, keeps the markup and shifts no box while it starts', async ({
      page,
    }) => {
      await watchFrames(page);
      await recordLayoutShifts(page);
      await page.goto('/');
      await waitUntilLive(page);
      const { frames, kept } = await page.evaluate(() => {
        const w = window as unknown as {
          __frames: { dir: string; menuX: number | null; width: number }[];
          __card: Element | null;
        };
        return {
          frames: w.__frames,
          kept: w.__card !== null && w.__card === document.querySelector('.dashboard-card-surface'),
        };
      });
      const painted = frames.filter((f) => f.menuX !== null);
      expect(painted.length).toBeGreaterThan(0);
      for (const f of painted) {
        expect(f.dir).toBe(device.dir);
        expect(f.menuX! > f.width / 2).toBe(device.menuOnTheRight);
      }
      // Hydrated, not rendered afresh: the pre-rendered element is the live one.
      expect(kept).toBe(true);
      await untilStartedUp(page);
      expect(await layoutShifts(page)).toEqual([]);
      const menu = await page.locator(MENU).boundingBox();
      expect(menu!.x > 300).toBe(device.menuOnTheRight);
    });
  });
}

test.describe('a start page that arrives in parts', () => {
  const faultyServer = faultyServerForEachTest();

  test('is painted whole: no frame shows part of the screen, so nothing on it moves', async ({
    page,
  }) => {
    const server = faultyServer();
    // The first card's caption up to its second line: a frame of it would show the caption one
    // line short, and the line that follows would push its first line up.
    server.faults.splitStartPageAfter = '<span style="height:2.5px"></span>';
    await recordLayoutShifts(page);
    await openApp(page, { at: server.url });
    expect(await layoutShifts(page)).toEqual([]);
  });
});

test('starts the app once the pictures in view have been presented, and not before', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('licenseAgreementAccepted', 'true');
    localStorage.setItem('launchNoticeShown', 'true');
    const w = window as unknown as { __atStart: { presented: string[]; inView: string[] } };
    const presented: string[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { element: Element | null }[])
        if (entry.element) presented.push(entry.element.getAttribute('aria-label') ?? '');
    }).observe({ type: 'element', buffered: true });
    // The moment the loader adds the app's entry module.
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('head > script[type="module"]')) return;
      observer.disconnect();
      const inView = [...document.querySelectorAll('[elementtiming]')].filter((element) => {
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.top < innerHeight && box.bottom > 0;
      });
      w.__atStart = {
        presented: [...presented],
        inView: inView.map((element) => element.getAttribute('aria-label') ?? ''),
      };
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await waitUntilLive(page);
  const { presented, inView } = await page.evaluate(
    () => (window as unknown as { __atStart: { presented: string[]; inView: string[] } }).__atStart,
  );
  expect(inView.length).toBeGreaterThan(0);
  // Every picture on the screen was painted before the app's code was asked for.
  for (const label of inView) expect(presented).toContain(label);
});

// Phones from small to a tall 21:9 one, and a tablet held upright.
const SCREENS = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 360, height: 840 },
  { width: 800, height: 1280 },
];

for (const viewport of SCREENS) {
  test.describe(`a ${viewport.width}x${viewport.height} screen`, () => {
    test.use({ viewport });

    test('lays the captions on its first screen out with it, and defers only those below', async ({
      page,
    }) => {
      // The pre-rendered screen as parsed: the app's code never arrives.
      await page.route('**/assets/*.js', (route) => route.abort());
      await page.goto('/');
      const captions = await page.locator('.dashboard-grid > li').evaluateAll((tiles) =>
        tiles.map((tile) => ({
          onScreen: tile.getBoundingClientRect().top < innerHeight,
          deferred:
            getComputedStyle(tile.querySelector('.dashboard-card-caption')!).contentVisibility ===
            'auto',
        })),
      );
      expect(captions).toHaveLength(6);
      // A deferred caption on the screen is laid out in a second pass, and a frame painted
      // between the passes shows it at its placeholder height.
      for (const caption of captions.filter((c) => c.onScreen))
        expect(caption.deferred).toBe(false);
      expect(captions.filter((c) => !c.onScreen).some((c) => c.deferred)).toBe(true);
    });
  });
}
