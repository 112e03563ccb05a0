import { whenIdle } from '../../../../platform/base/Idle';
import type { DeviceStore } from '../../../../platform/data/DeviceStore';
import type { Model } from '../../../../platform/data/Model';
import { LoadingMask } from '../../../../platform/toolkit/LoadingMask';
import { ProductEntityNodeOfflineStore } from '../../../store/velmora0_1/ProductEntityNodeOfflineStore';
import { ProductEntityNodeRootOfflineStore } from '../../../store/velmora0_1/ProductEntityNodeRootOfflineStore';
import { fileOperator } from '../../../utils/FileOperator';
import { LoginState } from '../../../utils/LoginState';
import { Stores } from '../../../utils/Stores';
import { listUnder } from '../../../utils/velmora0_1/AnswerLists';
import { Config } from '../../../utils/velmora0_1/Config';
import { Feedback } from '../../../utils/velmora0_1/Feedback';
import { idText } from '../../../utils/velmora0_1/IdList';
import { VelmoraAreaContainer } from '../../../view/velmora0_1/VelmoraAreaContainer';
import { VelmoraAreaListContainer } from '../../../view/velmora0_1/VelmoraAreaListContainer';
import { VelmoraAreaRootList } from '../../../view/velmora0_1/VelmoraAreaRootList';
import { tabPanel } from '../ScreenLookup';
import type { ProductPopups } from './ProductPopups';

const LOGIN_NEEDED = 'Devi effettuare il login attraverso la pagina "il mio profilo" per poter ordinare';
const ORDERABLE_TYPE = '3';

/**
 * Browsing the catalogue: the catalogue answer stored and shown on its tab,
 * the category list, a category's product list, and a product tap, which
 * opens one of the product popups.
 */
export class CatalogueBrowsing {
  private catalogueTab: VelmoraAreaContainer | null = null;
  private rootList: VelmoraAreaRootList | null = null;
  private productPage: VelmoraAreaListContainer | null = null;

  constructor(private readonly popups: ProductPopups) {}

  /** The catalogue tab while it lives. */
  tab(): VelmoraAreaContainer | undefined {
    return this.catalogueTab && !this.catalogueTab.destroyed ? this.catalogueTab : undefined;
  }

  /**
   * Stores the catalogue answered (JSON null keeps the stored one), asks the
   * file cache for the category icons, and shows the catalogue tab with its
   * first page.
   */
  saveVelmoraDataInStore(answer: unknown): void {
    const nodes = Stores.device(ProductEntityNodeOfflineStore.storeId);
    const roots = Stores.device(ProductEntityNodeRootOfflineStore.storeId);
    if (answer !== null) {
      // The two stores share one area, written to the device once for the whole catalogue: each write is
      // of the whole area, so one per node would grow with the square of the catalogue's size.
      nodes.holdWrites(() => storeCatalogue(answer, nodes, roots));
      // Read back once the phone is idle, or at the first category tap if that comes first: a category
      // then opens without reading the whole catalogue again.
      whenIdle(() => nodes.load());
    } else {
      nodes.getAllRecords().forEach(askForIcon);
    }
    const tab = this.ensureCatalogueTab();
    tabPanel()?.setActiveItem(tab);
    this.showFirstPage(tab, roots);
  }

  /** A category: its nodes, whatever their type, on the product list page pushed on the catalogue tab. */
  onVelmoraAreaRootListItemTap({ record: category }: { record: Model }): void {
    const tab = this.tab();
    if (!tab) return;
    const stored = Stores.device(ProductEntityNodeOfflineStore.storeId);
    stored.load();
    const categoryId = idText(category.get('externalId'));
    const nodes = stored.getAllRecords().filter((node) => categoryId !== '' && idText(node.get('parent')) === categoryId);
    if (!this.productPage || this.productPage.destroyed) this.productPage = new VelmoraAreaListContainer();
    // Pushed before it is filled, so that its rows are drawn once, not once on the push and again on the fill.
    tab.push(this.productPage);
    this.productPage.showCategory(category, nodes);
  }

  /** A product: with a stored user, one of the three popups; without one, the login message. */
  onVelmoraAreaListItemTap({ record: node }: { record: Model }): void {
    if (!LoginState.isLoggedIn()) {
      LoadingMask.hide();
      Feedback.say(LOGIN_NEEDED);
      return;
    }
    Config.emptyTemporaryStorages();
    if (idText(node.get('type')) !== ORDERABLE_TYPE) return;
    if (isTrue(node.get('showOnly'))) this.popups.itemSelectedShowOnly(node);
    else if (isAbsent(node.get('variants')) && isAbsent(node.get('ingredients'))) this.popups.itemSelectedWhitoutIngredients(node);
    else this.popups.itemSelected(node);
  }

  /** The catalogue tab never shows a bar of its own. */
  onVelmoraAreaContainerShow(): void {
    this.tab()?.el.querySelector('.tk-navigation-bar')?.setAttribute('hidden', '');
  }

  /** Leaving the catalogue tab takes it back to its first page; a popup over it goes too. */
  onVelmoraAreaContainerHide(): void {
    this.popups.closeAll();
    this.tab()?.reset();
  }

  private ensureCatalogueTab(): VelmoraAreaContainer {
    const known = this.tab();
    if (known) return known;
    const tab = new VelmoraAreaContainer();
    // A popup belongs to the product list under it: a page change (the back key, say) takes it away.
    tab.on('activeitemchange', this.popups.closeAll, this.popups);
    tabPanel()?.add(tab);
    this.catalogueTab = tab;
    return tab;
  }

  /** One category opens its products at once, several the category list; none leaves the stack as it is. */
  private showFirstPage(tab: VelmoraAreaContainer, roots: DeviceStore): void {
    const count = roots.getCount();
    if (count === 1) {
      this.onVelmoraAreaRootListItemTap({ record: roots.first()! });
    } else if (count > 1) {
      if (!this.rootList || this.rootList.destroyed) this.rootList = new VelmoraAreaRootList();
      this.rootList.setStore(roots);
      this.rootList.refresh();
      tab.push(this.rootList);
      tabPanel()?.setActiveItem(tab);
    }
    LoadingMask.hide();
  }
}

/** Empties the two catalogue stores and fills them from the answer: every node, then copies of the top-level categories. */
function storeCatalogue(answer: unknown, nodes: DeviceStore, roots: DeviceStore): void {
  for (const store of [nodes, roots]) {
    store.removeAll();
    store.clearArea();
    store.save();
  }
  nodes.add(...listUnder(answer, 'entityNodes'));
  nodes.save();
  nodes.filterBy((node) => node.get('parent') === undefined || node.get('parent') === null);
  nodes.each((category) => {
    askForIcon(category);
    roots.add(category.copy());
  });
  roots.save();
  nodes.clearFilter();
}

function askForIcon(category: Model): void {
  const address = category.get('iconUrl');
  if (typeof address === 'string' && address !== '') fileOperator.checkIfCategoryIconExists('node', address);
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}
