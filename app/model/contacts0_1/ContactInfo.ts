import { defineRecordType } from '../../../platform/data/RecordType';

/** One of the restaurant's contacts (a seat). */
export const ContactInfo = defineRecordType({
  name: 'ContactInfo',
  area: 'proxyContactInfo',
  fields: [
    'id',
    'contactInfoName',
    'address',
    'cap',
    'province',
    'civic',
    'state',
    'city',
    'emailContact',
    'contactPhoneNumber',
    'companyDescription',
    'facebookLink',
    'facebookAppLink',
    'linkSite1',
    'twitterLink',
    'instagramLink',
    'youtubeLink',
    'latitudine',
    'longitude',
    'isMaster',
  ],
});
