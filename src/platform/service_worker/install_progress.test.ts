/*
 * Feeds hand-made completion steps to the install progress plugin and checks the running byte
 * counts it reports.
 */
import { describe, expect, it } from 'vitest';
import { installProgressPlugin } from './install_progress';
import type { OfflineDownloadMessage } from './worker_messages';

/**
 * The sizes add up to 10000, and no two selections of files give the same sum, so a total shows
 * which were counted.
 */
const FILES = [
  { url: 'index.html', bytes: 1000 },
  { url: 'assets/app.js', bytes: 3000 },
  { url: 'story.mp3', bytes: 6000 },
];

/**
 * The defaults describe a file stored without error during install; each option spoils one
 * condition.
 */
function stored(url: string, options: { type?: string; error?: Error; response?: boolean } = {}) {
  return {
    event: { type: options.type ?? 'install' } as ExtendableEvent,
    request: new Request(`https://app.example/${url}`),
    response: options.response === false ? undefined : new Response(''),
    error: options.error,
    state: {},
  };
}

describe('installProgressPlugin', () => {
  it('reports the bytes of each file stored during install, once per file, of all of them', async () => {
    const reports: OfflineDownloadMessage[] = [];
    const plugin = installProgressPlugin(FILES, 'https://app.example/sw.js', (m) =>
      reports.push(m),
    );
    // Just the first and last steps count: 1000, then 1000 + 3000 = 4000. The query is cut off the
    // URL, so the second index.html is a repeat, and the fetch step must not mark app.js as done
    // or the last step would report nothing.
    for (const step of [
      stored('index.html?__WB_REVISION__=r1'),
      stored('index.html'), // the same file again
      stored('assets/app.js', { type: 'fetch' }), // served, not installed
      stored('story.mp3', { error: new Error('cut') }),
      stored('story.mp3', { response: false }),
      stored('elsewhere.js'),
      stored('assets/app.js'),
    ])
      await plugin.handlerDidComplete!(step);
    expect(reports.map((r) => [r.doneBytes, r.totalBytes])).toEqual([
      [1000, 10000],
      [4000, 10000],
    ]);
  });
});
