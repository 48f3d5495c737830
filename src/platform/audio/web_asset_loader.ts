import { assetUrl } from '../../toolkit/assets/asset_url';
import {
  readPrefixFrom,
  type AssetLoader,
  type ByteReader,
  type HttpResponse,
} from './asset_loader';

const TIMEOUT_MS = 30_000;

export class WebAssetLoader implements AssetLoader {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async load(assetPath: string): Promise<Uint8Array> {
    const response = await this.fetchOk(assetUrl(assetPath));
    return new Uint8Array(await response.arrayBuffer());
  }

  async open(assetPath: string): Promise<ByteReader> {
    const response = await this.fetchOk(assetUrl(assetPath));
    const reader = response.body?.getReader();
    if (!reader) {
      const whole = new Uint8Array(await response.arrayBuffer());
      return { readPrefix: (total) => Promise.resolve(whole.slice(0, total)), cancel: () => {} };
    }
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

  async get(url: string): Promise<HttpResponse> {
    const response = await this.fetchFn(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  }

  private async fetchOk(url: string): Promise<Response> {
    const response = await this.fetchFn(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    if (!response.ok) throw new Error(`Unable to load asset: ${url} (${response.status})`);
    return response;
  }
}
