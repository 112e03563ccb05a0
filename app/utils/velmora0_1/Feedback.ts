import { areaFeedback } from '../AreaFeedback';

/** Ordering's waits and messages: one look for every mask and box. */
export const Feedback = areaFeedback('ordering');

/** The box for a catalogue that could not be had, when the server gives no words of its own. */
export const CATALOGUE_FAILED = 'Errore durante il recupero dei dati velmora';
