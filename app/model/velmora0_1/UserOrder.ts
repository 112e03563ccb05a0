import { defineRecordType } from '../../../platform/data/RecordType';

/** One of the user's past orders. */
export const UserOrder = defineRecordType({
  name: 'UserOrder',
  area: 'proxyUserOrderBooking',
  fields: [
    'id',
    'number',
    'externalId',
    'orderState',
    'totalItem',
    'orderDate',
    'orderItem',
  ],
  dateFields: ['orderDate'],
});
