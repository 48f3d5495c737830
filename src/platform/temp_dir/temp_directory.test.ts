/*
 * Drives BlobUrlCache with its own address maker, revoker, timer list and clock, so time moves
 * only when a test sets it and a sweep runs only when the test calls it.
 */
import { describe, expect, it } from 'vitest';
import { BlobUrlCache, RETIRED_URL_GRACE_MS } from './temp_directory';

describe('BlobUrlCache', () => {
  it('keeps replaced addresses valid for a grace period, then revokes them with one timer', () => {
    let made = 0;
    let now = 0;
    const revoked: string[] = [];
    const timers: Array<() => void> = [];
    const cache = new BlobUrlCache(
      () => `blob:${++made}`,
      (url) => revoked.push(url),
      (run) => timers.push(run),
      () => now,
    );
    const first = cache.urlFor('/tmp/music.png', new Uint8Array([1]));
    expect(cache.urlFor('/tmp/music.png', new Uint8Array([1]))).toBe(first);
    cache.invalidate('/tmp/music.png');
    const second = cache.urlFor('/tmp/music.png', new Uint8Array([2]));
    expect(second).not.toBe(first);
    now = 1000;
    cache.invalidate('/tmp/music.png');
    // The second invalidate finds a sweep already pending and sets no timer of its own.
    expect(timers).toHaveLength(1);
    expect(revoked).toEqual([]);
    // At 60000 the sweep revokes what was retired at 0 or earlier. The address retired at 1000
    // stays, and a new timer is set for the remaining 1000 ms.
    now = RETIRED_URL_GRACE_MS;
    timers.shift()!();
    expect(revoked).toEqual([first]);
    now = RETIRED_URL_GRACE_MS + 1000;
    timers.shift()!();
    expect(revoked).toEqual([first, second]);
    expect(timers).toHaveLength(0);
  });

  it('addresses a Blob itself, never a copy of its bytes', () => {
    const given: Blob[] = [];
    const cache = new BlobUrlCache(
      (blob) => (given.push(blob), 'blob:1'),
      () => {},
      () => {},
    );
    const cover = new Blob([new Uint8Array(4)]);
    expect(cache.urlFor('/tmp/image.jpg', cover)).toBe('blob:1');
    expect(given[0]).toBe(cover);
  });
});
