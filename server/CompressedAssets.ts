import { readdirSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { contentTypeOf } from './StaticFiles';

type Encoding = 'br' | 'gzip';

const COMPRESSED_EXTENSIONS = new Set(['.js', '.mjs', '.css']);
/** Brotli first: it is the smaller of the two on scripts and style sheets. */
const PREFERENCE: readonly Encoding[] = ['br', 'gzip'];

interface Copies {
  readonly type: string;
  readonly br: Buffer;
  readonly gzip: Buffer;
}

/**
 * The built app's scripts and style sheets compressed once, when the server
 * starts, with brotli and with gzip, each sent to the clients that accept it.
 */
export class CompressedAssets {
  private constructor(private readonly copies: ReadonlyMap<string, Copies>) {}

  /** Compresses every script and style sheet under `folder`; a folder that cannot be read gives none. */
  static of(folder: string): CompressedAssets {
    const copies = new Map<string, Copies>();
    for (const file of filesUnder(folder)) {
      if (!COMPRESSED_EXTENSIONS.has(extname(file).toLowerCase())) continue;
      const content = readFileSync(file);
      copies.set(`/${relative(folder, file).split(sep).join('/')}`, {
        type: contentTypeOf(file),
        br: brotliCompressSync(content, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
        }),
        gzip: gzipSync(content, { level: 9 }),
      });
    }
    return new CompressedAssets(copies);
  }

  /**
   * Answers a GET of `relativePath` ("/" + path in the folder) with the copy
   * that `acceptEncoding` allows; false, with only the Vary header set, when
   * the file has no copies or the client accepts neither.
   */
  serve(relativePath: string, acceptEncoding: string | undefined, response: ServerResponse): boolean {
    const copies = this.copies.get(relativePath);
    if (!copies) return false;
    response.setHeader('Vary', [response.getHeader('Vary'), 'Accept-Encoding'].filter(Boolean).join(', '));
    const encoding = preferredEncoding(acceptEncoding);
    if (!encoding) return false;
    const body = copies[encoding];
    response.writeHead(200, {
      'Content-Type': copies.type,
      'Content-Encoding': encoding,
      'Content-Length': String(body.length),
      'Cache-Control': 'no-cache',
    });
    response.end(body);
    return true;
  }
}

/** The first of brotli and gzip that an Accept-Encoding header allows, by name or by "*", with a weight above 0. */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.split(';').map((token) => token.trim().toLowerCase());
    if (!name) continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return PREFERENCE.find((encoding) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0);
}

function filesUnder(folder: string): string[] {
  try {
    return readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name));
  } catch {
    return [];
  }
}
