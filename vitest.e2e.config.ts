import { defineConfig } from 'vitest/config';
import { aliases } from './vite.config.ts';

export default defineConfig({
  // For the tests that walk the app's own tables (the state table).
  resolve: { alias: aliases },
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 90000,
    hookTimeout: 120000,
    fileParallelism: false,
    globalSetup: ['e2e/chromium.ts'],
  },
});
