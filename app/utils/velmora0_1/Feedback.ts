import { areaFeedback } from '../AreaFeedback';

/** Ordering's waits and messages: one look for every mask and box. */
export const Feedback = areaFeedback('ordering');
