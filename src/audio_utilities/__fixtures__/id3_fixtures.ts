/**
 * Builds tagged MP3 bytes in memory for tests that read covers. The title and the pictures become
 * frames, the joined frames give the size in the tag header, and filler follows as the audio.
 * Frame sizes are plain big-endian numbers, while the tag size is sync-safe.
 */
const text = (s: string) => new TextEncoder().encode(s);

function frame(id: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(10 + body.length);
  out.set(text(id), 0);
  new DataView(out.buffer).setUint32(4, body.length);
  out.set(body, 10);
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/**
 * Seven bits go in each byte, so the top bit stays clear: 300 becomes [0, 0, 2, 44], since 2 * 128
 * + 44 = 300.
 */
function syncSafe(size: number): number[] {
  return [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
}

/** An ID3v2.3 tag with a title and attached pictures, followed by `audioBytes` of "audio". */
export function mp3WithTag(options: {
  title?: string;
  pictures?: Uint8Array[];
  audioBytes?: number;
}) {
  const frames = [frame('TIT2', concat([new Uint8Array([0]), text(options.title ?? 'Title')]))];
  for (const picture of options.pictures ?? []) {
    frames.push(
      frame(
        'APIC',
        concat([new Uint8Array([0]), text('image/jpeg'), new Uint8Array([0, 3, 0]), picture]),
      ),
    );
  }
  const body = concat(frames);
  const header = new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, ...syncSafe(body.length)]);
  const audio = new Uint8Array(options.audioBytes ?? 0).fill(0xaa);
  return concat([header, body, audio]);
}

export const JPEG_A = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
export const JPEG_B = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 0xff, 0xd9]);
