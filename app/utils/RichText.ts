import { LazyModule } from '../../platform/base/LazyModule';

/** The sanitiser and its rules load apart from the first screen, so they do not hold it up. */
const sanitizer = new LazyModule(() => import('./DescriptionSanitizer'));

/**
 * Starts loading the sanitiser once the screen in the making has been drawn,
 * so that the description does not wait for it once it arrives and the first
 * screen does not wait for it either.
 */
export function prepareSanitizer(): void {
  // A failure here is tried again, and reported, when the description is filled.
  requestAnimationFrame(() => setTimeout(() => sanitizer.load().catch(() => undefined)));
}

/** The home description made safe to render, as nodes to put in the page as they are (`sanitizeDescription`). */
export async function sanitizeMarkup(markup: string): Promise<DocumentFragment> {
  if (markup === '') return document.createDocumentFragment();
  return (await sanitizer.load()).sanitizeDescription(markup);
}
