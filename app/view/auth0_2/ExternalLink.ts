import { html, type TemplateResult } from 'lit-html';
import { ExternalLinks } from '../../utils/ExternalLinks';

/** A link that opens `address` in the system's browser, never inside the app. */
export function externalLink(address: unknown, text: string): TemplateResult {
  const href = typeof address === 'string' ? address : '';
  return html`<a
    class="app-link"
    href=${href}
    @click=${(event: Event) => {
      event.preventDefault();
      if (href) ExternalLinks.open(href);
    }}
    >${text}</a
  >`;
}
