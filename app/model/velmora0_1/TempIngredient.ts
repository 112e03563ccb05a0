import { defineRecordType } from '../../../platform/data/RecordType';

/** An ingredient ticked for the product being changed. */
export const TempIngredient = defineRecordType({
  name: 'TempIngredient',
  area: 'proxyTempIngredient',
  fields: [
    'id',
    'name',
    'externalId',
    'description',
    'pricePlus',
    'priceMinus',
  ],
});
