// Broken versions of a packaged recording, made from its own bytes: tags that lie about their
// size, frames that are not frames, files cut short.

const syncSafe = (n) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];

/** The ID3v2 tag at the start of `mp3` and the audio after it. */
export function splitTag(mp3) {
  if (mp3.subarray(0, 3).toString('latin1') !== 'ID3') return { tag: Buffer.alloc(0), audio: mp3 };
  const size = (mp3[6] << 21) | (mp3[7] << 14) | (mp3[8] << 7) | mp3[9];
  return { tag: mp3.subarray(0, 10 + size), audio: mp3.subarray(10 + size) };
}

/** Offsets of the MPEG frame headers (sync word and a plausible layer III header). */
function frameOffsets(audio) {
  const offsets = [];
  for (let i = 0; i + 4 <= audio.length; i++)
    if (audio[i] === 0xff && (audio[i + 1] & 0xe6) === 0xe2 && audio[i + 2] >> 4 !== 0xf)
      offsets.push(i);
  return offsets;
}

/** The tag's header claims more bytes than the whole file holds. */
export function tagSizeOverrun(mp3) {
  const bytes = Buffer.from(mp3);
  bytes.set(syncSafe(0x0fffffff), 6);
  return bytes;
}

/** A valid tag padded to `size` bytes in front of the audio. */
export function hugeTag(mp3, size = 12 * 1024 * 1024) {
  const { tag, audio } = splitTag(mp3);
  const padded = Buffer.alloc(size);
  tag.copy(padded);
  padded.set(syncSafe(size - 10), 6);
  return Buffer.concat([padded, audio]);
}

/** The tag alone: a picture and titles, no audio frame. */
export const tagOnly = (mp3) => Buffer.from(splitTag(mp3).tag);

/** No ID3v2 tag; an ID3v1 tag of 128 bytes at the end instead. */
export function id3v1Only(mp3) {
  const v1 = Buffer.alloc(128);
  v1.write('TAG', 0, 'latin1');
  v1.write('Broken recording', 3, 'latin1');
  v1.write('Fault tries', 33, 'latin1');
  return Buffer.concat([splitTag(mp3).audio, v1]);
}

/** Every other frame header overwritten with bytes that are no header. */
export function corruptFrameHeaders(mp3, random) {
  const bytes = Buffer.from(mp3);
  const { tag } = splitTag(mp3);
  const offsets = frameOffsets(bytes.subarray(tag.length));
  offsets.forEach((at, n) => {
    if (n % 2 === 0)
      bytes.set(
        random.bytes(4).map((b) => b & 0x7f),
        tag.length + at,
      );
  });
  return bytes;
}

/** Cut inside an audio frame, a third of the way in. */
export function truncatedMidFrame(mp3) {
  const { tag, audio } = splitTag(mp3);
  const offsets = frameOffsets(audio);
  const frame = offsets[Math.floor(offsets.length / 3)] ?? Math.floor(audio.length / 3);
  return mp3.subarray(0, tag.length + frame + 7);
}
