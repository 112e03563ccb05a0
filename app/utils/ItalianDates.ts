import { setDateNames, setDefaultDateFormat } from '../../platform/toolkit/DateFormat';

export const MONTHS = [
  'Gennaio', 'Febbraio', 'Marzo', 'Aprile', 'Maggio', 'Giugno',
  'Luglio', 'Agosto', 'Settembre', 'Ottobre', 'Novembre', 'Dicembre',
] as const;

export const DAYS = ['Domenica', 'Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato'] as const;

/** Italian day, month and date-part names, and day/month/year as the default date format. */
export function declareDates(): void {
  setDateNames({ months: [...MONTHS], days: [...DAYS], parts: { day: 'Giorno', month: 'Mese', year: 'Anno' } });
  setDefaultDateFormat('d/m/Y');
}
