import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

// The demo platform server is one ES module for Node 20; Node's built-ins stay
// imports, and nothing from the app's public folder is copied next to it.
export default defineConfig({
  root: repoRoot,
  publicDir: false,
  build: {
    ssr: 'server/main.ts',
    outDir: 'dist-server',
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    reportCompressedSize: false,
    rolldownOptions: {
      output: { entryFileNames: 'main.js', format: 'es' },
    },
  },
  ssr: { target: 'node' },
});
