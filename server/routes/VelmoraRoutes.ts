import type { Route, RouteAnswer, RouteModule } from '../Route';
import { isObject, recordList } from '../SeedData';

type JsonRecord = Record<string, unknown>;

/** The menu and the ordering options of the data set's "velmora" section. */
export interface VelmoraData {
  readonly velmoraInit: readonly JsonRecord[];
  readonly entityNodes: readonly JsonRecord[];
  readonly ingredients: readonly JsonRecord[];
  readonly variants: readonly JsonRecord[];
}

const BASE = '/plugin/velmora0.1';

/**
 * Ordering's reads: the ordering options, the catalogue tree and the
 * ingredients with the variants. The menu is public, as on the restaurant's
 * site, so none of them asks for a login.
 */
export class VelmoraRoutes implements RouteModule {
  readonly data: VelmoraData;

  /** Runs at start-up with the data set's "velmora" section; throws when a list is missing or holds a non-record. */
  constructor(section: unknown) {
    this.data = readVelmoraData(section);
  }

  routes(): readonly Route[] {
    return [
      { path: `${BASE}/getoptions`, handle: () => ok({ success: true, velmoraInit: this.data.velmoraInit }) },
      { path: `${BASE}/getentitynodedata`, handle: () => ok({ success: true, entityNodes: this.data.entityNodes }) },
      {
        path: `${BASE}/getingredientsandvariants`,
        handle: () => ok({ success: true, ingredients: this.data.ingredients, variants: this.data.variants }),
      },
    ];
  }
}

/**
 * The "velmora" section checked: four lists of records. A data set without
 * the section (one made for another plugin) has no menu and no options.
 */
export function readVelmoraData(section: unknown): VelmoraData {
  if (section === undefined) return { velmoraInit: [], entityNodes: [], ingredients: [], variants: [] };
  if (!isObject(section)) throw new Error('The data set\'s "velmora" section must be an object');
  return {
    velmoraInit: recordList(section, 'velmora', 'velmoraInit'),
    entityNodes: recordList(section, 'velmora', 'entityNodes'),
    ingredients: recordList(section, 'velmora', 'ingredients'),
    variants: recordList(section, 'velmora', 'variants'),
  };
}

function ok(body: object): RouteAnswer {
  return { status: 200, body };
}
