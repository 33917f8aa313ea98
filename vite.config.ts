import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { startPage } from './client/platform/build/startPage';

export default defineConfig({
  plugins: [vue(), startPage()],
  base: '',
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      // Ionic's component modules register custom elements as a side effect; only the ones we
      // import are kept.
      treeshake: {
        moduleSideEffects: (id: string) => !id.includes('@ionic/core/components'),
      },
    },
  },
});
