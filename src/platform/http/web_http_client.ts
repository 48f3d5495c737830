/*
 * Fetches a URL and races the whole exchange, body included, against a timer. The exchange first
 * compares the declared length with the cap, then readCapped counts the bytes that really arrive.
 * Time-out and cap both abort through the one controller made for the call. An HTTP error status
 * is not a failure here: it resolves like any other response.
 */
import {
  DEFAULT_MAX_BODY_BYTES,
  DEFAULT_TIMEOUT_MS,
  HttpBodyTooLargeError,
  HttpTimeoutError,
  httpResponse,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from './http_client';

/** `fetch` with a time-out over the whole exchange and a cap on the body it reads. */
export class WebHttpClient implements HttpClient {
  /**
   * The arrow calls fetch as a plain function; stored directly and called as this.fetchFn, the
   * browser's fetch would get this client as its receiver and refuse the call.
   */
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const maxBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race settles even if the exchange ignores the abort (a stalled body stream).
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new HttpTimeoutError(url, timeoutMs));
      }, timeoutMs);
    });
    const exchange = async () => {
      const response = await this.fetchFn(url, { method: 'GET', signal: controller.signal });
      // A missing header becomes 0 and an unreadable one NaN; neither is above the cap, so the
      // count in readCapped decides.
      const declared = Number(response.headers.get('content-length'));
      if (declared > maxBytes) {
        controller.abort();
        throw new HttpBodyTooLargeError(url, maxBytes);
      }
      const body = await readCapped(response, maxBytes, () => controller.abort(), url);
      return httpResponse(response.status, response.headers.get('content-type'), body);
    };
    try {
      return await Promise.race([exchange(), timeout]);
    } finally {
      // Runs on failure too, so no timer stays behind to fire after the call has settled.
      clearTimeout(timer);
    }
  }
}

async function readCapped(
  response: Response,
  maxBytes: number,
  abort: () => void,
  url: string,
): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    // Counted before the chunk is kept; a body of exactly maxBytes passes, one byte more fails.
    if (size > maxBytes) {
      abort();
      // Not awaited, since cancelling may stall or reject, and the size error must reach the
      // caller either way.
      void reader.cancel().catch(() => undefined);
      throw new HttpBodyTooLargeError(url, maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
