/*
 * Builds handlers on request and keeps each with its config, at the same index in both lists. No
 * real notification is involved; a test calls the handler's commands itself.
 */
import type { BaseAudioHandler, MediaSessionService, SessionConfig } from './media_session';

/** Records each handler it builds; `current` is the one the "notification" drives. */
export class FakeMediaSession implements MediaSessionService {
  readonly built: BaseAudioHandler[] = [];
  configs: SessionConfig[] = [];
  failNext: Error | null = null;

  get current(): BaseAudioHandler | undefined {
    return this.built[this.built.length - 1];
  }

  async init<H extends BaseAudioHandler>(builder: () => H, config: SessionConfig): Promise<H> {
    // Works once: it is cleared before the throw, so the next call succeeds. The builder does not
    // run and nothing is recorded.
    if (this.failNext) {
      const error = this.failNext;
      this.failNext = null;
      throw error;
    }
    const handler = builder();
    this.built.push(handler);
    this.configs.push(config);
    return handler;
  }
}
