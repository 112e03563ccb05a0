import type { Brevano } from '../../../Brevano';
import type { Velmora0_1 } from '../Velmora0_1';
import { CatalogueBrowsing } from './CatalogueBrowsing';
import { ProductBeingChanged } from './ProductBeingChanged';
import { ProductPopups } from './ProductPopups';

/** The catalogue's work for one `Velmora0_1`: browsing, the product popups and the product being changed. */
export class CatalogueFlows {
  readonly browsing: CatalogueBrowsing;
  readonly popups: ProductPopups;
  readonly changing: ProductBeingChanged;

  constructor(controller: Velmora0_1, app: Brevano) {
    this.changing = new ProductBeingChanged(app, controller, () => this.browsing.tab());
    this.popups = new ProductPopups(this.changing);
    this.browsing = new CatalogueBrowsing(this.popups);
  }
}
