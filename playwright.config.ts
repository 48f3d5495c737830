import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/bench/chromium_path.mjs';

const port = Number(process.env.E2E_PORT ?? 4317);
/** The production build to serve (each checkout or worker may keep its own). */
const distDir = process.env.E2E_DIST ?? 'dist';
/**
 * The build as shipped (no StrictMode, React's production build, no test settings), when set:
 * the journeys below run on it too, served on the next port.
 */
const shippedDir = process.env.E2E_SHIPPED_DIST;
const shippedPort = port + 1;
const SHIPPED_JOURNEYS = [
  'first_run_agreement',
  'first_screen',
  'home',
  'small_phone_shell',
  'audio_player',
  'web_view_viewer',
  'web_view_links',
  'screen_failure',
  'content_security_policy',
  'offline',
].map((name) => `**/${name}.e2e.ts`);

const preview = (dir: string, onPort: number) => ({
  command: `npx vite preview --host 127.0.0.1 --port ${onPort} --strictPort --bypass-lock --outDir ${dir}`,
  url: `http://127.0.0.1:${onPort}`,
  // Always the build named above: a server already on the port is an error, not reused.
  reuseExistingServer: false,
  timeout: 60_000,
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'ar-EG',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'test build' },
    ...(shippedDir
      ? [
          {
            name: 'shipped build',
            testMatch: SHIPPED_JOURNEYS,
            use: { baseURL: `http://127.0.0.1:${shippedPort}` },
          },
        ]
      : []),
  ],
  webServer: [preview(distDir, port), ...(shippedDir ? [preview(shippedDir, shippedPort)] : [])],
});
