/*
 * Scans the app's sources for quoted `icon` and `iconCls` names and checks that each has a drawing
 * in one of the two icon tables.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { sourceFiles } from '../../test/support/sourceFiles';
import { AppIcons } from './AppIcons';
import { ContactIcons } from './contacts/ContactIcons';

it('has a drawing for every icon that the app names, its own or the contact pages\'', () => {
  const named = sourceFiles(join(__dirname, '..')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\bicon(?:Cls)?:\s*'([^']+)'/g)].map((match) => match[1]!),
  );
  // Without this, a scan that matched nothing would pass the check below.
  expect(named.length).toBeGreaterThan(5);
  expect([...new Set(named)].filter((name) => !(name in AppIcons) && !(name in ContactIcons))).toEqual([]);
});
