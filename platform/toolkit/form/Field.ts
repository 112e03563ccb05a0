import { html, nothing, type TemplateResult } from 'lit-html';
import { Component, defineConfig, type ComponentEvents, type ComponentOptions } from '../Component';
import { Container } from '../Container';
import type { Accessors } from '../../base/Settings';
import { withWholeAmounts } from '../WholeAmounts';

export interface FieldConfig {
  /** The key of the field's value in a form's values; also the control's `name` attribute. */
  name: string;
  /** Text shown beside the control; none when empty. */
  label: string;
  /** Hint shown inside the empty control. */
  placeholder: string;
  disabled: boolean;
}

export interface FieldEvents<V = unknown> extends ComponentEvents {
  /** The user changed the value; code setting a value never fires it. */
  change: { field: Field<V>; value: V; old: V };
}

export interface FieldOptions extends ComponentOptions, Partial<FieldConfig> {
  /** The first value, which `reset` returns to. */
  value?: unknown;
  /** What the field stands for (the product of a quantity, the ingredient of a check box), for its handlers. */
  record?: unknown;
}

/**
 * Base of the form fields: a native control carrying the field's name, with
 * its label beside it. The element has the classes `tk-field` and
 * `tk-field-KIND`, the label `tk-field-label` and each control
 * `tk-field-input`. A label never breaks a line between a currency sign and
 * its amount. Subclasses keep the value; this class tells listeners
 * when the user changed it.
 */
export abstract class Field<V = unknown, E extends FieldEvents<V> = FieldEvents<V>> extends Component<E> {
  static override alias: string | readonly string[] = 'field';
  /** Names the kind of field in the element's `tk-field-KIND` class. */
  static kind = 'field';

  protected readonly initialValue: unknown;
  /** The value that code set last or that the user's last change reported. */
  private settled: V | undefined;
  private readonly record: unknown;

  constructor(options: FieldOptions = {}) {
    super(options);
    this.initialValue = options.value;
    this.record = options.record;
  }

  /** The record the field was made for; with a class, only a record of that class. */
  getRecord(): unknown;
  getRecord<R>(type: abstract new (...args: never[]) => R): R | undefined;
  getRecord<R>(type?: abstract new (...args: never[]) => R): unknown {
    if (!type) return this.record;
    return this.record instanceof type ? this.record : undefined;
  }

  abstract getValue(): V;

  /** Sets the value from code; the control shows it at once and no `change` fires. */
  setValue(value: unknown): void {
    this.assign(value);
    this.settle();
    this.refresh();
  }

  /** Returns to the value the field was made with, as `setValue` does. */
  reset(): void {
    this.setValue(this.initialValue);
  }

  /** Runs when a form collects its values: puts this field's value under its name. */
  writeValueTo(values: Record<string, unknown>): void {
    values[this.getName()] = this.getValue();
  }

  /** Takes a value given by code into the field's state. */
  protected abstract assign(value: unknown): void;

  /** Takes what the user entered in the control into the field's state. */
  protected abstract takeInput(): void;

  /** Writes the field's state into its controls after each render. */
  protected abstract syncControl(): void;

  protected abstract controlTemplate(): TemplateResult;

  /** Marks the current value as known to listeners: the next `change` reports it as `old`. */
  protected settle(): void {
    this.settled = this.getValue();
  }

  /** Renders again when the element exists; before that the first render shows the state. */
  protected refresh(): void {
    this.updateNow();
  }

  protected control<T extends HTMLElement = HTMLInputElement>(selector = '.tk-field-input'): T | null {
    return this.el.querySelector<T>(selector);
  }

  /** A label element, so that a tap on the label text reaches the control. */
  protected override createElement(): HTMLElement {
    return document.createElement('label');
  }

  protected override onRender(el: HTMLElement): void {
    el.classList.add('tk-field', `tk-field-${(this.constructor as typeof Field).kind}`);
    el.addEventListener('change', () => this.handleUserChange());
  }

  protected override onRendered(): void {
    this.settle();
  }

  protected override template(): TemplateResult {
    const label = this.getLabel();
    return html`${label ? html`<span class="tk-field-label" id=${this.labelId()}>${withWholeAmounts(label)}</span>` : nothing}${this.controlTemplate()}`;
  }

  protected override update(): void {
    super.update();
    this.syncControl();
  }

  /** The id of the label's element, for controls that are named by it. */
  protected labelId(): string {
    return `${this.id}-label`;
  }

  private handleUserChange(): void {
    const old = this.settled as V;
    this.takeInput();
    this.settle();
    this.updateNow();
    const value = this.getValue();
    if (!sameValue(old, value)) (this as Field<V>).fire('change', { field: this, value, old });
  }
}

export interface Field<V = unknown, E extends FieldEvents<V> = FieldEvents<V>> extends Accessors<FieldConfig> {}
defineConfig(Field, { name: '', label: '', placeholder: '', disabled: false });

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}

/** The fields inside `container` at any depth, in the order they show. */
export function fieldsIn(container: Container): Field[] {
  return container.getItems().flatMap((item): Field[] => {
    if (item instanceof Field) return [item];
    return item instanceof Container ? fieldsIn(item) : [];
  });
}
