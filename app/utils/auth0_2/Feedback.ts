import { areaFeedback } from '../AreaFeedback';

/** What the reserved area says when it is opened without a connection. */
export const NEEDS_CONNECTION = "E' necessaria la connessione per poter accedere all' area riservata";

/** The reserved area's waits and messages: one look for every mask and box. */
export const Feedback = areaFeedback('reserved area');
