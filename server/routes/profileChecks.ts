import type { FormFields } from '../Route';

export const MAX_EMAIL_LENGTH = 254;
export const MAX_PASSWORD_LENGTH = 256;

/** The longest text each field of the reserved area's forms keeps, with the name its messages give it. */
const FIELD_LIMITS: Readonly<Record<string, { readonly label: string; readonly max: number }>> = {
  name: { label: 'Nome', max: 100 },
  lastname: { label: 'Cognome', max: 100 },
  companyname: { label: 'Ragione sociale', max: 150 },
  email: { label: 'Email', max: MAX_EMAIL_LENGTH },
  password: { label: 'Password', max: MAX_PASSWORD_LENGTH },
  phonenumber: { label: 'Telefono', max: 30 },
  fiscalcode: { label: 'Codice Fiscale', max: 32 },
  vat: { label: 'P.IVA', max: 32 },
  address: { label: 'Indirizzo', max: 200 },
  civic: { label: 'Civico', max: 20 },
  zip: { label: 'CAP', max: 10 },
  province: { label: 'Provincia', max: 10 },
  city: { label: 'Città', max: 100 },
  sex: { label: 'Sesso', max: 10 },
};

const MIN_PASSWORD = 8;
const ADULT_YEARS = 18;
const EARLIEST_YEAR = 1900;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The one answer text for all problems of a submission, so the user can mend them in one go. */
export function problemsMessage(problems: readonly string[]): string {
  return problems.join('. ');
}

/** Every problem of a registration, in the order of the form's fields; none for a registration to accept. */
export function registrationProblems(fields: FormFields, now: number): string[] {
  const value = (name: string): string => (fields.get(name) ?? '').trim();
  const email = value('email');
  const password = fields.get('password') ?? '';
  const problems: (string | undefined)[] = [
    value('name') === '' ? 'Il nome è obbligatorio' : undefined,
    value('lastname') === '' ? 'Il cognome è obbligatorio' : undefined,
    EMAIL.test(email) ? undefined : 'Indirizzo email non valido',
    value('repeatemail') === email ? undefined : 'Le due email non coincidono',
    password.length < MIN_PASSWORD ? `La password deve avere almeno ${MIN_PASSWORD} caratteri` : undefined,
    fields.get('repeatpassword') === password ? undefined : 'Le due password non coincidono',
    fields.get('privacy') === 'privacy' ? undefined : 'È necessario acconsentire al trattamento dei dati personali',
    fields.get('terms') === 'terms&condition' ? undefined : 'È necessario accettare i termini e condizioni di uso',
    birthdateProblem(value('birthdate'), now),
    ...lengthProblems(fields, Object.keys(FIELD_LIMITS)),
  ];
  return problems.filter((problem) => problem !== undefined);
}

/** Every problem of a profile update: over-long fields and a birth date that cannot be right. */
export function updateProblems(fields: FormFields, names: readonly string[], now: number): string[] {
  const problems = [birthdateProblem((fields.get('birthdate') ?? '').trim(), now), ...lengthProblems(fields, names)];
  return problems.filter((problem) => problem !== undefined);
}

/** Why a birth date ("YYYY-MM-DD", or empty for none) cannot be accepted: not a real day, before 1901, or under 18. */
function birthdateProblem(birthdate: string, now: number): string | undefined {
  if (birthdate === '') return undefined;
  const match = ISO_DAY.exec(birthdate);
  if (!match) return 'Data di nascita non valida';
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return 'Data di nascita non valida';
  if (year <= EARLIEST_YEAR) return `La data di nascita deve essere successiva al ${EARLIEST_YEAR}`;
  const today = new Date(now);
  const adultFrom = Date.UTC(today.getUTCFullYear() - ADULT_YEARS, today.getUTCMonth(), today.getUTCDate());
  return date.getTime() > adultFrom ? `È necessario avere almeno ${ADULT_YEARS} anni` : undefined;
}

function lengthProblems(fields: FormFields, names: readonly string[]): string[] {
  return names.flatMap((name) => {
    const limit = FIELD_LIMITS[name];
    const length = [...(fields.get(name) ?? '')].length;
    return limit && length > limit.max ? [`Il campo ${limit.label} supera i ${limit.max} caratteri`] : [];
  });
}

/** A text cut to its field's limit, for values the server takes from elsewhere than a form. */
export function withinLimit(name: string, value: string): string {
  const limit = FIELD_LIMITS[name];
  return limit ? [...value].slice(0, limit.max).join('') : value;
}
