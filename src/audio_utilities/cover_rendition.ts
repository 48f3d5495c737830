import { coverBlob, type CoverPicture } from './id3_cover';

/** Pictures above this size are redrawn smaller before they reach the page. */
export const RENDITION_ABOVE_BYTES = 1024 * 1024;
/** Longer side of a redrawn cover: the screen's cover box and the notification need no more. */
export const RENDITION_SIDE_PX = 1080;

/** What can be drawn on a canvas, with its own size and a way to free it. */
interface Decoded {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  close(): void;
}

/**
 * A cover as a Blob, a large one redrawn at screen size, on the worker: handing a picture of
 * many megabytes to an image element makes the page's thread take in and decode all of it.
 * A large picture is decoded straight from the tag's bytes where the browser can, so no Blob
 * of all its megabytes is made. Small pictures, and those this browser cannot redraw, come
 * back as they are.
 */
export async function screenSizedCover(picture: CoverPicture): Promise<Blob> {
  const whole = () => coverBlob(picture.data) as Blob;
  if (picture.data.length <= RENDITION_ABOVE_BYTES || typeof OffscreenCanvas !== 'function') {
    return whole();
  }
  let decoded: Decoded | null = null;
  try {
    decoded = (await decodeBytes(picture)) ?? (await decodeBlob(whole()));
    if (!decoded) return whole();
    const scale = Math.min(1, RENDITION_SIDE_PX / Math.max(decoded.width, decoded.height));
    const width = Math.max(1, Math.round(decoded.width * scale));
    const height = Math.max(1, Math.round(decoded.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return whole();
    context.drawImage(decoded.source, 0, 0, width, height);
    const redrawn = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return redrawn.size < picture.data.length ? redrawn : whole();
  } catch {
    return whole();
  } finally {
    decoded?.close();
  }
}

/** Decodes the bytes where they are (WebCodecs); null where this browser cannot. */
async function decodeBytes(picture: CoverPicture): Promise<Decoded | null> {
  if (typeof ImageDecoder !== 'function') return null;
  try {
    if (!(await ImageDecoder.isTypeSupported(picture.type))) return null;
    const decoder = new ImageDecoder({
      data: picture.data as Uint8Array<ArrayBuffer>,
      type: picture.type,
    });
    try {
      const { image } = await decoder.decode();
      // A picture its file asks to turn is left to the path that turns it.
      const turned = image as VideoFrame & { rotation?: number; flip?: boolean };
      if (turned.rotation || turned.flip) {
        image.close();
        return null;
      }
      return {
        source: image,
        width: image.displayWidth,
        height: image.displayHeight,
        close: () => image.close(),
      };
    } finally {
      decoder.close();
    }
  } catch {
    return null;
  }
}

async function decodeBlob(blob: Blob): Promise<Decoded | null> {
  if (typeof createImageBitmap !== 'function') return null;
  const bitmap = await createImageBitmap(blob);
  return {
    source: bitmap,
    width: bitmap.width,
    height: bitmap.height,
    close: () => bitmap.close(),
  };
}
