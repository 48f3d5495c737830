import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { compileAheadBanner } from './scripts/vite/compile_ahead.ts';
import { HOST_HEADERS, contentSecurityPolicy } from './scripts/vite/content_security_policy.ts';
import { firstPaintFirst, prerenderHome } from './scripts/vite/prerender_home.ts';
import { pwa } from './scripts/vite/pwa.ts';
import { developerWebsite } from './src/builder/developer_site.ts';

/**
 * The test build turns StrictMode on. Its checks exist only in React's development build, so
 * that build bundles it; everything else stays as in the shipped build.
 */
const reactDevelopment = process.env.VITE_STRICT_MODE === 'true';
/** The benchmarks' build keeps function names: they count renders by component name. */
const benchProbe = Boolean(process.env.VITE_AUDIO_BENCH_PROBE);

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    prerenderHome(),
    firstPaintFirst(),
    // After every step that writes inline scripts into the start page: it hashes what is there.
    contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_'), [developerWebsite]),
    pwa(),
  ],
  define: reactDevelopment ? { 'process.env.NODE_ENV': JSON.stringify('development') } : {},
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: { output: { postBanner: compileAheadBanner } },
    ...(benchProbe ? { minify: false } : {}),
  },
  // A busy port is an error, never a quiet move to the next one.
  server: { strictPort: true },
  preview: { port: 4173, strictPort: true, headers: HOST_HEADERS },
}));
