/*
 * Holds the contact buttons' svg drawings, keyed by icon name, and adds them to the toolkit's icon
 * set as a side effect of loading. `ContactButton` imports the module for that effect alone.
 */
import { svg } from 'lit-html';
import { icons } from '../../../platform/toolkit/IconSet';

/** The drawings of the contact pages' buttons: they come with those pages, not before Home. */
export const ContactIcons = {
  phone: svg`<path d="M5.5 3.5h3l1.8 4.5-2.3 1.6a11 11 0 0 0 6.4 6.4l1.6-2.3 4.5 1.8v3a2 2 0 0 1-2 2A16 16 0 0 1 3.5 5.5a2 2 0 0 1 2-2z"/>`,
  mail: svg`<rect x="3" y="5" width="18" height="14" rx="2"/><path d="m3.5 6.5 8.5 6.5 8.5-6.5"/>`,
  web: svg`<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c-5 5-5 13 0 18M12 3c5 5 5 13 0 18"/>`,
  locate: svg`<path d="M3.5 10.5 20.5 3.5 13.5 20.5 11.5 12.5z"/>`,
  facebook: svg`<rect x="3" y="3" width="18" height="18" rx="4"/><path d="M16 7.5h-1.5a2.5 2.5 0 0 0-2.5 2.5v11M9.5 12.5H15"/>`,
  twitter: svg`<g fill="currentColor" stroke="none"><ellipse cx="10.5" cy="14" rx="7" ry="5.2" transform="rotate(-22 10.5 14)"/><circle cx="16.5" cy="8.5" r="3.6"/><path d="m19.6 7.2 3 1.6-3 1.2zM5.5 15 1.5 19.2h6z"/></g><path stroke-width="1.6" d="M10 19.2v2.3M13.5 18.3v2.6"/>`,
  instagram: svg`<rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="12" cy="12" r="4"/><path d="M17 7h.01"/>`,
  youtube: svg`<rect x="2.5" y="5.5" width="19" height="13" rx="4"/><path fill="currentColor" d="M10 9.2v5.6l4.8-2.8z"/>`,
} as const;

// Runs once, when the module is first evaluated. The keys are the names given as `iconCls`:
// renaming `locate` here means changing it in `ContactInfoBlock` too.
icons.define(ContactIcons);
