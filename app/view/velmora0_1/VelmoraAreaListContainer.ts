import type { Model } from '../../../platform/data/Model';
import { Store } from '../../../platform/data/Store';
import { Container } from '../../../platform/toolkit/Container';
import { ProductEntityNode } from '../../model/velmora0_1/ProductEntityNode';
import { VelmoraAreaList } from './VelmoraAreaList';
import { VelmoraAreaListCategoryHeader } from './VelmoraAreaListCategoryHeader';

/** Rows drawn in the first frame of a category; the others follow right after it, so a long category shows at once. */
const FIRST_ROWS = 24;

/** The rows of the product list: copies of stored nodes, in memory only, shared by every product list page of the run. */
let categoryRows: Store | null = null;

/** A category's page: its header over its product list. */
export class VelmoraAreaListContainer extends Container {
  static override alias: string | readonly string[] = 'velmoraAreaListContainer';

  readonly header = new VelmoraAreaListCategoryHeader();
  readonly list = new VelmoraAreaList();
  private pendingRows: (() => void) | null = null;

  constructor() {
    super({ layout: 'vbox', cls: 'vel-category-page' });
    this.add(this.header);
    this.add(this.list);
    categoryRows ??= new Store({ storeId: 'velmora0_1.CategoryRows', type: ProductEntityNode });
    this.list.setStore(categoryRows);
  }

  /** Shows a category and its nodes; the rows are copies, so nothing stored changes through them. */
  showCategory(category: Model, nodes: readonly Model[]): void {
    this.header.setRecord(category);
    this.pendingRows?.();
    this.pendingRows = null;
    const rows = this.list.getStore();
    if (!rows) return;
    const copies = nodes.map((node) => node.copy());
    rows.removeAll();
    rows.add(...copies.slice(0, FIRST_ROWS));
    if (copies.length <= FIRST_ROWS) return;
    this.pendingRows = afterNextFrame(() => {
      this.pendingRows = null;
      rows.add(...copies.slice(FIRST_ROWS));
    });
  }

  protected override onDestroy(): void {
    this.pendingRows?.();
    super.onDestroy();
  }
}

/** Runs `work` once the next frame has been drawn; returns what cancels it. */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
