/** One answer of the HTTP client: the body is already read, within the size cap. */
export interface HttpResponse {
  readonly status: number;
  /** The content-type header, or null. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
  /** The body decoded with the content-type's character set (UTF-8 when none or unknown). */
  text(): string;
}

export interface HttpRequestOptions {
  /** The whole request, body included, fails after this long. */
  timeoutMs?: number;
  /** A body larger than this fails the request instead of filling memory. */
  maxBodyBytes?: number;
}

export const DEFAULT_TIMEOUT_MS = 15_000;
export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;

/** Plain GET requests without extra headers; fails on network errors, time-outs, oversize bodies. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No answer from ${url} within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpBodyTooLargeError extends Error {
  constructor(url: string, limit: number) {
    super(`The answer from ${url} is larger than ${limit} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}

/** The charset parameter of a content-type header. */
export function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : null;
}

export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(body);
}

export function httpResponse(
  status: number,
  contentType: string | null,
  body: Uint8Array,
): HttpResponse {
  return { status, contentType, body, text: () => decodeBody(body, contentType) };
}
