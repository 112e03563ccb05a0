import type { Component } from '../Component';
import { Container, type ContainerOptions } from '../Container';

/**
 * A group of fields (or other components) under an optional title, taken
 * from the component's `title`. Its element is a native fieldset: the title
 * in a legend (hidden while the title is empty), the items in a body.
 */
export class FieldSet extends Container {
  static override alias: string | readonly string[] = 'fieldset';

  private readonly legend = document.createElement('legend');
  private readonly body = document.createElement('div');

  constructor(options: ContainerOptions = {}) {
    super(options);
  }

  protected override createElement(): HTMLElement {
    const el = document.createElement('fieldset');
    this.legend.className = 'tk-fieldset-title';
    this.body.className = 'tk-fieldset-body';
    el.append(this.legend, this.body);
    return el;
  }

  protected override elementParentFor(_item: Component): HTMLElement {
    return this.body;
  }

  protected override update(): void {
    this.legend.textContent = this.getTitle();
    this.legend.hidden = !this.getTitle();
  }
}
