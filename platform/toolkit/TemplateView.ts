import type { TemplateResult } from 'lit-html';
import { Component, defineConfig, type ComponentOptions } from './Component';
import type { Model } from '../data/Model';
import type { Accessors } from '../base/Settings';

export type Template<D> = (data: D) => TemplateResult;

export interface TemplateViewConfig {
  /** The values the template shows. */
  data: Record<string, unknown>;
}

/** Shows one set of values, or one record, through a template. */
export class TemplateView extends Component {
  static override alias: string | readonly string[] = 'templateview';
  private readonly tpl: Template<Record<string, unknown>>;

  constructor(options: ComponentOptions & { tpl: Template<Record<string, unknown>>; data?: Record<string, unknown> }) {
    super(options);
    this.tpl = options.tpl;
  }

  /** Shows a record's values. */
  setRecord(record: Model | null | undefined): void {
    this.setData(record ? record.getData() : {});
  }

  /** Changes one value of the data, keeping the others. */
  updateData(key: string, value: unknown): void {
    this.setData({ ...this.getData(), [key]: value });
  }

  protected override template(): TemplateResult {
    return this.tpl(this.getData() ?? {});
  }
}

export interface TemplateView extends Accessors<TemplateViewConfig> {}
defineConfig(TemplateView, { data: {} });
