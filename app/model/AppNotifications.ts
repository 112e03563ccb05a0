import { defineRecordType } from '../../platform/data/RecordType';

/** A notification: public, or a private message when `user` or `group` is set. */
export const AppNotifications = defineRecordType({
  name: 'AppNotifications',
  area: 'proxyAppNotifications',
  fields: [
    'id',
    'quovixId',
    'text',
    'date',
    'realDate',
    'user',
    'group',
  ],
  dateFields: ['realDate'],
});
