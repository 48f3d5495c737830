import { expect, type Locator, type Page } from '@playwright/test';
import { APP_NAME, openApp, screen } from './support/app';

export const PLAYER_CARDS = [`${APP_NAME} بدون انترنت`, 'انتشار الإسلام وغزوات الرسول'] as const;
export const FIRST_TITLES = ['قصة آدم عليه السلام', 'الهجرة إلى الحبشة'] as const;
/** Titles of the first player's tracks that the tests meet, by place in its list. */
export const PROPHETS: Readonly<Record<number, string>> = {
  0: 'قصة آدم عليه السلام',
  1: 'قصة نوح عليه السلام',
  3: 'قصة صالح عليه السلام',
  9: 'قصة عيسى عليه السلام',
};
export const ARTISTS = ['قصص الأنبياء', 'انتشار الإسلام'] as const;
export const PLAYER_PAGE = 'Audio player page';

interface RecordedSession {
  __actions: Record<string, boolean>;
  __handlers: Record<string, MediaSessionActionHandler | null>;
}

/** Records the media session's action handlers, which the page cannot read back. */
export async function recordMediaSession(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as RecordedSession;
    w.__actions = {};
    w.__handlers = {};
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      w.__actions[action] = handler !== null;
      w.__handlers[action] = handler;
      original(action, handler);
    };
  });
}

/**
 * Presses a lock-screen button: runs the handler the app gave the media session, once it has
 * given one (Play turns to Pause before the player behind it is set up).
 */
export async function pressMediaAction(
  page: Page,
  action: MediaSessionAction,
  details: Partial<MediaSessionActionDetails> = {},
): Promise<void> {
  await page.waitForFunction(
    (name) => Boolean((window as unknown as RecordedSession).__handlers[name]),
    action,
  );
  await page.evaluate(
    ([name, details]) => {
      const handler = (window as unknown as RecordedSession).__handlers[name];
      if (!handler) throw new Error(`No handler for ${name}`);
      handler({ ...details, action: name });
    },
    [action, details] as const,
  );
}

export const lockScreenState = (page: Page) =>
  page.evaluate(() => navigator.mediaSession.playbackState);

/** The track files of the first player, in list order. */
export const FIRST_PLAYER_FILES = Array.from(
  { length: 10 },
  (_, i) => `**/audioplayer_1621167865_54753b4763/file_${1749410160001 + i}.mp3`,
);

export async function openPlayer(page: Page, which: 0 | 1, options: { fresh?: boolean } = {}) {
  if (options.fresh !== false) await openApp(page);
  await page.getByRole('button', { name: PLAYER_CARDS[which], exact: true }).first().click();
  const player = screen(page, PLAYER_PAGE);
  await expect(player.getByRole('heading', { name: FIRST_TITLES[which] })).toBeVisible();
  return player;
}

export const positionLabel = (player: ReturnType<typeof screen>) =>
  player.getByLabel('Position', { exact: true });

/** Seconds shown by a "mm:ss" label. */
export function seconds(label: string): number {
  const parts = label.split(':').map(Number);
  return parts.reduce((total, part) => total * 60 + part, 0);
}

export const mediaMetadata = (page: Page) =>
  page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m && { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) };
  });

export const titleHeading = (player: ReturnType<typeof screen>, title: string) =>
  player.getByRole('heading', { name: title, exact: true });

export const TRACK_ERROR_TEXT = 'An error has occurred while trying to play audio tack';

/** Counts every snack bar that appears with `text`, shown or since replaced. */
export async function countSnackBars(page: Page, text: string): Promise<() => Promise<number>> {
  await page.addInitScript((text) => {
    const w = window as unknown as { __snacks: number };
    w.__snacks = 0;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (
            node instanceof HTMLElement &&
            node.querySelector('[role="status"]')?.textContent === text
          )
            w.__snacks++;
    }).observe(document, { childList: true, subtree: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __snacks: number }).__snacks);
}

/** The snack bar holding `message` leaves the transport row (play/pause among it) uncovered. */
export async function expectUncovered(page: Page, message: Locator): Promise<void> {
  const snack = (await page.locator('.MuiSnackbar-root').filter({ has: message }).boundingBox())!;
  const row = (await page.getByRole('group', { name: 'Playback controls' }).boundingBox())!;
  const apart = snack.y + snack.height <= row.y || row.y + row.height <= snack.y;
  expect(apart, `snack bar ${JSON.stringify(snack)} over controls ${JSON.stringify(row)}`).toBe(
    true,
  );
}
