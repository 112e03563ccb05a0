import { LazyModule } from '../../../platform/base/LazyModule';

/** The catalogue's views, popups and forms: fetched at the first catalogue entry, while its requests run. */
export const catalogueScreens = new LazyModule(() => import('../../view/velmora0_1/catalogueScreens'));

export type CatalogueScreens = Awaited<ReturnType<typeof catalogueScreens.load>>;
