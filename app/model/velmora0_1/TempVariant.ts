import { defineRecordType } from '../../../platform/data/RecordType';

/** A variant ticked for the product being changed. */
export const TempVariant = defineRecordType({
  name: 'TempVariant',
  area: 'proxyTempVariant',
  fields: [
    'id',
    'name',
    'externalId',
    'description',
    'pricePlus',
    'priceMinus',
    'percentagePlus',
    'percentageMinus',
  ],
});
