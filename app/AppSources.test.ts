import { readFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { sourceFiles } from '../test/support/sourceFiles';

const root = dirname(fileURLToPath(import.meta.url));

const files = sourceFiles(root).map((path) => ({ name: relative(root, path).split(sep).join('/'), text: readFileSync(path, 'utf8') }));

/**
 * Who may import whom inside app/, by the first folder of a file: the rules
 * (utils) know no screen and no controller, and the screens (view) no
 * controller; model and store stand under all of them.
 */
const FORBIDDEN: Readonly<Record<string, readonly string[]>> = {
  utils: ['controller', 'view'],
  view: ['controller'],
  model: ['controller', 'view'],
  store: ['controller', 'view'],
};

/**
 * The imports against those rules that stay, each for a reason of its own:
 * the reserved area's settings hold its running controller, and the image
 * file cache puts the gallery's pictures in place.
 */
const KNOWN: readonly string[] = ['utils/auth0_2/Config.ts -> controller/auth0_2/Auth.ts', 'utils/FileOperator.ts -> view/GalleryPicture.ts'];

function importedPaths(text: string): string[] {
  return [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g)].map((match) => match[1]!);
}

it('imports in one direction: utils neither controller nor view, view no controller', () => {
  const wrong = files.flatMap((file) =>
    importedPaths(file.text)
      .filter((path) => path.startsWith('.'))
      .map((path) => relative(root, resolve(root, dirname(file.name), path)).split(sep).join('/') + (path.endsWith('.ts') ? '' : '.ts'))
      .filter((target) => (FORBIDDEN[file.name.split('/')[0] ?? ''] ?? []).includes(target.split('/')[0] ?? ''))
      .map((target) => `${file.name} -> ${target}`),
  );
  expect(wrong.filter((line) => !KNOWN.includes(line))).toEqual([]);
  expect(KNOWN.filter((line) => !wrong.includes(line))).toEqual([]);
});
