import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    restoreMocks: true,
    setupFiles: [
      'src/test_support/patient_waits.ts',
      ...(process.env.DEV_LOG ? [] : ['src/test_support/quiet_dev_log.ts']),
    ],
    // Generous for a loaded machine; speed is measured by the benchmarks, never here.
    testTimeout: 20_000,
  },
});
