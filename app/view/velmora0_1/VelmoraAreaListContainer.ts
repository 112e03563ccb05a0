import type { Model } from '../../../platform/data/Model';
import { Store } from '../../../platform/data/Store';
import { Container } from '../../../platform/toolkit/Container';
import { ProductEntityNode } from '../../model/velmora0_1/ProductEntityNode';
import { VelmoraAreaList } from './VelmoraAreaList';
import { VelmoraAreaListCategoryHeader } from './VelmoraAreaListCategoryHeader';

/** The rows of the product list: copies of stored nodes, in memory only, shared by every product list page of the run. */
let categoryRows: Store | null = null;

/** A category's page: its header over its product list. */
export class VelmoraAreaListContainer extends Container {
  static override alias: string | readonly string[] = 'velmoraAreaListContainer';

  readonly header = new VelmoraAreaListCategoryHeader();
  readonly list = new VelmoraAreaList();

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
    const rows = this.list.getStore();
    rows?.removeAll();
    rows?.add(...nodes.map((node) => node.copy()));
  }
}
