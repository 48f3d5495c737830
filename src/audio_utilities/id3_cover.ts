import { parseBuffer } from 'music-metadata';
import type { ByteReader } from '../platform/audio/asset_loader';

const HEADER_SIZE = 10;

/**
 * How many bytes the ID3v2 tag at the start of a file takes (header, body, footer), read
 * from its 10-byte header; null when the bytes do not start with a valid ID3v2 header.
 */
export function id3TagLength(header: Uint8Array): number | null {
  if (header.length < HEADER_SIZE) return null;
  if (header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return null; // "ID3"
  const major = header[3];
  if (major < 2 || major > 4 || header[4] === 0xff) return null;
  const sizeBytes = header.subarray(6, 10);
  if (sizeBytes.some((b) => b >= 0x80)) return null; // sizes are sync-safe: 7 bits a byte
  const size = (sizeBytes[0] << 21) | (sizeBytes[1] << 14) | (sizeBytes[2] << 7) | sizeBytes[3];
  const hasFooter = major === 4 && (header[5] & 0x10) !== 0;
  return HEADER_SIZE + size + (hasFooter ? HEADER_SIZE : 0);
}

/** An attached picture: its bytes (a view into the tag, not a copy) and its MIME type. */
export interface CoverPicture {
  readonly data: Uint8Array;
  readonly type: string;
}

/**
 * The first attached picture of the first ID3v2 tag, or null (no tag, no picture, an empty
 * picture or bytes it cannot read). Never throws.
 */
export async function extractPicture(bytes: Uint8Array): Promise<CoverPicture | null> {
  try {
    const length = id3TagLength(bytes);
    if (length === null) return null;
    const tag = bytes.length > length ? bytes.subarray(0, length) : bytes;
    const metadata = await parseBuffer(
      tag,
      { mimeType: 'audio/mpeg', size: tag.length },
      { duration: false, skipCovers: false, skipPostHeaders: true },
    );
    const picture = metadata.common.picture?.[0];
    if (!picture || picture.data.length === 0) return null;
    return { data: picture.data, type: imageType(picture.format) };
  } catch {
    return null;
  }
}

/** The first attached picture's raw bytes, or null (see extractPicture). */
export async function extractCover(bytes: Uint8Array): Promise<Uint8Array | null> {
  return (await extractPicture(bytes))?.data ?? null;
}

/** ID3v2.2 names the format by a file extension ("JPG"), later versions by MIME type. */
function imageType(format: string): string {
  const lower = format.toLowerCase();
  if (lower.startsWith('image/')) return lower === 'image/jpg' ? 'image/jpeg' : lower;
  return lower === 'png' ? 'image/png' : 'image/jpeg';
}

/** A picture's bytes as a Blob, the form it travels in from the worker (one copy). */
export function coverBlob(picture: Uint8Array | null): Blob | null {
  return picture ? new Blob([picture as Uint8Array<ArrayBuffer>]) : null;
}

/**
 * The picture of the file being read, taking only its tag's bytes; the reader is cancelled
 * after. Read failures are thrown; no tag or no picture gives null.
 */
export async function pictureFromReader(reader: ByteReader): Promise<CoverPicture | null> {
  try {
    const length = id3TagLength(await reader.readPrefix(HEADER_SIZE));
    if (length === null) return null;
    return await extractPicture(await reader.readPrefix(length));
  } finally {
    reader.cancel();
  }
}

/** The cover of the file being read as a Blob (see pictureFromReader). */
export async function coverFromReader(reader: ByteReader): Promise<Blob | null> {
  return coverBlob((await pictureFromReader(reader))?.data ?? null);
}
