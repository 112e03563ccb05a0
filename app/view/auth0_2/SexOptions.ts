import type { SelectOption } from '../../../platform/toolkit/form/SelectField';

/** The sex select of the address forms: "---" sends "N/A". */
export const SEX_OPTIONS: readonly SelectOption[] = [
  { text: '---', value: 'N/A' },
  { text: 'Uomo', value: 'M' },
  { text: 'Donna', value: 'F' },
];
