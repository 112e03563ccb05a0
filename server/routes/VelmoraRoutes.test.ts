/*
 * Checks that the ordering reads hand back the data set's lists under their own keys, and that a
 * malformed section fails while it is being read. The cases call the route handlers directly, so
 * no server has to run.
 */
import { describe, expect, it } from 'vitest';
import { readVelmoraData, VelmoraRoutes } from './VelmoraRoutes';

async function answer(routes: VelmoraRoutes, path: string): Promise<Record<string, unknown>> {
  const route = routes.routes().find((candidate) => candidate.path === `/plugin/velmora0.1/${path}`);
  return (await route!.handle(new Map(), '203.0.113.7')).body as Record<string, unknown>;
}

describe('ordering reads', () => {
  const section = { velmoraInit: [{ id: 1 }], entityNodes: [{ externalId: '1' }], ingredients: [{ externalId: '201' }], variants: [] };

  it('answer the options, the catalogue and the ingredients with the variants under their keys', async () => {
    const routes = new VelmoraRoutes(section);
    expect((await answer(routes, 'getoptions'))['velmoraInit']).toEqual([{ id: 1 }]);
    expect((await answer(routes, 'getentitynodedata'))['entityNodes']).toEqual([{ externalId: '1' }]);
    expect(await answer(routes, 'getingredientsandvariants')).toMatchObject({ ingredients: [{ externalId: '201' }], variants: [] });
  });

  it('a data set without the section has an empty menu; a broken section stops the start', () => {
    expect(readVelmoraData(undefined).entityNodes).toEqual([]);
    // The spread keeps the other three lists valid, which leaves the number 1 in `entityNodes` as
    // the cause of the error; the pattern then demands that the message names that list.
    expect(() => readVelmoraData({ ...section, entityNodes: [1] })).toThrow(/velmora\.entityNodes/);
    expect(() => readVelmoraData([])).toThrow();
  });
});
