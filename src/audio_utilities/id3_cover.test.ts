import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeAssetLoader } from '../platform/audio/fake_asset_loader';
import { JPEG_A, JPEG_B, mp3WithTag } from './__fixtures__/id3_fixtures';
import { CoverImageRepository } from './cover_image_repository';
import {
  inlineCoverReader,
  WorkerCoverReader,
  type CoverAnswer,
  type CoverRequest,
} from './cover_reader';
import { extractCover, id3TagLength } from './id3_cover';

describe('extractCover', () => {
  // An empty picture counts as none, and with two pictures the first in the tag wins. The 64 audio
  // bytes lie behind the tag and are cut off before parsing.
  it.each([
    ['one picture', [JPEG_A], JPEG_A],
    ['the first of two pictures', [JPEG_B, JPEG_A], JPEG_B],
    ['no picture', [], null],
    ['an empty picture', [new Uint8Array(0)], null],
  ])('%s', async (_name, pictures, expected) => {
    expect(await extractCover(mp3WithTag({ pictures, audioBytes: 64 }))).toEqual(expected);
  });

  it('gives null for bytes without an ID3v2 tag', async () => {
    expect(
      await extractCover(new Uint8Array([0xff, 0xfb, 0x90, 0x00, 1, 2, 3, 4, 5, 6, 7])),
    ).toBeNull();
  });

  it('never throws nor hangs on random or mutated tags', async () => {
    const valid = mp3WithTag({ pictures: [JPEG_A, JPEG_B], audioBytes: 16 });
    // Damages a valid tag in two ways at once: it is cut to a random length of at least one byte,
    // then up to 12 of its bytes are overwritten. Edits that fall behind the cut are dropped.
    const mutated = fc
      .array(fc.tuple(fc.nat(valid.length - 1), fc.integer({ min: 0, max: 255 })), {
        maxLength: 12,
      })
      .chain((edits) =>
        fc.nat(valid.length).map((cut) => {
          const bytes = valid.slice(0, Math.max(cut, 1));
          for (const [at, value] of edits) if (at < bytes.length) bytes[at] = value;
          return bytes;
        }),
      );
    // Builds a header that id3TagLength accepts, so that random bodies get as far as the parser:
    // version 2 to 4, and a size of at most 0x7f, which fits one 7-bit byte. Size and body length
    // are drawn separately, so a tag may claim more or fewer bytes than follow.
    const randomTag = fc
      .tuple(
        fc.uint8Array({ minLength: 0, maxLength: 200 }),
        fc.nat(0x7f),
        fc.integer({ min: 2, max: 4 }),
      )
      .map(
        ([body, size, version]) =>
          new Uint8Array([0x49, 0x44, 0x33, version, 0, 0, 0, 0, 0, size, ...body]),
      );
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(mutated, randomTag, fc.uint8Array({ maxLength: 64 })),
        async (bytes) => {
          // A parse still waiting after a second yields the text 'hung', which is neither null nor
          // bytes and so fails the check below.
          const result = await Promise.race([
            extractCover(bytes),
            new Promise<'hung'>((resolve) => setTimeout(() => resolve('hung'), 1000)),
          ]);
          expect(result === null || result instanceof Uint8Array).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('id3TagLength', () => {
  // Size bytes carry 7 bits each: 0x01, 0x7f is 1 * 128 + 127 = 255, plus the 10-byte header. The
  // footer flag 0x10 adds 10 more in version 4: 10 + 5 + 10 = 25.
  it.each([
    ['a v2.3 header', [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x01, 0x7f], 10 + 255],
    ['a v2.4 header with a footer', [0x49, 0x44, 0x33, 4, 0, 0x10, 0, 0, 0, 5], 25],
    ['a size byte above 0x7f', [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x80, 0], null],
    ['no "ID3"', [0x49, 0x44, 0x34, 3, 0, 0, 0, 0, 0, 0], null],
    ['too short', [0x49, 0x44, 0x33], null],
  ])('%s', (_name, bytes, expected) => {
    expect(id3TagLength(new Uint8Array(bytes))).toBe(expected);
  });
});

describe('CoverImageRepository', () => {
  it('reads only the tag of a large file', async () => {
    const assets = new FakeAssetLoader();
    const file = mp3WithTag({ pictures: [JPEG_A], audioBytes: 2_000_000 });
    assets.assets.set('downloaded_assets/a/file.mp3', file);
    const cover = await new CoverImageRepository(inlineCoverReader(assets)).getAlbumCover(
      'asset:///downloaded_assets/a/file.mp3',
    );
    expect(new Uint8Array(await cover!.arrayBuffer())).toEqual(JPEG_A);
    // The file holds two million audio bytes, so this bound fails as soon as reading runs on past
    // the tag.
    expect(assets.bytesRead).toBeLessThan(10_000);
  });

  it('passes a failure to load the asset to the caller; a broken tag gives null', async () => {
    const assets = new FakeAssetLoader();
    const repository = new CoverImageRepository(inlineCoverReader(assets));
    await expect(repository.getAlbumCover('asset:///missing.mp3')).rejects.toThrow('missing.mp3');
    const broken = mp3WithTag({ pictures: [JPEG_A] });
    // Starts at byte 10 to leave the header whole: the tag's length is still found, and the
    // failure arises inside the tag's body.
    broken.fill(0xff, 10, 40);
    assets.assets.set('a.mp3', broken);
    expect(await repository.getAlbumCover('asset:///a.mp3')).toBeNull();
  });
});

describe('WorkerCoverReader', () => {
  /** A worker the test answers by hand. */
  function fakeWorker() {
    const worker = {
      sent: [] as CoverRequest[],
      terminated: false,
      onmessage: null as ((event: MessageEvent<CoverAnswer>) => void) | null,
      onerror: null as ((event: ErrorEvent) => void) | null,
      postMessage(message: CoverRequest) {
        worker.sent.push(message);
      },
      terminate() {
        worker.terminated = true;
      },
      answer(data: CoverAnswer) {
        worker.onmessage?.({ data } as MessageEvent<CoverAnswer>);
      },
    };
    return worker;
  }

  it('asks for the asset by address and settles with the Blob, a load failure or, late, nothing', async () => {
    const workers: ReturnType<typeof fakeWorker>[] = [];
    // Each spawn is recorded so that the test can count workers. The 50 ms limit replaces the
    // default of ten seconds, which keeps the unanswered read short.
    const reader = new WorkerCoverReader(
      () => (workers.push(fakeWorker()), workers.at(-1)!),
      (path) => `https://app.test/${path}`,
      50,
    );
    // Made ahead of the first read, once.
    reader.prepare();
    reader.prepare();
    expect(workers).toHaveLength(1);
    const picture = new Blob([JPEG_A]);
    const found = reader.read('a/t0.mp3');
    const missing = reader.read('a/none.mp3');
    const late = reader.read('a/slow.mp3');
    const [first] = workers;
    expect(first.sent.map((r) => r.url)).toEqual([
      'https://app.test/a/t0.mp3',
      'https://app.test/a/none.mp3',
      'https://app.test/a/slow.mp3',
    ]);
    // Answers are matched by the id the reader gave each request. The third request gets none: its
    // timer restarts the reader, which settles it with null and terminates the worker.
    first.answer({ id: first.sent[0].id, cover: picture });
    first.answer({ id: first.sent[1].id, failed: 'Unable to load asset' });
    expect(await found).toBe(picture);
    await expect(missing).rejects.toThrow('Unable to load asset');
    expect(await late).toBeNull();
    expect(first.terminated).toBe(true);
    // The restart dropped the old worker, so the next read has to spawn a second one.
    void reader.read('a/t1.mp3');
    expect(workers).toHaveLength(2);
  });
});
