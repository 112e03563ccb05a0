import href from '../../../resources/css/contacts.css?url';

/**
 * Links the contact pages' style sheet into the page once, when the first
 * contact page is made: it is not needed for the first screen.
 */
export function useContactStyles(): void {
  if (document.querySelector(`link[data-styles="contacts"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  link.dataset['styles'] = 'contacts';
  document.head.append(link);
}
