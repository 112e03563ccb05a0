import { html, type TemplateResult } from 'lit-html';

/** A currency sign (€, also written "€.", $ or £), the space after it, and the amount. */
const AMOUNT = /(?:€\.?|\$|£) ?[-+]?\d+(?:[.,]\d+)*/g;

/**
 * `text` as it reads, with each amount kept on one line with its currency
 * sign: a line may break at any other space, never between "€." and the
 * number after it. The characters are the text's own, its ordinary spaces
 * included.
 */
export function withWholeAmounts(text: string): TemplateResult | string {
  const parts: (TemplateResult | string)[] = [];
  let from = 0;
  for (const match of text.matchAll(AMOUNT)) {
    parts.push(text.slice(from, match.index), html`<span class="tk-nowrap">${match[0]}</span>`);
    from = match.index + match[0].length;
  }
  if (from === 0) return text;
  parts.push(text.slice(from));
  return html`${parts}`;
}
