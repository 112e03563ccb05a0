import { html } from 'lit-html';
import { Carousel } from '../../platform/toolkit/Carousel';
import { TemplateView } from '../../platform/toolkit/TemplateView';

/** The gallery tab: a carousel of the restaurant's pictures, one page until they arrive. */
export class Gallery extends Carousel {
  static override alias: string | readonly string[] = 'appGallery';

  constructor() {
    super({
      id: 'appGallery',
      title: 'Gallery',
      iconCls: 'gallery',
      cls: 'app-gallery',
      items: [new TemplateView({ cls: 'app-gallery-page', tpl: () => html`Item 1` })],
    });
  }
}
