/*
 * Serves bytes and responses that a test has put into the maps, and records each requested path or
 * address, found or not. Whole loads and opened readers both add to the byte count, while `get`
 * leaves it alone.
 */
import {
  readPrefixFrom,
  type AssetLoader,
  type ByteReader,
  type HttpResponse,
} from './asset_loader';

/** Assets and web responses from maps; counts how many bytes were handed out. */
export class FakeAssetLoader implements AssetLoader {
  readonly assets = new Map<string, Uint8Array>();
  readonly responses = new Map<string, HttpResponse>();
  readonly requested: string[] = [];
  bytesRead = 0;

  async load(assetPath: string): Promise<Uint8Array> {
    this.requested.push(assetPath);
    const bytes = this.assets.get(assetPath);
    if (!bytes) throw new Error(`Unable to load asset: ${assetPath}`);
    this.bytesRead += bytes.length;
    // A copy, so a caller that writes into the result cannot change the stored asset.
    return bytes.slice();
  }

  async open(assetPath: string): Promise<ByteReader> {
    this.requested.push(assetPath);
    const bytes = this.assets.get(assetPath);
    if (!bytes) throw new Error(`Unable to load asset: ${assetPath}`);
    const chunkSize = 4096;
    let offset = 0;
    // Shared by successive prefix reads of one reader. With a 10,000-byte asset, a prefix of 5,000
    // pulls two chunks and counts 8,192 bytes; a following prefix of 6,000 pulls nothing more.
    const buffered = { chunks: [] as Uint8Array[], length: 0 };
    const next = async () => {
      if (offset >= bytes.length) return null;
      const chunk = bytes.slice(offset, offset + chunkSize);
      offset += chunk.length;
      this.bytesRead += chunk.length;
      return chunk;
    };
    return { readPrefix: (total) => readPrefixFrom(next, buffered, total), cancel: () => {} };
  }

  async get(url: string): Promise<HttpResponse> {
    this.requested.push(url);
    const response = this.responses.get(url);
    // Rejects with a TypeError, as `fetch` does on a network failure; a stored response with an
    // error status is returned normally.
    if (!response) throw new TypeError('Failed to fetch');
    return response;
  }
}
