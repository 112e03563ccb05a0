import { defineRecordType } from '../../../platform/data/RecordType';

/** An ingredient that products can leave out or add. */
export const Ingredient = defineRecordType({
  name: 'Ingredient',
  area: 'proxyIngredient',
  fields: [
    'id',
    'name',
    'externalId',
    'description',
    'pricePlus',
    'priceMinus',
    'categories',
  ],
});
