import { warmUp } from '../builder_base/activities/warm_up';
import { assetUrl } from '../toolkit/assets/asset_url';

/** Pictures fetched ahead, held so the browser keeps them ready for the screens that show them. */
const heldPictures = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes a packaged picture ahead of the screen that shows it, so that screen's
 * first frame has it (a first opening otherwise draws without it and the picture appears some
 * 100 ms later). A failure is left to the screen to meet.
 */
export function preloadPicture(assetPath: string): Promise<void> {
  const url = assetUrl(assetPath);
  if (heldPictures.has(url)) return Promise.resolve();
  const picture = new Image();
  picture.src = url;
  heldPictures.set(url, picture);
  // A browser without decode() (or a test's) still fetches it; nothing waits for it then.
  return typeof picture.decode === 'function'
    ? picture.decode().catch(() => undefined)
    : Promise.resolve();
}

/** Pictures already queued for the warm-up. */
const queuedPictures = new Set<string>();

/**
 * Preloads a packaged picture at idle once the first screen is up, queued once however many
 * screens show it: each queued step takes an idle period of its own, and a configuration of
 * many screens sharing one background kept the warm-up running long after the first screen.
 */
export function preloadPictureAtIdle(assetPath: string): void {
  if (queuedPictures.has(assetPath)) return;
  queuedPictures.add(assetPath);
  warmUp.add(() => preloadPicture(assetPath));
}
