/*
 * Reads the sources under this folder as text and lists each controller whose control map lacks
 * the satisfies check naming its own class.
 */
import { readFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { sourceFiles } from '../../test/support/sourceFiles';

const root = dirname(fileURLToPath(import.meta.url));

it('declares every control map so that the type checker knows its handler names', () => {
  const unchecked = sourceFiles(root).flatMap((path) => {
    const text = readFileSync(path, 'utf8');
    const name = /export class (\w+) extends Controller\b/.exec(text)?.[1];
    // Files without an exported controller or without a control map have nothing to check.
    if (!name || !/readonly control\s*=/.test(text)) return [];
    return text.includes(`} satisfies ControlMap<${name}>;`) ? [] : [relative(root, path)];
  });
  expect(unchecked).toEqual([]);
});
