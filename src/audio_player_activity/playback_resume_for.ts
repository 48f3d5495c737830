/*
 * Hands out one PlaybackResume per platform object, built on first request and reused afterwards.
 */
import { PlaybackResume } from '../audio_utilities/resume/playback_resume';
import type { Platform } from '../platform/platform';

/**
 * Weak keys let a platform that is no longer used be collected along with its service.
 */
const shared = new WeakMap<Platform, PlaybackResume>();

/** The process's one resume service, made with the first audio screen. */
export function playbackResumeFor(platform: Platform): PlaybackResume {
  let resume = shared.get(platform);
  if (!resume) {
    resume = new PlaybackResume({
      preferences: platform.preferences,
      lifecycle: platform.lifecycle,
      // Called through an arrow so that the method keeps the platform as its `this`.
      afterFirstPaint: () => platform.afterFirstPaint(),
    });
    shared.set(platform, resume);
  }
  return resume;
}
