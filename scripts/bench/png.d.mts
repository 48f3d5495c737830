/**
 * Describes the decoder's result: `pixels` holds `channels` bytes per pixel, unpadded.
 */
export function decodePng(buffer: Buffer): {
  width: number;
  height: number;
  channels: number;
  pixels: Buffer;
};
