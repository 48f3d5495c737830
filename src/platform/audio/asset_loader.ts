/** Reads the start of a file without loading the rest. */
export interface ByteReader {
  /** The first `total` bytes (fewer when the file is shorter). */
  readPrefix(total: number): Promise<Uint8Array>;
  /** Stops reading; the rest of the file is never fetched. */
  cancel(): void;
}

export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** Packaged assets and network files as bytes. */
export interface AssetLoader {
  /** The whole asset; fails when it cannot be loaded. */
  load(assetPath: string): Promise<Uint8Array>;
  /** The asset opened for reading its start. */
  open(assetPath: string): Promise<ByteReader>;
  /** An HTTP GET; fails on network errors and time-outs, not on error statuses. */
  get(url: string): Promise<HttpResponse>;
}

/** Collects chunks until `total` bytes are there; shared by the web loader and its fakes. */
export async function readPrefixFrom(
  next: () => Promise<Uint8Array | null>,
  buffered: { chunks: Uint8Array[]; length: number },
  total: number,
): Promise<Uint8Array> {
  while (buffered.length < total) {
    const chunk = await next();
    if (!chunk) break;
    buffered.chunks.push(chunk);
    buffered.length += chunk.length;
  }
  const out = new Uint8Array(Math.min(total, buffered.length));
  let offset = 0;
  for (const chunk of buffered.chunks) {
    if (offset >= out.length) break;
    const part = chunk.subarray(0, out.length - offset);
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
