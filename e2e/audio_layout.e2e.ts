/*
 * Checks where the audio player puts things and what can be seen of them, in a real browser
 * layout. The locale tests compare boxes to show that time and transport controls run left to
 * right while the speed button follows the language, and measure the contrast of the selected
 * playlist row. The others look at stacking order, at whether the background picture arrives
 * before the player first shows, and at how the player fits a low, wide viewport. Tests needing
 * the cover start from playingWithCover, which returns only once the image has loaded.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openPlayer, PLAYER_CARDS, PLAYER_PAGE, positionLabel, seconds } from './audio_support';
import { openApp } from './support/app';

/** The selected row's text contrast with its tile laid over a black and over a white backdrop. */
function selectedRowContrasts(): number[] {
  // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0, 0.5], while
  // "rgb(1, 2, 3)" gives only three.
  const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
  const row = document.querySelector('[aria-label="Tracks"] [aria-current="true"]')!;
  const text = rgba(getComputedStyle(row.querySelector('.MuiTypography-root')!).color);
  const tile = rgba(getComputedStyle(row).backgroundColor);
  // A colour written without a fourth number is fully opaque.
  const alpha = tile[3] ?? 1;
  // Relative luminance as WCAG defines it: each channel is made linear, then weighted by how
  // bright it looks. Black gives 0 and white gives 1.
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Blends the tile over each backdrop. A black tile at alpha 0.5 stays 0 over black and becomes
  // 127.5 over white; the two extremes bound whatever picture lies behind.
  return [0, 255].map((backdrop) => {
    const shown = tile.slice(0, 3).map((c) => c * alpha + backdrop * (1 - alpha));
    const [a, b] = [luminance(text.slice(0, 3)), luminance(shown)].sort((x, y) => y - x);
    // The lighter luminance was sorted to the front, so the ratio is at least 1. White on black
    // gives 1.05 / 0.05 = 21.
    return (a + 0.05) / (b + 0.05);
  });
}

/** The first player playing its first track, with the track's cover drawn. */
async function playingWithCover(page: Page) {
  const player = await openPlayer(page, 0);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  const cover = player.getByRole('img', { name: 'Cover' });
  // naturalWidth stays 0 until the image has loaded, so the element being present would not be
  // enough.
  await expect
    .poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  return { player, cover };
}

const box = async (page: Page, selector: string) =>
  (await page.locator(selector).first().boundingBox())!;

for (const locale of ['ar-EG', 'en-US']) {
  test.describe(locale, () => {
    test.use({ locale });

    test('time runs left to right and Previous stands left of Next; the rest follows the language', async ({
      page,
    }) => {
      const player = await openPlayer(page, 0);
      const slider = await box(page, '.seek-bar .seek-slider');
      const thumbBefore = await box(page, '.seek-bar .seek-slider__thumb');
      // Before playback the middle of the thumb must sit at the left end of the slider, in Arabic
      // too.
      expect(thumbBefore.x + thumbBefore.width / 2).toBeLessThan(slider.x + 8);
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      // Waits for two seconds of sound, so that the thumb has moved by the time it is measured
      // again.
      await expect
        .poll(async () => seconds(await positionLabel(player).innerText()))
        .toBeGreaterThanOrEqual(2);
      const fill = await box(page, '.seek-bar .seek-slider__track');
      // The filled part has to start at the slider's left edge, whichever way the language runs.
      expect(Math.abs(fill.x - slider.x)).toBeLessThan(2);
      const thumb = await box(page, '.seek-bar .seek-slider__thumb');
      expect(thumb.x).toBeGreaterThan(thumbBefore.x);
      const position = (await positionLabel(player).boundingBox())!;
      const remaining = (await player.getByLabel('Remaining', { exact: true }).boundingBox())!;
      expect(position.x).toBeLessThan(remaining.x);
      const previous = (await player.getByRole('button', { name: 'Previous' }).boundingBox())!;
      const next = (await player.getByRole('button', { name: 'Next' }).boundingBox())!;
      // While sound plays, the middle button goes by the name Pause.
      const play = (await player
        .getByRole('button', { name: 'Pause', exact: true })
        .boundingBox())!;
      expect(previous.x).toBeLessThan(play.x);
      expect(play.x).toBeLessThan(next.x);
      // The speed button keeps to the start of its row: the right in Arabic, the left in English.
      const speed = (await player
        .getByRole('button', { name: /Change playback speed/ })
        .boundingBox())!;
      const width = page.viewportSize()!.width;
      if (locale === 'ar-EG') expect(speed.x).toBeGreaterThan(width / 2);
      else expect(speed.x).toBeLessThan(width / 2);
    });

    test('the selected playlist row is readable: axe finds no contrast failure', async ({
      page,
    }) => {
      const player = await openPlayer(page, 0);
      await player.getByRole('button', { name: 'Playlist' }).click();
      const rows = player.getByRole('list', { name: 'Tracks' }).getByRole('button');
      await expect(rows.first()).toHaveAttribute('aria-current', 'true');
      // A fixed pause after opening, so that colours are not read while the panel may still be
      // changing.
      await page.waitForTimeout(400);
      // Its text against its tile, whatever the picture behind the panel: over black and white.
      const contrasts = await page.evaluate(selectedRowContrasts);
      // 4.5 is the WCAG AA minimum for text of normal size.
      for (const contrast of contrasts) expect(contrast).toBeGreaterThanOrEqual(4.5);
      const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
      expect(
        results.violations.flatMap((v) => v.nodes.map((n) => `${n.target} ${n.failureSummary}`)),
      ).toEqual([]);
    });
  });
}

test('from back to front: the music note, the cover, the playlist', async ({ page }) => {
  const { player } = await playingWithCover(page);
  // elementsFromPoint lists elements from the topmost down. Each is mapped to a layer name, then
  // nulls and repeats are dropped: cover, cover, null, note becomes cover, note.
  const layersAt = (x: number, y: number) =>
    page.evaluate(
      ([x, y]) =>
        document
          .elementsFromPoint(x, y)
          .map((e) =>
            e.closest('.cover-image')
              ? 'cover'
              : e.matches('.audio-player__note, .audio-player__note *')
                ? 'note'
                : e.closest('.audio-playlist.is-open')
                  ? 'playlist'
                  : null,
          )
          .filter((name, i, all) => name && all.indexOf(name) === i),
      [x, y],
    );
  // The note's centre is measured before the playlist opens, and the same point is probed both
  // times, so the two answers can be compared.
  const center = (await page.locator('.audio-player__note').boundingBox())!;
  const x = center.x + center.width / 2;
  const y = center.y + center.height / 2;
  expect(await layersAt(x, y)).toEqual(['cover', 'note']);
  await player.getByRole('button', { name: 'Playlist' }).click();
  await page.waitForTimeout(400);
  expect(await layersAt(x, y)).toEqual(['playlist', 'cover', 'note']);
});

test("the first opening's first frame has the screen's background picture, fetched at idle before the tap", async ({
  page,
}) => {
  const background = /\/file_1749410159719\.jpg$/;
  // Listening starts before the app opens, so a request sent early is not missed. Nothing has been
  // tapped yet when it is awaited.
  const fetchedAhead = page.waitForRequest(background);
  await openApp(page);
  await fetchedAhead;
  // The watcher must be running before the tap. It looks for the player's Play button once per
  // frame, and on finding it stores that frame's time and stops.
  await page.evaluate((selector) => {
    const w = window as unknown as { __shownAt?: number };
    const watch = (time: number) => {
      if (document.querySelector(selector)) w.__shownAt = time;
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, `section[aria-label="${PLAYER_PAGE}"] button[aria-label="Play"]`);
  await page.getByRole('button', { name: PLAYER_CARDS[0], exact: true }).first().click();
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt);
  // The pattern travels as its source string and is rebuilt in the page, where it is matched
  // against the full address of each resource.
  const { shownAt, loadedAt } = await page.evaluate((source) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => new RegExp(source).test(e.name));
    // Takes the earliest finished fetch. With no matching entry Math.min returns Infinity, so the
    // comparison below fails rather than passing unnoticed.
    return {
      shownAt: (window as unknown as { __shownAt: number }).__shownAt,
      loadedAt: Math.min(...entries.map((e) => e.responseEnd)),
    };
  }, background.source);
  // Frame times and resource times both count from the start of the document, so they can be
  // compared directly.
  expect(loadedAt).toBeLessThan(shownAt);
});

test.describe('landscape in a browser tab', () => {
  // The low height is what squeezes the cover; touch stays on although the page is not emulated as
  // a mobile one.
  test.use({ viewport: { width: 915, height: 412 }, isMobile: false, hasTouch: true });

  test('the cover shrinks to fit, and every control stays on screen and answers', async ({
    page,
  }) => {
    const { player, cover } = await playingWithCover(page);
    const picture = (await cover.boundingBox())!;
    const area = (await page.locator('.audio-player__cover-area').boundingBox())!;
    // The cover must stay square while it shrinks, give or take rounding; the next two lines allow
    // one pixel at the top and bottom of its area.
    expect(Math.abs(picture.width - picture.height)).toBeLessThan(2);
    expect(picture.y).toBeGreaterThanOrEqual(area.y - 1);
    expect(picture.y + picture.height).toBeLessThanOrEqual(area.y + area.height + 1);
    // A ratio of 1 demands the whole button within the viewport, not just a part of it.
    for (const name of ['Loop', 'Previous', 'Pause', 'Next', 'Playlist']) {
      await expect(player.getByRole('button', { name, exact: true }), name).toBeInViewport({
        ratio: 1,
      });
    }
    // The slider's band is what the finger meets.
    await expect(player.locator('.seek-bar .seek-slider')).toBeInViewport({ ratio: 1 });
    const speed = player.getByRole('button', { name: /Change playback speed/ });
    await expect(speed).toBeInViewport({ ratio: 1 });
    // Being on screen does not prove that a control can be reached, so speed, pause and loop are
    // also pressed and their effect checked.
    await speed.click();
    await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
    await expect(speed).toHaveText('1.5x');
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await player.getByRole('button', { name: 'Loop' }).click();
    await expect(player.getByRole('button', { name: 'Loop' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
