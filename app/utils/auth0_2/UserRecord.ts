import { User } from '../../model/auth0_2/User';

export { nameLineData } from './NameLine';

/** The three answers that write the stored user, each from its `userData`. */
export type UserWriter = 'formLogin' | 'facebook' | 'update';

const SHARED: Readonly<Record<string, string>> = {
  secretToken: 'secretToken',
  name: 'name',
  lastname: 'lastname',
  email: 'email',
  fiscalcode: 'fiscalcode',
  address: 'address',
  city: 'city',
  province: 'province',
  sex: 'sex',
  zip: 'zip',
  birthdate: 'birthdate',
};

/** For each writer, the `userData` key that fills each field of the record; a field not named stays empty. */
const COLUMNS: Readonly<Record<UserWriter, Readonly<Record<string, string>>>> = {
  formLogin: { ...SHARED, companyname: 'companyname', phonenumber: 'phoneNumber', vat: 'vat' },
  facebook: { ...SHARED, created: 'created', phonenumber: 'phonenumber', group: 'group' },
  update: { ...SHARED, companyname: 'companyname', phonenumber: 'phoneNumber', vat: 'vat' },
};

/**
 * The fields of the user record that an answer's `userData` gives: every
 * field of `User` but its identity, each value as the answer has it and the
 * empty text where the writer or the answer has none. Other keys of the
 * answer are dropped.
 */
export function userFromAnswer(userData: unknown, writer: UserWriter): Record<string, unknown> {
  const data = typeof userData === 'object' && userData !== null ? (userData as Record<string, unknown>) : {};
  const column = COLUMNS[writer];
  const fields: Record<string, unknown> = {};
  for (const field of User.fields) {
    if (field === User.identity) continue;
    const key = column[field];
    fields[field] = key !== undefined && Object.hasOwn(data, key) ? data[key] : '';
  }
  return fields;
}
