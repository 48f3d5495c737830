import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { firstPaintFirst, prerenderHome } from './scripts/vite/prerender_home.ts';
import { pwa } from './scripts/vite/pwa.ts';

export default defineConfig({
  plugins: [react(), prerenderHome(), firstPaintFirst(), pwa()],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  preview: { port: 4173, strictPort: false },
});
