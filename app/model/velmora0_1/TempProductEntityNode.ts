import { defineRecordType } from '../../../platform/data/RecordType';

/** The product being changed; `orderItemId` names the cart line it started from. */
export const TempProductEntityNode = defineRecordType({
  name: 'TempProductEntityNode',
  area: 'proxyTempVelmoraProductEntityNode',
  fields: [
    'id',
    'externalId',
    'price',
    'hasGallery',
    'parent',
    'type',
    'name',
    'description',
    'categoryId',
    'iconUrl',
    'iconId',
    'externalFile',
    'embeddedCodeOrLink',
    'disclosure',
    'internalId',
    'orderItemId',
    'ingredients',
    'variants',
    'qty',
  ],
});
