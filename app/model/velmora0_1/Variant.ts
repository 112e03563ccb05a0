import { defineRecordType } from '../../../platform/data/RecordType';

/** A variant a product may allow. */
export const Variant = defineRecordType({
  name: 'Variant',
  area: 'proxyVariant',
  fields: [
    'id',
    'name',
    'externalId',
    'description',
    'pricePlus',
    'priceMinus',
    'percentagePlus',
    'percentageMinus',
    'categories',
  ],
});
