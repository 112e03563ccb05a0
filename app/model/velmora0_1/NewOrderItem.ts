import { defineRecordType } from '../../../platform/data/RecordType';

/** One line of the cart. */
export const NewOrderItem = defineRecordType({
  name: 'NewOrderItem',
  area: 'proxyNewOrderItem',
  fields: [
    'id',
    'qty',
    'productId',
    'productName',
    'parent',
    'variants',
    'variantsName',
    'ingredients',
    'ingredientsName',
  ],
});
