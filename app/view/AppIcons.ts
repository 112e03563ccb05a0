import { svg } from 'lit-html';

/** The drawings of the icons that the app's buttons and tabs name by `iconCls`. */
export const AppIcons = {
  home: svg`<path d="M3 11.5 12 4l9 7.5M5.5 10v10h4.5v-6h4v6h4.5V10"/>`,
  gallery: svg`<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="10" r="1.5"/><path d="m4 18 5.5-5.5 3.5 3.5 2.5-2.5L20 18"/>`,
  user: svg`<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6"/>`,
  notifiche: svg`<path d="M18 16.5V11a6 6 0 0 0-12 0v5.5L4 18.5h16zM10 21h4"/>`,
  maps: svg`<path d="M3 6.5 9 4l6 2.5L21 4v13.5L15 20l-6-2.5L3 20zM9 4v13.5M15 6.5V20"/>`,
  lock: svg`<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7a4 4 0 0 1 8 0v3.5M12 14.5v2"/>`,
  list: svg`<path d="M9 6h11M9 12h11M9 18h11M4.5 6h.01M4.5 12h.01M4.5 18h.01"/>`,
  cart: svg`<path d="M2.5 3.5h2.8l2.4 11h10.1l2.2-7.5H6.2"/><circle cx="9" cy="19.5" r="1.5"/><circle cx="17" cy="19.5" r="1.5"/>`,
  'arrow_left': svg`<path d="M15 4.5 7.5 12l7.5 7.5"/>`,
  close: svg`<path d="M6 6l12 12M18 6 6 18"/>`,
  phone: svg`<path d="M5.5 3.5h3l1.8 4.5-2.3 1.6a11 11 0 0 0 6.4 6.4l1.6-2.3 4.5 1.8v3a2 2 0 0 1-2 2A16 16 0 0 1 3.5 5.5a2 2 0 0 1 2-2z"/>`,
  mail: svg`<rect x="3" y="5" width="18" height="14" rx="2"/><path d="m3.5 6.5 8.5 6.5 8.5-6.5"/>`,
  web: svg`<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c-5 5-5 13 0 18M12 3c5 5 5 13 0 18"/>`,
  locate: svg`<path d="M3.5 10.5 20.5 3.5 13.5 20.5 11.5 12.5z"/>`,
  facebook: svg`<rect x="3" y="3" width="18" height="18" rx="4"/><path d="M16 7.5h-1.5a2.5 2.5 0 0 0-2.5 2.5v11M9.5 12.5H15"/>`,
  twitter: svg`<g fill="currentColor" stroke="none"><ellipse cx="10.5" cy="14" rx="7" ry="5.2" transform="rotate(-22 10.5 14)"/><circle cx="16.5" cy="8.5" r="3.6"/><path d="m19.6 7.2 3 1.6-3 1.2zM5.5 15 1.5 19.2h6z"/></g><path stroke-width="1.6" d="M10 19.2v2.3M13.5 18.3v2.6"/>`,
  instagram: svg`<rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="12" cy="12" r="4"/><path d="M17 7h.01"/>`,
  youtube: svg`<rect x="2.5" y="5.5" width="19" height="13" rx="4"/><path fill="currentColor" d="M10 9.2v5.6l4.8-2.8z"/>`,
  'phone-home': svg`<path fill="currentColor" stroke="none" fill-rule="evenodd" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM8.6 6.5h2l1.1 2.9-1.5 1a7 7 0 0 0 3.4 3.4l1-1.5 2.9 1.1v2a1.3 1.3 0 0 1-1.3 1.3A10 10 0 0 1 7.3 7.8a1.3 1.3 0 0 1 1.3-1.3z"/>`,
  'mail-home': svg`<path fill="currentColor" stroke="none" fill-rule="evenodd" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM6.5 8h11v8h-11zM7.5 9.3v1.6l4.5 3.3 4.5-3.3V9.3L12 12.6z"/>`,
} as const;
