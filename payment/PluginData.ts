import { defineRecordType } from '../platform/data/RecordType';

/** What the payment component knows of the payment it offers. */
export const PluginData = defineRecordType({
  name: 'PluginData',
  area: 'proxyPayPalPluginData',
  fields: ['id', 'label', 'mode'],
});
