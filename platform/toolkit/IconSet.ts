import { html, nothing, svg, type SVGTemplateResult, type TemplateResult } from 'lit-html';

/**
 * The app's icons by name, each the inside of a 24 x 24 line drawing. They are
 * drawn inline and take the colour of the text around them, so the browser
 * never has to decode a picture or a mask to show a button.
 */
export class IconSet {
  private readonly shapes = new Map<string, SVGTemplateResult>();
  private readonly missing = new Set<string>();

  define(shapes: Readonly<Record<string, SVGTemplateResult>>): void {
    for (const [name, shape] of Object.entries(shapes)) this.shapes.set(name, shape);
  }

  /** The icon as an inline drawing; an unknown name keeps its place empty and says so once on the console. */
  draw(name: string): TemplateResult {
    const shape = this.shapes.get(name);
    if (!shape && !this.missing.has(name)) {
      this.missing.add(name);
      console.warn(`no icon named "${name}"`);
    }
    return html`<svg class="tk-icon" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2"
      stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${shape ?? nothing}</svg>`;
  }
}

export const icons = new IconSet();
