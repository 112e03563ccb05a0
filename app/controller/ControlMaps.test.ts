import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const root = dirname(fileURLToPath(import.meta.url));

function controllerSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return controllerSources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

it('declares every control map so that the type checker knows its handler names', () => {
  const unchecked = controllerSources(root).flatMap((path) => {
    const text = readFileSync(path, 'utf8');
    const name = /export class (\w+) extends Controller\b/.exec(text)?.[1];
    if (!name || !/readonly control\s*=/.test(text)) return [];
    return text.includes(`} satisfies ControlMap<${name}>;`) ? [] : [relative(root, path)];
  });
  expect(unchecked).toEqual([]);
});
