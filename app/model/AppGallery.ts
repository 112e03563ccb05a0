import { defineRecordType } from '../../platform/data/RecordType';

/** One picture of the gallery. */
export const AppGallery = defineRecordType({
  name: 'AppGallery',
  area: 'proxyAppGallery',
  fields: [
    'id',
    'name',
    'url',
  ],
});
