import { defineRecordType } from '../../../platform/data/RecordType';

/** The ordering options. `thuHours` holds Tuesday and `truHours` Thursday, as the server names them. */
export const VelmoraInit = defineRecordType({
  name: 'VelmoraInit',
  area: 'proxyVelmoraInfo',
  fields: [
    'id',
    'monHours',
    'thuHours',
    'wedHours',
    'truHours',
    'friHours',
    'satHours',
    'sunHours',
    'holidays',
    'minOrderItem',
    'periodUnit',
    'withdrawalPrice',
    'deliveryPrice',
    'deliveryAvailableOptions',
    'paymentAvailableOptions',
    'hideOrderDays',
    'hideOrderHours',
    'deliveryCustomPrice',
    'deliveryCustomAvailableLabel',
    'deliveryCustomAvailableOptions',
  ],
});
