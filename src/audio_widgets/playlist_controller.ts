/*
 * Times the playlist panel's opening and closing and tells React about each change of status. Both
 * directions go through run, which reports the moving status at once and the final one when its
 * timer ends. The owner has to call dispose, or a pending timer still fires.
 */
import { useSyncExternalStore } from 'react';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const PLAYLIST_ANIMATION_MS = 200;

/** The playlist panel's 0-to-1 animation: its status is what the panel and its button follow. */
export class PlaylistController {
  private current: AnimationStatus = 'dismissed';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly durationMs = PLAYLIST_ANIMATION_MS) {}

  get status(): AnimationStatus {
    return this.current;
  }

  /** Open or opening. */
  get isOpening(): boolean {
    return this.current === 'forward' || this.current === 'completed';
  }

  forward(): void {
    this.run('forward', 'completed');
  }

  reverse(): void {
    this.run('reverse', 'dismissed');
  }

  /** Closes when fully open, otherwise opens. */
  toggle(): void {
    if (this.current === 'completed') this.reverse();
    else this.forward();
  }

  /**
   * An arrow property works when React calls it detached, and it stays the same function between
   * renders, so React does not subscribe again.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
  }

  private run(moving: AnimationStatus, done: AnimationStatus): void {
    if (this.current === done) return;
    // A change of direction midway drops the old timer, which would otherwise report the wrong
    // final status. The new run takes the full duration.
    if (this.timer) clearTimeout(this.timer);
    this.set(moving);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(done);
    }, this.durationMs);
  }

  private set(status: AnimationStatus): void {
    this.current = status;
    // Iterates over a copy, so a listener may unsubscribe during the round.
    for (const listener of [...this.listeners]) listener();
  }
}

export function usePlaylistStatus(controller: PlaylistController): AnimationStatus {
  return useSyncExternalStore(controller.subscribe, () => controller.status);
}
