import { defineRecordType } from '../../../platform/data/RecordType';

/** A node of the catalogue tree: a category, or a product when `type` is 3. */
export const ProductEntityNode = defineRecordType({
  name: 'ProductEntityNode',
  area: 'proxyVelmoraProductEntityNode',
  fields: [
    'id',
    'externalId',
    'price',
    'hasGallery',
    'parent',
    'type',
    'name',
    'showOnly',
    'description',
    'categoryId',
    'iconUrl',
    'iconId',
    'externalFile',
    'embeddedCodeOrLink',
    'disclosure',
    'internalId',
    'ingredients',
    'variants',
    'maxPrice',
    'maxIngredients',
  ],
});
