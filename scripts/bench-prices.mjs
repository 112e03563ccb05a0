// npm run bench:prices: bundles scripts/bench-prices.ts for Node with Vite and runs it; it prints one line per figure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'brevano-bench-prices-'));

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
