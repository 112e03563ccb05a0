import { setDateNames, setDefaultDateFormat } from '../../platform/toolkit/DateFormat';

export const MONTHS = [
  'Gennaio', 'Febbraio', 'Marzo', 'Aprile', 'Maggio', 'Giugno',
  'Luglio', 'Agosto', 'Settembre', 'Ottobre', 'Novembre', 'Dicembre',
] as const;

export const DAYS = ['Domenica', 'Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato'] as const;

/** Italian day and month names, and day/month/year as the default date format. */
export function declareDates(): void {
  setDateNames({ months: [...MONTHS], days: [...DAYS] });
  setDefaultDateFormat('d/m/Y');
}
