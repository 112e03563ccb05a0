import type { Model } from '../../../platform/data/Model';
import type { DeviceStore } from '../../../platform/data/DeviceStore';
import { Button } from '../../../platform/toolkit/Button';
import type { Component } from '../../../platform/toolkit/Component';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import type { CheckboxField } from '../../../platform/toolkit/form/CheckboxField';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { TabPanel } from '../../../platform/toolkit/TabPanel';
import type { Brevano } from '../../Brevano';
import { IngredientOfflineStore } from '../../store/velmora0_1/IngredientOfflineStore';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import { ProductEntityNodeOfflineStore } from '../../store/velmora0_1/ProductEntityNodeOfflineStore';
import { ProductEntityNodeRootOfflineStore } from '../../store/velmora0_1/ProductEntityNodeRootOfflineStore';
import { TempIngredientOfflineStore } from '../../store/velmora0_1/TempIngredientOfflineStore';
import { TempProductEntityNodeOfflineStore } from '../../store/velmora0_1/TempProductEntityNodeOfflineStore';
import { TempVariantOfflineStore } from '../../store/velmora0_1/TempVariantOfflineStore';
import { VariantOfflineStore } from '../../store/velmora0_1/VariantOfflineStore';
import { fileOperator } from '../../utils/FileOperator';
import { LoginState } from '../../utils/LoginState';
import { idContains } from '../../utils/ScreenNames';
import { Stores } from '../../utils/Stores';
import { listUnder } from '../../utils/velmora0_1/AnswerLists';
import {
  additionLabel,
  additionRecords,
  allowedVariantRecords,
  baseIngredientRecords,
  productList,
  removalLabel,
  variantLabel,
} from '../../utils/velmora0_1/ChoiceRows';
import { Config } from '../../utils/velmora0_1/Config';
import { Feedback } from '../../utils/velmora0_1/Feedback';
import { idText } from '../../utils/velmora0_1/IdList';
import { formatEuros, readAmount } from '../../utils/velmora0_1/Money';
import { holdsPieces } from '../../utils/velmora0_1/OrderedLines';
import { AddModifyPanel } from '../../view/velmora0_1/AddModifyPanel';
import type { ChoiceForm } from '../../view/velmora0_1/ChoiceForm';
import { ListModifyQtyForm } from '../../view/velmora0_1/ListModifyQtyForm';
import { ListShowOnly } from '../../view/velmora0_1/ListShowOnly';
import type { ProductPopup } from '../../view/velmora0_1/ProductPopup';
import { VelmoraAreaContainer } from '../../view/velmora0_1/VelmoraAreaContainer';
import { VelmoraAreaListContainer } from '../../view/velmora0_1/VelmoraAreaListContainer';
import { VelmoraAreaRootList } from '../../view/velmora0_1/VelmoraAreaRootList';
import { VelmoraModifyForm } from '../../view/velmora0_1/VelmoraModifyForm';
import { VelmoraModifyMixtureForm } from '../../view/velmora0_1/VelmoraModifyMixtureForm';
import type { Velmora0_1 } from './Velmora0_1';

const LOGIN_NEEDED = 'Devi effettuare il login attraverso la pagina "il mio profilo" per poter ordinare';
const LIMIT_REACHED = 'Hai raggiunto il massimo di variazioni per questo prodotto';
const ORDERABLE_TYPE = '3';
const POPUP_IDS = ['listShowOnly', 'listModifyQtyForm', 'addModifyPanel'];

/**
 * The work of the controller `Velmora0_1` on the catalogue's screens, which
 * comes with those screens in their own chunk: the catalogue stored and
 * shown, the category and product lists, the popups, the ingredient and
 * variant forms of the product being changed, and putting it in the cart.
 * The controller's methods of the same names hand over to it, and the
 * buttons it wires call the controller's handlers.
 */
export class CatalogueFlow {
  private catalogueTab: VelmoraAreaContainer | null = null;
  private rootList: VelmoraAreaRootList | null = null;
  private productPage: VelmoraAreaListContainer | null = null;
  private modifyForm: VelmoraModifyForm | null = null;
  private mixtureForm: VelmoraModifyMixtureForm | null = null;

  constructor(
    private readonly controller: Velmora0_1,
    private readonly app: Brevano,
  ) {}

  /**
   * Stores the catalogue answered (JSON null keeps the stored one), asks the
   * file cache for the category icons, and shows the catalogue tab with its
   * first page. Needs the catalogue's screens loaded.
   */
  saveVelmoraDataInStore(answer: unknown): void {
    const nodes = Stores.device(ProductEntityNodeOfflineStore.storeId);
    const roots = Stores.device(ProductEntityNodeRootOfflineStore.storeId);
    if (answer !== null) {
      for (const store of [nodes, roots]) {
        store.removeAll();
        store.clearArea();
        store.save();
      }
      for (const node of listUnder(answer, 'entityNodes')) {
        nodes.add(node);
        nodes.save();
      }
      nodes.filterBy((node) => node.get('parent') === undefined || node.get('parent') === null);
      nodes.each((category) => {
        askForIcon(category);
        roots.add(category.copy());
        roots.save();
      });
      nodes.clearFilter();
      // Read back now, while the mask is up: the next read of an unchanged area then costs nothing, so a
      // category opens without parsing the whole catalogue again.
      nodes.load();
    } else {
      nodes.getAllRecords().forEach(askForIcon);
    }
    const tab = this.ensureCatalogueTab();
    const panel = this.tabPanel();
    panel?.setActiveItem(tab);
    this.showFirstPage(tab, roots);
  }

  /** A category: its nodes, whatever their type, on the product list page pushed on the catalogue tab. */
  onVelmoraAreaRootListItemTap({ record: category }: { record: Model }): void {
    const tab = this.catalogueTab;
    if (!tab || tab.destroyed) return;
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
    if (isTrue(node.get('showOnly'))) this.controller.itemSelectedShowOnly(node);
    else if (isAbsent(node.get('variants')) && isAbsent(node.get('ingredients'))) this.controller.itemSelectedWhitoutIngredients(node);
    else this.controller.itemSelected(node);
  }

  /** The catalogue tab never shows a bar of its own. */
  onVelmoraAreaContainerShow(): void {
    this.catalogueTab?.el.querySelector('.tk-navigation-bar')?.setAttribute('hidden', '');
  }

  /** Leaving the catalogue tab takes it back to its first page; a popup over it goes too. */
  onVelmoraAreaContainerHide(): void {
    closePopups();
    this.catalogueTab?.reset();
  }

  itemSelectedShowOnly(product: Model): void {
    const popup = new ListShowOnly(product);
    this.bindTap(popup, 'listShowOnlyBtn', this.controller.onListShowOnlyHide);
    this.bindHide(popup, this.controller.onListShowOnlyHide);
    this.showPopup(popup);
  }

  itemSelectedWhitoutIngredients(product: Model): void {
    const popup = new ListModifyQtyForm(product);
    this.bindTap(popup, 'listModifyQtyFormLeftBtn', this.controller.onListModifyQtyFormLeftBtnTap);
    this.bindTap(popup, 'listModifyQtyFormRightBtn', this.controller.onListModifyQtyFormRightBtnTap);
    this.bindTap(popup, 'listModifyQtyFormCancelBtn', this.controller.onListModifyQtyFormHide);
    this.bindTap(popup, 'listModifyQtyFormSubmitBtn', this.controller.onListModifyQtyFormSubmitBtnTap);
    this.bindHide(popup, this.controller.onListModifyQtyFormHide);
    this.showPopup(popup);
  }

  itemSelected(product: Model): void {
    const popup = new AddModifyPanel(product);
    this.bindTap(popup, 'modifyIngredientsBtn', this.controller.onModifyIngredientsBtnTap);
    this.bindTap(popup, 'addToCartBtn', this.controller.onAddTemporaryOrderToCartFromAddModifyPanelTap);
    this.bindHide(popup, this.controller.onInfoPanelHide);
    this.showPopup(popup);
  }

  onListShowOnlyHide(): void {
    components.find('#listShowOnly')?.destroy();
  }

  /** "-": down by one, never below 0. */
  onListModifyQtyFormLeftBtnTap(): void {
    const row = this.quantityPopup()?.quantity;
    if (row && row.getQuantity() > 0) row.setQuantity(row.getQuantity() - 1);
  }

  /** "+": up by one, never above 100. */
  onListModifyQtyFormRightBtnTap(): void {
    const row = this.quantityPopup()?.quantity;
    if (row) row.setQuantity(row.getQuantity() + 1);
  }

  /** The quantity popup's "Metti in lista": that many pieces of the product in the cart; no piece, no line. */
  onListModifyQtyFormSubmitBtnTap(): void {
    const popup = this.quantityPopup();
    if (!popup) return;
    const quantity = popup.quantity.getQuantity();
    if (holdsPieces(quantity)) {
      this.controller.createNewTempOrderItem(popup.product, quantity);
      this.controller.addTemporaryOrderToCart();
    }
    popup.destroy();
  }

  onListModifyQtyFormHide(): void {
    components.find('#listModifyQtyForm')?.destroy();
  }

  /** The product popup's "Metti in lista": one unchanged piece in the cart. */
  onAddTemporaryOrderToCartFromAddModifyPanelTap(): void {
    const popup = this.productPopup();
    if (!popup) return;
    const product = popup.product;
    popup.destroy();
    this.controller.createNewTempOrderItem(product, 1);
    this.controller.addTemporaryOrderToCart();
  }

  onInfoPanelHide({ component }: { component: { destroy(): void } }): void {
    component.destroy();
  }

  /** The product being changed becomes a copy of the product with this quantity; nothing is ticked yet. */
  createNewTempOrderItem(product: Model, quantity: number): void {
    Config.emptyTemporaryStorages();
    const temp = Stores.device(TempProductEntityNodeOfflineStore.storeId);
    temp.add({ ...copyValues(product), qty: quantity });
    temp.save();
  }

  /** "Modifica Ingredienti": the ingredient form for the product, one piece, nothing ticked. */
  onModifyIngredientsBtnTap(): void {
    const popup = this.productPopup();
    const tab = this.catalogueTab;
    if (!popup || !tab || tab.destroyed) return;
    const product = popup.product;
    popup.destroy();
    const baseList = productList(product.get('ingredients'));
    this.controller.createNewTempOrderItem(product, 1);
    if (!this.modifyForm || this.modifyForm.destroyed) this.modifyForm = new VelmoraModifyForm();
    const form = this.modifyForm;
    form.header.showRecord(product, this.controller.recalculateTotalPrice());
    form.clearRows();
    const ingredients = Stores.device(IngredientOfflineStore.storeId);
    ingredients.load();
    const stored = ingredients.getRange();
    for (const ingredient of baseIngredientRecords(stored, baseList)) form.addRow(ingredient, removalLabel(ingredient));
    for (const ingredient of additionRecords(stored, product.get('parent'), baseList)) form.addRow(ingredient, additionLabel(ingredient));
    for (const row of form.getRows()) this.followTicks(row, (box, ticked) => this.controller.syncIngredientsInOrder(box, ticked));
    this.bindTap(form, 'modifyMixtureSubmitFormBtn', this.controller.onModifyMixtureSubmitFormBtnTap);
    this.bindTap(form, 'addToCartSubmitFormBtn', this.controller.addTemporaryOrderToCart);
    form.record = product;
    tab.push(form);
  }

  /** "Note di preparazione": the variant form, showing the variants ticked so far. */
  onModifyMixtureSubmitFormBtnTap(): void {
    const product = this.modifyForm?.record;
    const tab = this.catalogueTab;
    if (!product || !tab || tab.destroyed) return;
    if (!this.mixtureForm || this.mixtureForm.destroyed) this.mixtureForm = new VelmoraModifyMixtureForm();
    const form = this.mixtureForm;
    form.header.showRecord(product, this.controller.recalculateTotalPrice());
    form.clearRows();
    const ticked = Stores.device(TempVariantOfflineStore.storeId);
    ticked.load();
    const tickedNames = new Set(ticked.getAllRecords().map((variant) => variant.get('name')));
    const variants = Stores.device(VariantOfflineStore.storeId);
    variants.load();
    for (const variant of allowedVariantRecords(variants.getRange(), product.get('parent'), productList(product.get('variants')))) {
      form.addRow(variant, variantLabel(variant), tickedNames.has(variant.get('name')));
    }
    for (const row of form.getRows()) this.followTicks(row, (box, isTicked) => this.controller.syncVariantsInOrder(box, isTicked));
    this.bindTap(form, 'modifyIngredientsSubmitFormBtn', this.controller.onModifyIngredientsSubmitFormBtnTap);
    this.bindTap(form, 'addToCartMixtureSubmitFormBtn', this.controller.addTemporaryOrderToCart);
    form.record = product;
    tab.push(form);
  }

  /** "Modifica ingredienti" of the variant form: back to the ingredient form, its ticks as they were. */
  onModifyIngredientsSubmitFormBtnTap(): void {
    const tab = this.catalogueTab;
    if (!tab || tab.destroyed) return;
    popUntil(tab, 'velmora0_1ModifyForm');
  }

  /**
   * Keeps the ticked ingredients in step with a box, within the product's
   * limit of changes (left out and added together), and shows the new price.
   */
  syncIngredientsInOrder(box: CheckboxField, ticked: boolean): void {
    const form = this.modifyForm;
    const ingredient = form?.recordOf(box);
    if (!form || !ingredient) return;
    const limit = readAmount(form.record?.get('maxIngredients'), 'maxIngredients');
    const withinLimit = (tickedSoFar: number) => limit <= 0 || tickedSoFar < limit;
    if (!this.keepTick(TempIngredientOfflineStore.storeId, ingredient, ticked, withinLimit)) {
      Feedback.say(LIMIT_REACHED);
      box.setChecked(false);
    }
  }

  /** Keeps the ticked variants in step with a box and shows the new price; variants have no limit. */
  syncVariantsInOrder(box: CheckboxField, ticked: boolean): void {
    const variant = this.mixtureForm?.recordOf(box);
    if (variant) this.keepTick(TempVariantOfflineStore.storeId, variant, ticked, () => true);
  }

  /**
   * Stores a copy of a ticked record, or removes the unticked one (both known
   * by name), and shows the new price. A new tick is refused, changing
   * nothing, when `mayAdd` of the ticks stored so far says no.
   */
  private keepTick(storeId: string, record: Model, ticked: boolean, mayAdd: (tickedSoFar: number) => boolean): boolean {
    const store = Stores.device(storeId);
    store.load();
    const stored = store.getAllRecords().find((kept) => kept.get('name') === record.get('name'));
    if (ticked && !stored) {
      if (!mayAdd(store.getCount())) return false;
      store.add(copyValues(record));
    }
    if (!ticked && stored) store.remove(stored);
    store.save();
    this.showTotal(this.controller.recalculateTotalPrice());
    return true;
  }

  /** The unit price of the product being changed with its ticks, in euros with two decimals. */
  recalculateTotalPrice(): string {
    const { product, ingredients, variants } = readProductBeingChanged();
    return formatEuros(Config.calculateTotal(1, ingredients, variants, product?.get('externalId')));
  }

  /**
   * Puts the product being changed in the cart: its quantity joins an equal
   * line or makes a new one. The product list comes back, the product being
   * changed is cleared and the badge follows.
   */
  addTemporaryOrderToCart(): void {
    const cart = Stores.device(NewOrderItemOfflineStore.storeId);
    cart.load();
    const { product, ingredients, variants } = readProductBeingChanged();
    if (product) {
      const quantity = readAmount(product.get('qty'), 'qty');
      const equal = Config.checkIfElementAlreadyExistsInCart(product, ingredients, variants);
      if (equal) {
        equal.set('qty', readAmount(equal.get('qty'), 'qty') + quantity);
      } else {
        cart.add({
          qty: quantity,
          productId: idText(product.get('externalId')),
          productName: product.get('name'),
          parent: product.get('parent'),
          ingredients,
          variants,
        });
      }
      cart.save();
    } else {
      console.log('ordering: no product is being changed, nothing goes in the cart');
    }
    this.backToProductList();
    Config.emptyTemporaryStorages();
    this.app.fireEvent('requestBadgeUpdate', this.controller);
  }

  private ensureCatalogueTab(): VelmoraAreaContainer {
    if (!this.catalogueTab || this.catalogueTab.destroyed) {
      this.catalogueTab = new VelmoraAreaContainer();
      // A popup belongs to the product list under it: a page change (the back key, say) takes it away.
      this.catalogueTab.on('activeitemchange', closePopups);
      this.tabPanel()?.add(this.catalogueTab);
    }
    return this.catalogueTab;
  }

  /** One category opens its products at once, several the category list; none leaves the stack as it is. */
  private showFirstPage(tab: VelmoraAreaContainer, roots: DeviceStore): void {
    const count = roots.getCount();
    if (count === 1) {
      this.controller.onVelmoraAreaRootListItemTap({ record: roots.first()! });
    } else if (count > 1) {
      if (!this.rootList || this.rootList.destroyed) this.rootList = new VelmoraAreaRootList();
      this.rootList.setStore(roots);
      this.rootList.refresh();
      tab.push(this.rootList);
      this.tabPanel()?.setActiveItem(tab);
    }
    LoadingMask.hide();
  }

  /** From a form, the catalogue goes back to the product list page; from a popup it is in front already. */
  private backToProductList(): void {
    const tab = this.catalogueTab;
    if (!tab || tab.destroyed) return;
    popUntil(tab, 'velmoraAreaListContainer');
  }

  private showTotal(tempTotal: string): void {
    for (const form of [this.modifyForm, this.mixtureForm]) {
      if (form && !form.destroyed) form.header.showTotal(tempTotal);
    }
  }

  private showPopup(popup: ProductPopup): void {
    const list = components.find('#velmoraAreaList');
    if (list) popup.showBy(list);
  }

  private quantityPopup(): ListModifyQtyForm | undefined {
    return live('#listModifyQtyForm', ListModifyQtyForm);
  }

  private productPopup(): AddModifyPanel | undefined {
    return live('#addModifyPanel', AddModifyPanel);
  }

  /** Ticks and unticks of a row, by the user or by code, reach `sync` once each. */
  private followTicks(row: CheckboxField, sync: (box: CheckboxField, ticked: boolean) => void): void {
    row.on('check', ({ field }) => sync(field, true));
    row.on('uncheck', ({ field }) => sync(field, false));
  }

  /** Hiding the popup runs the controller's handler once. */
  private bindHide(popup: ProductPopup, handler: (this: Velmora0_1, event: { component: Component }) => void): void {
    popup.un('hide', handler, this.controller);
    popup.on('hide', handler, this.controller);
  }

  /** One tap runs the controller's handler once, however often the popup or form was opened. */
  private bindTap(holder: ChoiceForm | ProductPopup, id: string, handler: (this: Velmora0_1) => void): void {
    const button = holder.down(`#${id}`);
    if (!(button instanceof Button)) return;
    button.un('tap', handler, this.controller);
    button.on('tap', handler, this.controller);
  }

  private tabPanel(): TabPanel | undefined {
    return live('#appContainer', TabPanel);
  }
}

/** The live component a selector names, when it is of the type. */
function live<T extends Component>(selector: string, type: abstract new (...args: never[]) => T): T | undefined {
  const found = components.find(selector);
  return found instanceof type ? found : undefined;
}

/** Pops pages until the one whose id holds `name` is on top, or only the first page is left. */
function popUntil(tab: VelmoraAreaContainer, name: string): void {
  for (let top = tab.getActiveItem(); top && tab.getPages().length > 1 && !idContains(top, name); top = tab.getActiveItem()) tab.pop();
}

function closePopups(): void {
  for (const id of POPUP_IDS) components.find(`#${id}`)?.destroy();
}

function askForIcon(category: Model): void {
  const address = category.get('iconUrl');
  if (typeof address === 'string' && address !== '') fileOperator.checkIfCategoryIconExists('node', address);
}

/** The product being changed and the id lists of its ticks, in the order ticked, read back from the device. */
function readProductBeingChanged(): { product: Model | undefined; ingredients: string; variants: string } {
  const ids = (storeId: string) => {
    const store = Stores.device(storeId);
    store.load();
    return store.getAllRecords().map((record) => idText(record.get('externalId'))).join(',');
  };
  const temp = Stores.device(TempProductEntityNodeOfflineStore.storeId);
  temp.load();
  return { product: temp.first(), ingredients: ids(TempIngredientOfflineStore.storeId), variants: ids(TempVariantOfflineStore.storeId) };
}

function copyValues(record: Model): Record<string, unknown> {
  const values = record.getData();
  delete values['id'];
  return values;
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}
