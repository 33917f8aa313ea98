import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { aliases } from './vite.config.ts';

/**
 * Loads a package file without its source map. @ionic/vue's map names sources that the package
 * does not ship, which Vite reports on every run; the tests never step through that code.
 */
function withoutSourceMap(file: string): Plugin {
  const suffix = `/node_modules/${file}`;
  return {
    name: 'without-source-map',
    enforce: 'pre',
    load: (id) => (id.endsWith(suffix) ? { code: readFileSync(id, 'utf8'), map: null } : null),
  };
}

export default defineConfig({
  plugins: [vue(), withoutSourceMap('@ionic/vue/dist/index.js')],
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
    setupFiles: ['client/platform/testing/domSetup.ts', 'vitest.setup.ts'],
    testTimeout: 20000,
  },
});
