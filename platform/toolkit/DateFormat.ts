/** Month and day names that the name tokens show; the toolkit itself holds no language. */
export interface DateNames {
  /** Twelve names, January first. */
  readonly months: readonly string[];
  /** Seven names, Sunday first. */
  readonly days: readonly string[];
  /** What a date's parts are called, for the date picker's controls. */
  readonly parts?: DatePartNames;
}

export interface DatePartNames {
  readonly day: string;
  readonly month: string;
  readonly year: string;
}

const numbered = (count: number, first: number): string[] =>
  Array.from({ length: count }, (_, i) => String(i + first));

/** Until the app gives names, months show their number (1–12) and days theirs (0 = Sunday). */
let names: Required<DateNames> = { months: numbered(12, 1), days: numbered(7, 0), parts: unnamedParts() };
let defaultFormat = 'm/d/Y';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');
const firstThree = (text: string): string => [...text].slice(0, 3).join('');
const monthName = (date: Date): string => names.months[date.getMonth()] ?? String(date.getMonth() + 1);
const dayName = (date: Date): string => names.days[date.getDay()] ?? String(date.getDay());

const tokens = new Map<string, (date: Date) => string>([
  ['d', (date) => pad(date.getDate())],
  ['j', (date) => String(date.getDate())],
  ['m', (date) => pad(date.getMonth() + 1)],
  ['n', (date) => String(date.getMonth() + 1)],
  ['Y', (date) => pad(date.getFullYear(), 4)],
  ['H', (date) => pad(date.getHours())],
  ['i', (date) => pad(date.getMinutes())],
  ['s', (date) => pad(date.getSeconds())],
  ['F', monthName],
  ['M', (date) => firstThree(monthName(date))],
  ['l', dayName],
  ['D', (date) => firstThree(dayName(date))],
]);

/**
 * Writes `date` (local time) in `format`, the default format when none is
 * given. Each token letter is replaced, every other character is kept as it
 * is; an invalid date gives the empty text.
 */
export function formatDate(date: Date, format: string = defaultFormat): string {
  if (Number.isNaN(date.getTime())) return '';
  return [...format].map((char) => tokens.get(char)?.(date) ?? char).join('');
}

/** Sets the format that dates follow wherever no format of their own is given. */
export function setDefaultDateFormat(format: string): void {
  defaultFormat = format;
}

export function getDefaultDateFormat(): string {
  return defaultFormat;
}

/** Sets the month and day names for every later formatting and date picker. */
export function setDateNames(next: DateNames): void {
  names = { months: [...next.months], days: [...next.days], parts: { ...(next.parts ?? unnamedParts()) } };
}

/** Until the app names them, the parts go by their code names. */
function unnamedParts(): DatePartNames {
  return { day: 'day', month: 'month', year: 'year' };
}

export function getDateNames(): Required<DateNames> {
  return names;
}
