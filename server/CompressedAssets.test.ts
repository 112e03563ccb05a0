/*
 * Runs CompressedAssets behind a small HTTP server over a temporary folder holding a script, a
 * style sheet and a picture. Each request goes to serve first; when that returns false the server
 * answers "as stored", so the body tells which way was taken. The choice of encoding is also
 * tested directly, without the server, on a table of header values.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CompressedAssets, preferredEncoding } from './CompressedAssets';

/**
 * Two hundred nearly equal strings compress well, which the check for less than a quarter of the
 * size depends on.
 */
const SCRIPT = `export const menu = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `Pizza numero ${i}`))};\n`;

function get(port: number, path: string, acceptEncoding?: string): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Undefined sends no Accept-Encoding header at all, since node:http adds none itself. It does
    // not decompress replies either, so the body holds the bytes as sent.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('compressed scripts and style sheets', () => {
  let folder: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'compressed-'));
    mkdirSync(join(folder, 'assets'));
    writeFileSync(join(folder, 'assets', 'index.js'), SCRIPT);
    writeFileSync(join(folder, 'assets', 'index.css'), 'body { margin: 0 }\n'.repeat(50));
    writeFileSync(join(folder, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const assets = CompressedAssets.of(folder);
    server = createServer((req, res) => {
      // A Vary header that serve has set before returning false still goes out with this fallback
      // answer.
      if (!assets.serve(req.url ?? '', req.headers['accept-encoding'], res)) res.end('as stored');
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await new Promise((done) => server.close(done));
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a script as %s to a client that accepts it, smaller and with its own type', async (encoding, decompress) => {
    const reply = await get(port, '/assets/index.js', encoding);

    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers.vary).toContain('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(decompress(reply.body).toString()).toBe(SCRIPT);
  });

  it('compresses style sheets too, but leaves pictures and clients that accept neither to the plain files', async () => {
    expect((await get(port, '/assets/index.css', 'gzip, deflate, br')).headers['content-type']).toBe('text/css; charset=utf-8');
    const picture = await get(port, '/assets/logo.png', 'br');
    expect(picture.body.toString()).toBe('as stored');
    const plain = await get(port, '/assets/index.js');
    // Vary is needed on the uncompressed answer too, or a shared cache could hand it to clients
    // with another Accept-Encoding.
    expect([plain.body.toString(), plain.headers.vary]).toEqual(['as stored', 'Accept-Encoding']);
  });

  // A name without q weighs 1, and an encoding not named takes the weight of "*". So "*;q=0, gzip"
  // gives br 0 and gzip 1, and gzip wins. With "br;q=nonsense" the weight is not a number and
  // counts as 0, leaving nothing to choose.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR ; Q=1', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['br;q=nonsense', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j chooses %s', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });
});
