import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    restoreMocks: true,
    setupFiles: process.env.DEV_LOG ? [] : ['src/test_support/quiet_dev_log.ts'],
  },
});
