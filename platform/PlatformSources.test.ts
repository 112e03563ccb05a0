/*
 * Holds the `.ts` files below its own folder to three rules: no word of the app, one class per
 * file, and imports that follow the layers. The files are read once as the module loads, and the
 * tests share that list. Each test collects the offenders and compares them with an empty array,
 * so a failure names the files at fault. The checks match plain text without parsing, so words in
 * comments and strings count too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const self = fileURLToPath(import.meta.url);
const root = dirname(self);

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/**
 * This file leaves itself out because its own pattern spells the forbidden words.
 */
const files = sources(root)
  .filter((path) => path !== self)
  .map((path) => ({ name: relative(root, path), text: readFileSync(path, 'utf8') }));

it('names nothing of the app that stands on it', () => {
  const appWords = /brevano|velmora|quovix|mirelon|auth0_2|contacts0_1/i;
  expect(files.filter((file) => appWords.test(file.text)).map((file) => file.name)).toEqual([]);
});

it('holds one class per file, the file named after it', () => {
  const misfits = files.flatMap((file) => {
    // A declaration counts only at the start of a line, so a class made inside an expression, as
    // in `new (class BackKeys {})()`, is not counted.
    const classes = [...file.text.matchAll(/^\s*(?:export\s+)?(?:abstract\s+)?class\s+(\w+)/gm)].map((match) => match[1]);
    const expected = basename(file.name, '.ts');
    return classes.length === 0 || (classes.length === 1 && classes[0] === expected) || file.name.endsWith('.test.ts')
      ? []
      : [`${file.name}: ${classes.join(', ')}`];
  });
  expect(misfits).toEqual([]);
});

/**
 * Who may import whom inside platform/: base stands on nothing, data,
 * toolkit and bridge on base; toolkit's uses of data below are the only
 * ones between those two, and nothing here imports the app or the server.
 */
const LAYERS: Readonly<Record<string, readonly string[]>> = {
  base: ['base'],
  data: ['base', 'data'],
  bridge: ['base', 'bridge'],
  toolkit: ['base', 'toolkit'],
};
/**
 * Keys and targets are written with forward slashes; the check converts the system's separator
 * before comparing.
 */
const TOOLKIT_USES_OF_DATA: Readonly<Record<string, readonly string[]>> = {
  'toolkit/List.ts': ['data/Model.ts', 'data/Store.ts'],
  'toolkit/TemplateView.ts': ['data/Model.ts'],
};

/**
 * Matches `from '...'`, a bare `import '...'` and a dynamic `import('...')`.
 */
function importedPaths(text: string): string[] {
  return [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g)].map((match) => match[1]!);
}

function layerOf(name: string): string {
  return name.split(sep)[0] ?? '';
}

it('imports in one direction: base from data, toolkit and bridge, and toolkit from data only where listed', () => {
  const code = files.filter((file) => !file.name.endsWith('.test.ts'));
  const wrong = code.flatMap((file) =>
    importedPaths(file.text)
      .filter((path) => path.startsWith('.'))
      .flatMap((path) => {
        // For `../base/Emitter` in `bridge/BackKey.ts` this gives `base/Emitter.ts`. A `.js`
        // ending is dropped first, so both spellings name the same source.
        const target = relative(root, resolve(root, dirname(file.name), path)).replace(/\.js$/, '') + (path.endsWith('.ts') ? '' : '.ts');
        const from = layerOf(file.name);
        // A path that climbs out of the root gets a name no layer lists, so it is refused.
        const to = target.startsWith('..') ? 'outside platform' : layerOf(target);
        const allowed = (LAYERS[from] ?? []).includes(to) || (TOOLKIT_USES_OF_DATA[file.name.split(sep).join('/')] ?? []).includes(target.split(sep).join('/'));
        return allowed ? [] : [`${file.name} -> ${target}`];
      }),
  );
  expect(wrong).toEqual([]);
  // A file in an unknown folder, or directly in the root, would pass the check above if it
  // imported nothing by relative path; this catches it.
  expect(code.map((file) => layerOf(file.name)).filter((layer) => !(layer in LAYERS))).toEqual([]);
});
