/*
 * Connects the browser's media session to one audio handler at a time. `init` builds the handler
 * and attaches it: the session's buttons become commands on the handler, while its track and
 * playback streams flow back as metadata, playback state and position. Attaching a newer handler
 * first ends the subscriptions to the older one. Without a media session the handler is still
 * built and returned.
 */
import type { Subscription } from 'rxjs';
import { combineLatest } from 'rxjs';
import type {
  BaseAudioHandler,
  MediaSessionService,
  SessionConfig,
  SessionPlaybackState,
} from './media_session';
import type { MediaTrack } from './media_track';

/** Turns a track's art URI into an address the notification can load (null: none). */
export type ArtworkResolver = (artUri: string) => Promise<string | null>;

const ACTIONS = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
] as const;

/**
 * The browser's media session (notification, lock screen): shows what the newest handler
 * publishes and sends the notification's buttons to it.
 */
export class WebMediaSession implements MediaSessionService {
  private subscription: Subscription | null = null;
  /**
   * Number of the latest `showTrack` call; artwork that resolves for an earlier number is dropped.
   */
  private artworkRequest = 0;

  constructor(
    private readonly session: MediaSession | undefined,
    private readonly resolveArtwork: ArtworkResolver,
    private readonly makeMetadata: (init: MediaMetadataInit) => MediaMetadata = (init) =>
      new MediaMetadata(init),
  ) {}

  init<H extends BaseAudioHandler>(builder: () => H, _config: SessionConfig): Promise<H> {
    const handler = builder();
    this.attach(handler);
    return Promise.resolve(handler);
  }

  private attach(handler: BaseAudioHandler): void {
    this.subscription?.unsubscribe();
    const session = this.session;
    if (!session) return;
    // The browser does not await button callbacks, so a rejected command is swallowed here instead
    // of surfacing as an unhandled rejection.
    const run = (command: () => Promise<unknown>) => void command().catch(() => {});
    const handlers: Record<(typeof ACTIONS)[number], MediaSessionActionHandler> = {
      play: () => run(() => handler.play()),
      pause: () => run(() => handler.pause()),
      stop: () => run(() => handler.stop()),
      previoustrack: () => run(() => handler.skipToPrevious()),
      nexttrack: () => run(() => handler.skipToNext()),
      // `seekTime` is in seconds and the handler takes milliseconds: 12.3456 becomes 12346. A
      // missing time seeks to the start.
      seekto: (details) => run(() => handler.seek(Math.round((details.seekTime ?? 0) * 1000))),
      // The lock screen's skips: the handler's own 10 s steps, kept within the track.
      seekbackward: () => run(() => handler.rewind()),
      seekforward: () => run(() => handler.fastForward()),
    };
    for (const action of ACTIONS) {
      try {
        session.setActionHandler(action, handlers[action]);
      } catch {
        // Browsers that do not know an action refuse its handler.
      }
    }
    this.subscription = handler.mediaItem.subscribe((track) => void this.showTrack(track));
    // Added to the same subscription, so one unsubscribe ends both. `combineLatest` waits for a
    // first value from both streams, then fires when either changes.
    this.subscription.add(
      combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, track]) =>
        this.showPlayback(state, track),
      ),
    );
  }

  private async showTrack(track: MediaTrack | null): Promise<void> {
    const session = this.session;
    if (!session) return;
    const request = ++this.artworkRequest;
    if (!track) {
      session.metadata = null;
      return;
    }
    const art = track.artUri ? await this.resolveArtwork(track.artUri).catch(() => null) : null;
    // A later call, for another track or for none, came in while the artwork was resolving;
    // writing now would put the older track's details over it.
    if (request !== this.artworkRequest) return;
    session.metadata = this.makeMetadata({
      title: track.title,
      artist: track.artist ?? '',
      album: track.album ?? '',
      artwork: art ? [{ src: art, sizes: '512x512', type: imageTypeOf(track.artUri ?? '') }] : [],
    });
  }

  private showPlayback(state: SessionPlaybackState, track: MediaTrack | null): void {
    const session = this.session;
    if (!session) return;
    session.playbackState = state.playing ? 'playing' : 'paused';
    const duration = track?.duration;
    if (!duration || duration <= 0) return;
    try {
      // Sent in seconds and kept within what the browser accepts, since it refuses a position past
      // the duration or a rate of zero: on a 60 000 ms track, an update position of 61 000 is sent
      // as 60.
      session.setPositionState({
        duration: duration / 1000,
        playbackRate: state.speed > 0 ? state.speed : 1,
        position: Math.min(Math.max(0, state.updatePosition), duration) / 1000,
      });
    } catch {
      // An inconsistent state is skipped; the next event sends a fresh one.
    }
  }
}

function imageTypeOf(uri: string): string {
  return uri.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
}
