import { defineRecordType } from '../../../platform/data/RecordType';

/** The logged-in user. */
export const User = defineRecordType({
  name: 'User',
  area: 'proxyUser',
  fields: [
    'secretToken',
    'created',
    'id',
    'name',
    'lastname',
    'email',
    'companyname',
    'phonenumber',
    'fiscalcode',
    'vat',
    'address',
    'city',
    'province',
    'sex',
    'zip',
    'group',
    'birthdate',
  ],
  dateOnlyFields: ['birthdate'],
});
