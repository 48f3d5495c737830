/*
 * Exercises the web client through injected fetch functions, so no request leaves the process: the
 * time-out, the body cap and the decoding by character set. The time-out case runs on fake timers,
 * and real ones are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpBodyTooLargeError, HttpTimeoutError } from './http_client';
import { WebHttpClient } from './web_http_client';

function streamOf(chunks: number, chunkSize: number): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      // Compares before counting, so the stream delivers exactly the asked number of chunks and
      // closes on the pull after them.
      if (sent++ === chunks) controller.close();
      else controller.enqueue(new Uint8Array(chunkSize).fill(0x20));
    },
  });
}

afterEach(() => vi.useRealTimers());

describe('WebHttpClient', () => {
  it('fails after the time-out even when the server never answers and ignores the abort', async () => {
    vi.useFakeTimers();
    const client = new WebHttpClient(() => new Promise<Response>(() => undefined));
    const answer = client.get('https://slow.example.test/', { timeoutMs: 1000 });
    // Attached before the clock moves; otherwise the promise would reject with no handler on it
    // and count as an unhandled rejection.
    const settled = expect(answer).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
  });

  it('stops reading a body past the cap, declared or not', async () => {
    // No content-length here: 5 MiB on offer in 1 KiB chunks against a 64 KiB cap, so the 65th
    // chunk fails the read.
    const undeclared = new WebHttpClient(() =>
      Promise.resolve(new Response(streamOf(5 * 1024, 1024))),
    );
    await expect(
      undeclared.get('https://big.example.test/', { maxBodyBytes: 64 * 1024 }),
    ).rejects.toBeInstanceOf(HttpBodyTooLargeError);

    // One real byte under a declared 5 MiB: only the header can cause this failure, against the
    // default cap of 1 MiB.
    const declared = new WebHttpClient(() =>
      Promise.resolve(new Response('x', { headers: { 'content-length': String(5 * 1024 ** 2) } })),
    );
    await expect(declared.get('https://big.example.test/')).rejects.toBeInstanceOf(
      HttpBodyTooLargeError,
    );
  });

  // The byte 0xe9 is é in ISO-8859-1, while UTF-8 writes it as 0xc3 0xa9; the third row shows an
  // unknown name falling back to UTF-8.
  it.each([
    ['application/json; charset=ISO-8859-1', [0x22, 0xe9, 0x22], '"é"'],
    ['application/json', [0x22, 0xc3, 0xa9, 0x22], '"é"'],
    ['text/plain; charset=no-such-charset', [0x22, 0xc3, 0xa9, 0x22], '"é"'],
  ])('decodes %s', async (contentType, bytes, text) => {
    const client = new WebHttpClient(() =>
      Promise.resolve(
        new Response(new Uint8Array(bytes), {
          status: 500,
          headers: { 'content-type': contentType },
        }),
      ),
    );
    const response = await client.get('https://x.example.test/');
    expect(response.status).toBe(500);
    expect(response.text()).toBe(text);
  });
});
