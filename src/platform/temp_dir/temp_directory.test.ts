import { describe, expect, it } from 'vitest';
import { BlobUrlCache, RETIRED_URL_GRACE_MS } from './temp_directory';

describe('BlobUrlCache', () => {
  it('keeps a replaced address valid for a grace period, then revokes it', () => {
    let made = 0;
    const revoked: string[] = [];
    const scheduled: Array<{ run: () => void; ms: number }> = [];
    const cache = new BlobUrlCache(
      () => `blob:${++made}`,
      (url) => revoked.push(url),
      (run, ms) => scheduled.push({ run, ms }),
    );
    const first = cache.urlFor('/tmp/music.png', new Uint8Array([1]));
    expect(cache.urlFor('/tmp/music.png', new Uint8Array([1]))).toBe(first);
    cache.invalidate('/tmp/music.png');
    const second = cache.urlFor('/tmp/music.png', new Uint8Array([2]));
    expect(second).not.toBe(first);
    expect(revoked).toEqual([]);
    expect(scheduled.map((s) => s.ms)).toEqual([RETIRED_URL_GRACE_MS]);
    scheduled[0].run();
    expect(revoked).toEqual([first]);
  });
});
