/*
 * Draws a row of dots from a count and an active index, which setPages replaces together before
 * redrawing.
 */
import { html, type TemplateResult } from 'lit-html';
import { Component } from './Component';

/** One dot per page of a carousel, the active one marked. */
export class PageIndicator extends Component {
  static override alias: string | readonly string[] = 'pageindicator';
  private pages = 0;
  /**
   * Dots count from 0, so -1 marks none until setPages runs.
   */
  private active = -1;

  setPages(count: number, active: number): void {
    this.pages = count;
    this.active = active;
    this.updateNow();
  }

  protected override template(): TemplateResult {
    const dots = Array.from({ length: this.pages }, (_, i) => i);
    return html`${dots.map((i) => html`<span class="tk-dot ${i === this.active ? 'tk-dot-active' : ''}"></span>`)}`;
  }
}
