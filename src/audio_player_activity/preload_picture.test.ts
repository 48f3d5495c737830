/*
 * Checks that idle preloading queues by path, not by request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmUp } from '../builder_base/activities/warm_up';
import { preloadPictureAtIdle } from './preload_picture';

describe('preloadPictureAtIdle', () => {
  afterEach(() => vi.restoreAllMocks());

  it('queues one warm-up step per picture, however many screens ask for it', () => {
    // The stub takes the steps without running them, so no picture is fetched.
    const add = vi.spyOn(warmUp, 'add').mockReturnValue(() => {});
    // Four requests name two distinct paths, hence two steps. The queue's set outlives a test, so
    // another test needs other paths.
    for (const path of ['shared.jpg', 'shared.jpg', 'own.jpg', 'shared.jpg']) {
      preloadPictureAtIdle(path);
    }
    expect(add).toHaveBeenCalledTimes(2);
  });
});
