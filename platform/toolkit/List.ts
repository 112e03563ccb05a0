import { html, nothing, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { Component, defineConfig, type ComponentEvents, type ComponentOptions } from './Component';
import type { Disposable } from '../base/Disposable';
import type { Model } from '../data/Model';
import type { Store } from '../data/Store';
import type { Accessors } from '../base/Settings';

export type RowTemplate = (values: Record<string, unknown>, record: Model) => TemplateResult;

export interface ListConfig {
  loadingText: string;
  emptyText: string;
  /** Shows a disclosure mark at the end of each row. */
  disclosure: boolean;
  /** Rows never look selected or pressed. */
  disableSelection: boolean;
  /**
   * Each row answers a tap: it is a real button inside its list item, so the
   * keyboard reaches it with Tab and opens it with Enter or Space.
   */
  rowsAreButtons: boolean;
}

export interface ListEvents extends ComponentEvents {
  itemtap: { list: List; index: number; target: HTMLElement; record: Model };
}

export interface ListOptions extends ComponentOptions, Partial<ListConfig> {
  itemTpl: RowTemplate;
  store?: Store | null;
}

/**
 * Rows of a store's visible records through a row template. The list follows
 * the store: a change asks for a draw (`requestUpdate`, done at the end of
 * the step), `refresh` draws at once.
 * Without records it shows its loading text while there is no store or the
 * store is loading, else its empty text.
 *
 * Rows are keyed by their record (its identity once stored), so a row's
 * element, and whatever was written into it, stays with its record when the
 * list is filtered, sorted or drawn again.
 */
export class List extends Component<ListEvents> {
  static override alias: string | readonly string[] = 'list';

  private readonly itemTpl: RowTemplate;
  private store: Store | null = null;
  private storeSubscription: Disposable | null = null;
  private selected = -1;
  /** The keys of the rows drawn last. */
  private drawnKeys: ReadonlySet<unknown> = new Set();

  constructor(options: ListOptions) {
    super(options);
    this.itemTpl = options.itemTpl;
    if (options.store) this.setStore(options.store);
  }

  getStore(): Store | null {
    return this.store;
  }

  /** Shows another store's records; the earlier store is no longer followed. */
  setStore(store: Store | null): void {
    if (store === this.store) return;
    this.storeSubscription?.dispose();
    this.store = store;
    this.storeSubscription = store?.on('datachanged', this.requestUpdate, this) ?? null;
    this.selected = -1;
    this.refresh();
  }

  /** Draws the rows again from the store, at once. */
  refresh(): void {
    this.updateNow();
  }

  deselectAll(): void {
    this.selected = -1;
    this.refresh();
  }

  protected override onRender(el: HTMLElement): void {
    // Rows without buttons give the keyboard nothing to stop at, so the list itself takes the focus to scroll.
    if (!this.getRowsAreButtons()) el.tabIndex = 0;
    this.listen('click', this.handleClick, this);
  }

  protected override onDestroy(): void {
    this.storeSubscription?.dispose();
  }

  /**
   * Draws the rows. lit's keyed repeat leaves the end marker of every row it
   * takes away in the list, so a list refilled on each visit would grow by
   * one node a row each time: when a row goes, every row is drawn anew.
   */
  protected override update(): void {
    const records = this.store?.getRange() ?? [];
    const keyOf = rowKeys(records);
    const keys = new Set(records.map((record, index) => keyOf(record, index)));
    if ([...this.drawnKeys].some((key) => !keys.has(key))) render(nothing, this.templateTarget());
    this.drawnKeys = keys;
    super.update();
  }

  protected override template(): TemplateResult {
    const store = this.store;
    const records = store?.getRange() ?? [];
    this.markAsList(records.length > 0);
    if (records.length === 0) {
      const text = !store || store.isLoading() ? this.getLoadingText() : this.getEmptyText();
      return html`<div class="tk-list-message">${text}</div>`;
    }
    return html`${repeat(records, rowKeys(records), (record, index) => this.row(record, index))}`;
  }

  /** A list role with no items is a broken list to assistive technology; its message alone reads as text. */
  private markAsList(hasRows: boolean): void {
    if (hasRows) this.el.setAttribute('role', 'list');
    else this.el.removeAttribute('role');
  }

  private row(record: Model, index: number): TemplateResult {
    const selected = !this.getDisableSelection() && index === this.selected;
    const cls = `tk-list-item ${selected ? 'tk-list-item-selected' : ''}`;
    const disclosure = this.getDisclosure() ? html`<span class="tk-disclosure" aria-hidden="true"></span>` : nothing;
    if (this.getRowsAreButtons()) {
      return html`<div class="tk-list-row" role="listitem">
        <button type="button" class="${cls} tk-list-item-button" data-index=${index}>
          <span class="tk-list-item-body">${this.itemTpl(record.getData(), record)}</span>${disclosure}
        </button>
      </div>`;
    }
    return html`<div class=${cls} role="listitem" data-index=${index}>
      <div class="tk-list-item-body">${this.itemTpl(record.getData(), record)}</div>
      ${disclosure}
    </div>`;
  }

  private handleClick(event: Event): void {
    const row = (event.target as Element | null)?.closest<HTMLElement>('.tk-list-item');
    if (!row || !this.el.contains(row) || !this.store) return;
    const index = Number(row.dataset['index']);
    const record = this.store.getAt(index);
    if (!record) return;
    if (!this.getDisableSelection()) this.selected = index;
    this.fire('itemtap', { list: this, index, target: row, record });
    if (!this.getDisableSelection()) this.refresh();
  }
}

/**
 * A stored record is known by its identity, so a reloaded copy keeps its
 * row; a record not stored yet, or one whose identity an earlier row took
 * already, by itself.
 */
function rowKeys(records: readonly Model[]): (record: Model, index: number) => unknown {
  const keys: unknown[] = [];
  const taken = new Set<unknown>();
  for (const record of records) {
    const id = record.phantom ? undefined : record.getId();
    const key = id === undefined || id === null || taken.has(id) ? record : id;
    taken.add(key);
    keys.push(key);
  }
  return (_record, index) => keys[index];
}

export interface List extends Accessors<ListConfig> {}
defineConfig(List, {
  loadingText: 'Loading...',
  emptyText: '',
  disclosure: false,
  disableSelection: false,
  rowsAreButtons: false,
});
