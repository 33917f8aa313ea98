import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  plugins: [vue()],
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
