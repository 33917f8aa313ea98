import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { aliases } from './vite.config.ts';

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: aliases },
  test: {
    include: [
      'both/**/*.test.ts',
      'build/**/*.test.ts',
      'client/**/*.test.ts',
      'server/**/*.test.ts',
      'settings/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['client/platform/testing/domSetup.ts'],
    testTimeout: 20000,
  },
});
