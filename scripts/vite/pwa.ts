import { VitePWA } from 'vite-plugin-pwa';
import { withFirstScreenPictures } from './first_screen_pictures.ts';
import { withIntegrity } from './precache_integrity.ts';

/** The installable app: its manifest and a service worker that precaches everything packaged. */
export function pwa() {
  // The folder the precache entries' addresses are relative to, known once the build has run.
  let globDirectory = 'dist';
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform/service_worker',
    filename: 'service_worker.ts',
    injectRegister: false,
    registerType: 'prompt',
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,woff2,png,jpg,mp3,webmanifest}'],
      // The pictures, pages and recordings are the app's content: all of it works offline.
      maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
      globIgnores: ['bench-*.html', '**/*.map'],
      manifestTransforms: [
        withIntegrity(() => globDirectory),
        withFirstScreenPictures(() => globDirectory),
      ],
    },
    integration: {
      beforeBuildServiceWorker(options) {
        globDirectory = options.injectManifest.globDirectory ?? options.outDir;
      },
    },
    manifest: {
      name: 'قصص إسلامية مسموعة',
      short_name: 'قصص مسموعة',
      description: 'قصص إسلامية مسموعة بدون انترنت',
      lang: 'ar',
      dir: 'rtl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#000000',
      background_color: '#000000',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: '/icons/maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
  });
}
