import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { startPage } from './build/startPage.ts';
import { ionicParts } from './build/ionicParts.ts';
import { ioniconParts } from './build/ioniconParts.ts';

/** `@/` is the client's root and `@both/` the code shared with the server (tsconfig paths). */
export const aliases = {
  '@': fileURLToPath(new URL('./client', import.meta.url)),
  '@both': fileURLToPath(new URL('./both', import.meta.url)),
};

const ROOT = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  plugins: [vue(), startPage(), ionicParts(ROOT), ioniconParts(ROOT)],
  resolve: { alias: aliases },
  base: '',
  // Copied as they are beside the built page (the web manifest); pictures are served from img/.
  publicDir: 'client/public',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      // Ionic's component modules register custom elements as a side effect; only the ones we
      // import are kept. The screen framework's index only re-exports: a layout gets only the
      // components it names.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !id.includes('@ionic/core/components') &&
          !id.endsWith('/client/platform/screens/index.ts'),
      },
    },
  },
});
