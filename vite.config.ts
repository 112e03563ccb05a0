import { defineConfig } from 'vite';

// The app is built as a static site that the demo server (or the phone's
// web view) serves; settings come from VITE_* variables at build time.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    // Web views load modules natively; the preload polyfill and helper would only add weight.
    modulePreload: false,
    reportCompressedSize: false,
    rollupOptions: {
      output: {
        // What the first screen needs stays in one file, even where code loaded later shares it.
        codeSplitting: { groups: [{ name: 'index', tags: ['$initial'] }] },
      },
    },
  },
});
