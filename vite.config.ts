import { defineConfig } from 'vite';

// The app is built as a static site that the demo server (or the phone's
// web view) serves; settings come from VITE_* variables at build time.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    // Web views load modules natively, so no polyfill; the preload links let the browser fetch the
    // first screen's shared code together with the entry instead of after it.
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
  },
});
