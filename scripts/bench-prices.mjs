// npm run bench:prices: bundles scripts/bench-prices.ts for Node with Vite and runs it; it prints one line per figure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
// Inside the repository, so that the bundle finds the packages it leaves outside (jsdom).
mkdirSync(join(repoRoot, 'node_modules', '.cache'), { recursive: true });
const outDir = mkdtempSync(join(repoRoot, 'node_modules', '.cache', 'bench-prices-'));

try {
  await build({
    root: repoRoot,
    configFile: false,
    logLevel: 'error',
    build: {
      ssr: 'scripts/bench-prices.ts',
      outDir,
      emptyOutDir: true,
      target: 'node20',
      rollupOptions: { output: { entryFileNames: 'bench-prices.mjs' } },
    },
  });
  const result = spawnSync(process.execPath, [join(outDir, 'bench-prices.mjs')], { cwd: repoRoot, stdio: 'inherit' });
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
