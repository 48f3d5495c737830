import { expect, type Page } from '@playwright/test';
import { APP_NAME, openApp, screen } from './support/app';

export const PLAYER_CARDS = [`${APP_NAME} بدون انترنت`, 'انتشار الإسلام وغزوات الرسول'] as const;
export const FIRST_TITLES = ['قصة آدم عليه السلام', 'الهجرة إلى الحبشة'] as const;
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

/** Presses a lock-screen button: runs the handler the app gave the media session. */
export async function pressMediaAction(page: Page, action: MediaSessionAction): Promise<void> {
  await page.evaluate((name) => {
    const handler = (window as unknown as RecordedSession).__handlers[name];
    if (!handler) throw new Error(`No handler for ${name}`);
    handler({ action: name });
  }, action);
}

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
