// Renders per second of each audio control during playback, counted through React's DevTools
// hook: only the seek bar and its labels should follow the position.
import { openPlayer1, probeBuild } from './audio_probe_build.mjs';
import { newPhonePage } from './phone_page.mjs';
import { installRenderCounter } from './render_counter.mjs';

const SECONDS = 5;
const FOLLOWS_POSITION = new Set(['AudioTimeline', 'SeekBar']);
/** The audio screen's own components (the hook sees every component of the app). */
const AUDIO_CONTROLS = new Set([
  ...FOLLOWS_POSITION,
  'AudioPlayerBody',
  'CoverImage',
  'TitleArtistWidget',
  'PlaybackSpeedButton',
  'AudioPlayPauseButton',
  'PreviousTrackButton',
  'NextTrackButton',
  'LoopButton',
  'ShowPlaylistButton',
  'AudioPlaylistWidget',
]);

export default async function (ctx) {
  const { baseUrl } = await probeBuild(ctx.root);
  const browser = await ctx.launch();
  try {
    const { page } = await newPhonePage(browser);
    await page.addInitScript(installRenderCounter);
    await openPlayer1(page, baseUrl);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // Past the start and the cover's quiet second: steady playback.
    await page.getByRole('img', { name: 'Cover' }).waitFor();
    await page.waitForTimeout(500);
    const before = await page.evaluate(() => ({ ...window.__audioRenders }));
    await page.waitForTimeout(SECONDS * 1000);
    const after = await page.evaluate(() => ({ ...window.__audioRenders }));
    const names = Object.keys(after)
      .filter((name) => AUDIO_CONTROLS.has(name))
      .sort();
    return names.map((name) => {
      const perSecond = ((after[name] ?? 0) - (before[name] ?? 0)) / SECONDS;
      const follows = FOLLOWS_POSITION.has(name);
      return {
        name: `audio: renders of ${name} during playback`,
        value: perSecond,
        unit: '/s',
        target: follows ? '>= 3 /s' : '0 /s',
        pass: follows ? perSecond >= 3 : perSecond === 0,
      };
    });
  } finally {
    await browser.close();
  }
}
