import { Container, type ContainerOptions } from './Container';

/** A bar of items laid out in a row, as headers, title bars and bottom bars are. */
export class Toolbar extends Container {
  static override alias: string | readonly string[] = 'toolbar';

  constructor(options: ContainerOptions & { title?: string } = {}) {
    super({ layout: 'hbox', ...options });
    this.title = options.title ?? '';
  }

  private readonly title: string;

  protected override onRender(el: HTMLElement): void {
    super.onRender(el);
    if (!this.title) return;
    const title = document.createElement('div');
    title.className = 'tk-toolbar-title';
    title.textContent = this.title;
    el.appendChild(title);
  }
}
