import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { ManifestTransform } from 'workbox-build';

const PICTURE = /\.(?:png|jpe?g|webp|gif|svg|avif)$/i;

/**
 * The app's own pictures the start page names in its markup (preloads, the icon, the cards'
 * backgrounds), as the precache lists them: relative to the site's root, each once.
 */
export function picturesOfStartPage(html: string): string[] {
  const named = [
    ...html.matchAll(/\b(?:href|src)="\/([^"/][^"]*)"/g),
    ...html.matchAll(/url\((?:&quot;|"|')?\/([^"'&)/][^"'&)]*)/g),
  ].map((match) => match[1]);
  return [...new Set(named.map((url) => url.split(/[?#]/)[0]))].filter((url) => PICTURE.test(url));
}

/**
 * Marks the precache entries of the pictures the start page shows, so the service worker can
 * have the browser answer them from a cache of this version without starting the worker.
 */
export function withFirstScreenPictures(outDir: () => string): ManifestTransform {
  return async (entries) => {
    const pictures = new Set(
      picturesOfStartPage(await readFile(path.join(outDir(), 'index.html'), 'utf8')),
    );
    return {
      manifest: entries.map((entry) =>
        pictures.has(entry.url) ? { ...entry, firstScreen: true } : entry,
      ),
    };
  };
}
