import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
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

const files = sources(root)
  .filter((path) => path !== self)
  .map((path) => ({ name: relative(root, path), text: readFileSync(path, 'utf8') }));

it('names nothing of the app that stands on it', () => {
  const appWords = /brevano|velmora|quovix|mirelon|auth0_2|contacts0_1/i;
  expect(files.filter((file) => appWords.test(file.text)).map((file) => file.name)).toEqual([]);
});

it('holds one class per file, the file named after it', () => {
  const misfits = files.flatMap((file) => {
    const classes = [...file.text.matchAll(/^\s*(?:export\s+)?(?:abstract\s+)?class\s+(\w+)/gm)].map((match) => match[1]);
    const expected = basename(file.name, '.ts');
    return classes.length === 0 || (classes.length === 1 && classes[0] === expected) || file.name.endsWith('.test.ts')
      ? []
      : [`${file.name}: ${classes.join(', ')}`];
  });
  expect(misfits).toEqual([]);
});
