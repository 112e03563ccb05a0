/**
 * Makes server markup safe to render: no script, handler, frame, form or
 * style survives, and links keep only web, mail and telephone addresses.
 * The sanitiser loads on first use, so it does not hold up the first screen.
 */
export async function sanitizeMarkup(markup: string): Promise<string> {
  if (markup === '') return '';
  const { default: DOMPurify } = await import('dompurify');
  return DOMPurify.sanitize(markup, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed'],
    FORBID_ATTR: ['style', 'target'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}
