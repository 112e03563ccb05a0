/*
 * Scans the app's sources for quoted iconCls names and requires an entry in AppIcons for each.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { sourceFiles } from '../../test/support/sourceFiles';
import { AppIcons } from './AppIcons';

it('has a drawing for every icon that the app names', () => {
  const named = sourceFiles(join(__dirname, '..')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/iconCls:\s*'([^']+)'/g)].map((match) => match[1]!),
  );
  // Guards against a pattern that matches nothing, which would let the next check pass on an empty
  // list.
  expect(named.length).toBeGreaterThan(5);
  expect([...new Set(named)].filter((name) => !(name in AppIcons))).toEqual([]);
});
