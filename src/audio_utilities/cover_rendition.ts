/** Pictures above this size are redrawn smaller before they reach the page. */
export const RENDITION_ABOVE_BYTES = 1024 * 1024;
/** Longer side of a redrawn cover: the screen's cover box and the notification need no more. */
export const RENDITION_SIDE_PX = 1080;

/**
 * A large cover redrawn at screen size, on the worker: handing a picture of many megabytes
 * to an image element makes the page's thread take in and decode all of it. Small pictures,
 * and those this browser cannot redraw, come back as they are.
 */
export async function screenSizedCover(picture: Blob): Promise<Blob> {
  if (picture.size <= RENDITION_ABOVE_BYTES) return picture;
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') {
    return picture;
  }
  let bitmap: ImageBitmap | null = null;
  try {
    bitmap = await createImageBitmap(picture);
    const scale = Math.min(1, RENDITION_SIDE_PX / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return picture;
    context.drawImage(bitmap, 0, 0, width, height);
    const redrawn = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return redrawn.size < picture.size ? redrawn : picture;
  } catch {
    return picture;
  } finally {
    bitmap?.close();
  }
}
