/*
 * Reads assets and web addresses through an injectable fetch. Whole loads and prefix reads share a
 * helper that throws on a failed status, whereas get() hands the status back to its caller. Prefix
 * reads pull chunks from the response stream on demand.
 */
import { assetUrl } from '../../toolkit/assets/asset_url';
import {
  readPrefixFrom,
  type AssetLoader,
  type ByteReader,
  type HttpResponse,
} from './asset_loader';

/**
 * Milliseconds. The signal also governs the body, so the limit covers reading the bytes and not
 * just waiting for headers.
 */
const TIMEOUT_MS = 30_000;

export class WebAssetLoader implements AssetLoader {
  /**
   * The arrow keeps the global fetch from being called with this loader as its `this`, which
   * browsers refuse.
   */
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async load(assetPath: string): Promise<Uint8Array> {
    const response = await this.fetchOk(assetUrl(assetPath));
    return new Uint8Array(await response.arrayBuffer());
  }

  open(assetPath: string): Promise<ByteReader> {
    return openAssetUrl(assetUrl(assetPath), this.fetchFn);
  }

  /**
   * A 404 or 500 resolves like a 200; a network failure or the timeout rejects.
   */
  async get(url: string): Promise<HttpResponse> {
    const response = await this.fetchFn(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  }

  private fetchOk(url: string): Promise<Response> {
    return fetchOk(url, this.fetchFn);
  }
}

async function fetchOk(url: string, fetchFn: typeof fetch): Promise<Response> {
  const response = await fetchFn(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
  if (!response.ok) throw new Error(`Unable to load asset: ${url} (${response.status})`);
  return response;
}

/**
 * A file at `url` opened for reading its start: streamed, so the rest is never fetched once
 * the reader is cancelled. Usable in a worker as well as in the page.
 */
export async function openAssetUrl(
  url: string,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): Promise<ByteReader> {
  const response = await fetchOk(url, fetchFn);
  const reader = response.body?.getReader();
  // Without a body stream the content is taken whole; slice clamps, so a prefix of 100 from a
  // 40-byte file gives 40 bytes.
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    return { readPrefix: (total) => Promise.resolve(whole.slice(0, total)), cancel: () => {} };
  }
  // Shared by successive readPrefix calls, because bytes taken off the stream cannot be read from
  // it again.
  const buffered = { chunks: [] as Uint8Array[], length: 0 };
  const next = async () => {
    const { value, done } = await reader.read();
    return done ? null : value;
  };
  return {
    readPrefix: (total) => readPrefixFrom(next, buffered, total),
    cancel: () => void reader.cancel().catch(() => {}),
  };
}
