/*
 * Types the reading of the app's screen: readScreen gathers a ScreenSeen inside the page, and
 * screenFaults turns it into messages.
 */
import type { Page } from '@playwright/test';

export interface ScreenSeen {
  /**
   * Null when the history state has no appDepth; it then equals no count, so screenFaults reports
   * it.
   */
  depth: number | null;
  pages: string[];
  popups: number;
  popupKinds: string[];
  topLabel: string | null;
  topLive: boolean;
  strayDrawer: boolean;
  belowLive: number;
  backdrops: number;
  playing: number;
  mostPlaying: number | undefined;
}

export function readScreen(page: Page): Promise<ScreenSeen>;
export function screenFaults(seen: ScreenSeen): string[];
