import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { DemoServer } from './DemoServer';
import { allowedOrigin } from './SecurityHeaders';
import { createRouteTable } from './routes/createRouteTable';
import { SeedData } from './SeedData';

// Both this file (server/main.ts) and its build (dist-server/main.js) sit one folder below the repository.
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const USAGE = 'usage: node dist-server/main.js [--port N] [--data FILE] [--host HOST] [--allow-origin ORIGIN]...';

interface Options {
  readonly port: number;
  readonly dataFile: string;
  readonly host: string;
  readonly allowedOrigins: readonly string[];
}

function readOptions(args: string[]): Options {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string', default: '8080' },
      data: { type: 'string', default: join(repoRoot, 'server', 'data', 'brevano.json') },
      host: { type: 'string', default: '127.0.0.1' },
      'allow-origin': { type: 'string', multiple: true, default: [] },
    },
    strict: true,
    allowPositionals: false,
  });
  const port = Number(values.port);
  if (!/^\d+$/.test(values.port) || port > 65535) throw new Error(`--port must be a number from 0 to 65535, not "${values.port}"`);
  if (values.host === '') throw new Error('--host must name a host');
  return { port, dataFile: resolve(values.data), host: values.host, allowedOrigins: values['allow-origin'].map(allowedOrigin) };
}

async function main(): Promise<void> {
  let options: Options;
  try {
    options = readOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  const seed = SeedData.fromFile(options.dataFile);
  const distDir = join(repoRoot, 'dist');
  if (!existsSync(join(distDir, 'index.html'))) console.error('The app is not built (no dist/index.html): run npm run build');
  const server = new DemoServer({
    distDir,
    mediaDir: join(repoRoot, 'server', 'data', 'media'),
    slug: seed.slug,
    routes: createRouteTable(seed),
    host: options.host,
    port: options.port,
    allowedOrigins: options.allowedOrigins,
  });
  const address = await server.listen();
  process.stdout.write(`${address}\n`);
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The demo server could not start: ${(error as Error).message}`);
  process.exit(1);
});
