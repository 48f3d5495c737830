// Decodes the PNG screenshots Chromium hands out (8-bit RGB or RGBA, not interlaced).
import { inflateSync } from 'node:zlib';

/** `{ width, height, channels, pixels }` of a PNG image, pixels row by row. */
export function decodePng(buffer) {
  // The chunks start after the 8-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('latin1', offset + 4, offset + 8);
    const chunk = buffer.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      const [depth, colour, , , interlace] = chunk.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6))
        throw new Error(`Unsupported PNG: depth ${depth}, colour type ${colour}`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(chunk);
    else if (type === 'IEND') break;
    // Besides its data, a chunk has 4 bytes each of length, type and CRC; the CRC is skipped
    // unchecked.
    offset += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // Each inflated row has a filter byte before its samples: 100 RGB pixels take 301 bytes.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null;
    for (let x = 0; x < stride; x++) {
      // The neighbours are bytes already decoded, `channels` back so that red predicts red, and 0
      // outside the image.
      const a = x >= channels ? out[x - channels] : 0;
      const b = above ? above[x] : 0;
      const c = above && x >= channels ? above[x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth takes the neighbour nearest a + b - c, ties going to a, then b: 10, 20, 12 give
        // 18, so b.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter sums wrap at 256: 250 + 10 is stored as 4.
      out[x] = value & 0xff;
    }
  }
  return { width, height, channels, pixels };
}
