import { defineRecordType } from '../../../platform/data/RecordType';

/** One row of the profile's action list. */
export const InstalledPlugin = defineRecordType({
  name: 'InstalledPlugin',
  area: 'proxyInstalledPlugin',
  fields: [
    'title',
    'pluginName',
    'label',
    'eventToTrigger',
  ],
});
