import type { FormFields, HttpResult } from '../../../platform/data/HttpClient';
import type { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/toolkit/Button';
import type { CheckboxField } from '../../../platform/toolkit/form/CheckboxField';
import { Controller, type ControlMap } from '../../../platform/toolkit/Controller';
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
import { VelmoraInitOfflineStore } from '../../store/velmora0_1/VelmoraInitOfflineStore';
import { VelmoraInitStore } from '../../store/velmora0_1/VelmoraInitStore';
import { Config as AppConfig } from '../../utils/Config';
import { fileOperator } from '../../utils/FileOperator';
import { LoginState } from '../../utils/LoginState';
import { isPluginListed, VELMORA_LABEL } from '../../utils/PluginLabels';
import { Requests } from '../../utils/Requests';
import { idContains } from '../../utils/ScreenNames';
import { Stores } from '../../utils/Stores';
import { catalogueScreens, type CatalogueScreens } from '../../utils/velmora0_1/CatalogueScreens';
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
import type { ChoiceForm } from '../../view/velmora0_1/ChoiceForm';
import type { ProductPopup } from '../../view/velmora0_1/ProductPopup';
import type { VelmoraAreaContainer } from '../../view/velmora0_1/VelmoraAreaContainer';
import type { VelmoraAreaListContainer } from '../../view/velmora0_1/VelmoraAreaListContainer';
import type { VelmoraAreaRootList } from '../../view/velmora0_1/VelmoraAreaRootList';
import type { VelmoraModifyForm } from '../../view/velmora0_1/VelmoraModifyForm';
import type { VelmoraModifyMixtureForm } from '../../view/velmora0_1/VelmoraModifyMixtureForm';

const INGREDIENTS_FAILED = 'Errore durante il recupero degli ingredienti e delle varianti';
const CATALOGUE_FAILED = 'Errore durante il recupero dei dati velmora';
const SCREENS_FAILED = 'Impossibile aprire il catalogo, riprova';
const LOGIN_NEEDED = 'Devi effettuare il login attraverso la pagina "il mio profilo" per poter ordinare';
const LIMIT_REACHED = 'Hai raggiunto il massimo di variazioni per questo prodotto';
const ORDERABLE_TYPE = '3';

/**
 * Ordering's catalogue road: the options at switch-on, the three catalogue
 * entries with their requests, the category and product lists, the product
 * popups, the ingredient and variant forms of the product being changed, and
 * putting it in the cart; at logout, the cart and the product being changed
 * are emptied.
 *
 * The screens come in a chunk of their own, fetched at the first entry while
 * its requests run; every screen is built only once that chunk is in.
 */
export class Velmora0_1 extends Controller<Brevano> {
  protected override readonly control = {
    '#goToVelmoraBtn': { tap: 'goToVelmoraBtnTap' },
    '#velmoraAreaContainer': { show: 'onVelmoraAreaContainerShow', hide: 'onVelmoraAreaContainerHide' },
    velmoraAreaRootList: { itemtap: 'onVelmoraAreaRootListItemTap' },
    '#velmoraAreaList': { itemtap: 'onVelmoraAreaListItemTap' },
  } satisfies ControlMap<Velmora0_1>;

  private catalogueTab: VelmoraAreaContainer | null = null;
  private rootList: VelmoraAreaRootList | null = null;
  private productPage: VelmoraAreaListContainer | null = null;
  private modifyForm: VelmoraModifyForm | null = null;
  private mixtureForm: VelmoraModifyMixtureForm | null = null;

  override init(): void {
    this.app.on('pluginDataReady', this.onPluginDataReady, this);
    this.app.on('showNewOrder', this.onShowNewOrder, this);
  }

  /** With ordering listed: logout empties the cart, and the options load once for the run. */
  onPluginDataReady(): void {
    if (!isPluginListed(AppConfig.getAppDefinitionRecord(), VELMORA_LABEL)) return;
    this.app.on('userLoggedOut', this.onUserLoggedOut, this);
    const options = Stores.server(VelmoraInitStore.storeId);
    options.on('load', this.onVelmora0_1VelmoraInitStorageLoad, this);
    void options.load();
  }

  /** The device copy holds exactly the options loaded; after a failure it keeps the last ones. */
  onVelmora0_1VelmoraInitStorageLoad({ records, success }: { records: readonly Model[]; success: boolean }): void {
    if (success) {
      const copy = Stores.device(VelmoraInitOfflineStore.storeId);
      copy.clearArea();
      copy.removeAll();
      copy.save();
      for (const record of records) {
        copy.add(record.copy());
        copy.save();
      }
    }
    LoadingMask.hide();
  }

  /** "Nuovo Ordine" on Home: the login check runs first; the catalogue is asked for without the user's token. */
  goToVelmoraBtnTap(): Promise<void> {
    Config.setOpenFromHome(true);
    const screens = this.startScreens();
    this.app.fireEvent('requestLogIn', this);
    this.getVariantsAndIngredients();
    return this.onShowWithoutUserLoggedIn(screens);
  }

  /** The home page's catalogue request, whether or not a user is stored. */
  onShowWithoutUserLoggedIn(screens: Promise<CatalogueScreens | null> = this.startScreens()): Promise<void> {
    return this.requestCatalogue(Requests.envelope(), screens);
  }

  /** "Nuovo Ordine" of the action list and the cart's "Aggiungi altro". */
  onShowNewOrder(): Promise<void> {
    Config.setOpenFromHome(false);
    const screens = this.startScreens();
    this.getVariantsAndIngredients();
    return this.onUserLoggedIn(screens);
  }

  /** The catalogue request for the stored user; without one, Home shows instead. */
  onUserLoggedIn(screens: Promise<CatalogueScreens | null> = this.startScreens()): Promise<void> {
    const user = LoginState.user();
    if (!user) {
      this.showHome();
      return Promise.resolve();
    }
    return this.requestCatalogue(withUserToken(user), screens);
  }

  /** Asks for the ingredients and variants for the stored user; without one, Home shows and nothing is sent. */
  getVariantsAndIngredients(): Promise<void> {
    const user = LoginState.user();
    if (!user) {
      this.showHome();
      return Promise.resolve();
    }
    Feedback.mask('Caricamento dati Varianti');
    return Requests.post(Config.getIngredientsAndVariantsUrl(), withUserToken(user))
      .then((result) => {
        if (!result.ok) {
          LoadingMask.hide();
          Feedback.say(INGREDIENTS_FAILED);
          return;
        }
        this.saveIngredientsAndVariantInStore(result.json);
      })
      .catch(Feedback.fault);
  }

  /** Replaces the stored ingredients and the stored variants, each only when the answer has its list. */
  saveIngredientsAndVariantInStore(answer: unknown): void {
    replaceListFrom(answer, 'ingredients', IngredientOfflineStore.storeId);
    replaceListFrom(answer, 'variants', VariantOfflineStore.storeId);
  }

  /**
   * Stores the catalogue answered (JSON null keeps the stored one), asks the
   * file cache for the category icons, and shows the catalogue tab with its
   * first page. Needs the catalogue's screens loaded.
   */
  saveVelmoraDataInStore(answer: unknown): void {
    const screens = catalogueScreens.get();
    if (!screens) return;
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
    } else {
      nodes.getAllRecords().forEach(askForIcon);
    }
    const tab = this.ensureCatalogueTab(screens);
    const panel = this.tabPanel();
    panel?.setActiveItem(tab);
    this.showFirstPage(screens, tab, roots);
  }

  /** A category: its nodes, whatever their type, on the product list page pushed on the catalogue tab. */
  onVelmoraAreaRootListItemTap({ record: category }: { record: Model }): void {
    const screens = catalogueScreens.get();
    const tab = this.catalogueTab;
    if (!screens || !tab || tab.destroyed) return;
    const stored = Stores.device(ProductEntityNodeOfflineStore.storeId);
    stored.load();
    const categoryId = idText(category.get('externalId'));
    const nodes = stored.getAllRecords().filter((node) => categoryId !== '' && idText(node.get('parent')) === categoryId);
    if (!this.productPage || this.productPage.destroyed) this.productPage = new screens.VelmoraAreaListContainer();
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
    if (isTrue(node.get('showOnly'))) this.itemSelectedShowOnly(node);
    else if (isAbsent(node.get('variants')) && isAbsent(node.get('ingredients'))) this.itemSelectedWhitoutIngredients(node);
    else this.itemSelected(node);
  }

  /** The catalogue tab never shows a bar of its own. */
  onVelmoraAreaContainerShow(): void {
    this.catalogueTab?.el.querySelector('.tk-navigation-bar')?.setAttribute('hidden', '');
  }

  /** Leaving the catalogue tab takes it back to its first page. */
  onVelmoraAreaContainerHide(): void {
    this.catalogueTab?.reset();
  }

  itemSelectedShowOnly(product: Model): void {
    const screens = catalogueScreens.get();
    if (!screens) return;
    const popup = new screens.ListShowOnly(product);
    this.bindTap(popup, 'listShowOnlyBtn', this.onListShowOnlyHide);
    popup.un('hide', this.onListShowOnlyHide, this);
    popup.on('hide', this.onListShowOnlyHide, this);
    this.showPopup(popup);
  }

  itemSelectedWhitoutIngredients(product: Model): void {
    const screens = catalogueScreens.get();
    if (!screens) return;
    const popup = new screens.ListModifyQtyForm(product);
    this.bindTap(popup, 'listModifyQtyFormLeftBtn', this.onListModifyQtyFormLeftBtnTap);
    this.bindTap(popup, 'listModifyQtyFormRightBtn', this.onListModifyQtyFormRightBtnTap);
    this.bindTap(popup, 'listModifyQtyFormCancelBtn', this.onListModifyQtyFormHide);
    this.bindTap(popup, 'listModifyQtyFormSubmitBtn', this.onListModifyQtyFormSubmitBtnTap);
    popup.un('hide', this.onListModifyQtyFormHide, this);
    popup.on('hide', this.onListModifyQtyFormHide, this);
    this.showPopup(popup);
  }

  itemSelected(product: Model): void {
    const screens = catalogueScreens.get();
    if (!screens) return;
    const popup = new screens.AddModifyPanel(product);
    this.bindTap(popup, 'modifyIngredientsBtn', this.onModifyIngredientsBtnTap);
    this.bindTap(popup, 'addToCartBtn', this.onAddTemporaryOrderToCartFromAddModifyPanelTap);
    popup.un('hide', this.onInfoPanelHide, this);
    popup.on('hide', this.onInfoPanelHide, this);
    this.showPopup(popup);
  }

  onListShowOnlyHide(): void {
    this.lookup('#listShowOnly')?.destroy();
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

  /** The quantity popup's "Metti in lista": that many pieces of the product in the cart. */
  onListModifyQtyFormSubmitBtnTap(): void {
    const popup = this.quantityPopup();
    if (!popup) return;
    this.createNewTempOrderItem(popup.product, popup.quantity.getQuantity());
    this.addTemporaryOrderToCart();
    popup.destroy();
  }

  onListModifyQtyFormHide(): void {
    this.lookup('#listModifyQtyForm')?.destroy();
  }

  /** The product popup's "Metti in lista": one unchanged piece in the cart. */
  onAddTemporaryOrderToCartFromAddModifyPanelTap(): void {
    const popup = this.productPopup();
    if (!popup) return;
    const product = popup.product;
    popup.destroy();
    this.createNewTempOrderItem(product, 1);
    this.addTemporaryOrderToCart();
  }

  onInfoPanelHide({ component }: { component: { destroy(): void } }): void {
    component.destroy();
  }

  /** The product being changed becomes a copy of the product with this quantity; nothing is ticked yet. */
  createNewTempOrderItem(product: Model, quantity: number): void {
    Config.emptyTemporaryStorages();
    const temp = Stores.device(TempProductEntityNodeOfflineStore.storeId);
    const values = product.getData();
    delete values['id'];
    temp.add({ ...values, qty: quantity });
    temp.save();
  }

  /** "Modifica Ingredienti": the ingredient form for the product, one piece, nothing ticked. */
  onModifyIngredientsBtnTap(): void {
    const screens = catalogueScreens.get();
    const popup = this.productPopup();
    const tab = this.catalogueTab;
    if (!screens || !popup || !tab || tab.destroyed) return;
    const product = popup.product;
    popup.destroy();
    const baseList = productList(product.get('ingredients'));
    this.createNewTempOrderItem(product, 1);
    if (!this.modifyForm || this.modifyForm.destroyed) this.modifyForm = new screens.VelmoraModifyForm();
    const form = this.modifyForm;
    form.header.showRecord(product, this.recalculateTotalPrice());
    form.clearRows();
    const ingredients = Stores.device(IngredientOfflineStore.storeId);
    ingredients.load();
    const stored = ingredients.getRange();
    for (const ingredient of baseIngredientRecords(stored, baseList)) form.addRow(ingredient, removalLabel(ingredient));
    for (const ingredient of additionRecords(stored, product.get('parent'), baseList)) form.addRow(ingredient, additionLabel(ingredient));
    for (const row of form.getRows()) this.followTicks(row, (box, ticked) => this.syncIngredientsInOrder(box, ticked));
    this.bindTap(form, 'modifyMixtureSubmitFormBtn', this.onModifyMixtureSubmitFormBtnTap);
    this.bindTap(form, 'addToCartSubmitFormBtn', this.addTemporaryOrderToCart);
    form.record = product;
    tab.push(form);
  }

  /** "Note di preparazione": the variant form, showing the variants ticked so far. */
  onModifyMixtureSubmitFormBtnTap(): void {
    const screens = catalogueScreens.get();
    const product = this.modifyForm?.record;
    const tab = this.catalogueTab;
    if (!screens || !product || !tab || tab.destroyed) return;
    if (!this.mixtureForm || this.mixtureForm.destroyed) this.mixtureForm = new screens.VelmoraModifyMixtureForm();
    const form = this.mixtureForm;
    form.header.showRecord(product, this.recalculateTotalPrice());
    form.clearRows();
    const ticked = Stores.device(TempVariantOfflineStore.storeId);
    ticked.load();
    const tickedNames = new Set(ticked.getAllRecords().map((variant) => variant.get('name')));
    const variants = Stores.device(VariantOfflineStore.storeId);
    variants.load();
    for (const variant of allowedVariantRecords(variants.getRange(), product.get('parent'), productList(product.get('variants')))) {
      form.addRow(variant, variantLabel(variant), tickedNames.has(variant.get('name')));
    }
    for (const row of form.getRows()) this.followTicks(row, (box, isTicked) => this.syncVariantsInOrder(box, isTicked));
    this.bindTap(form, 'modifyIngredientsSubmitFormBtn', this.onModifyIngredientsSubmitFormBtnTap);
    this.bindTap(form, 'addToCartMixtureSubmitFormBtn', this.addTemporaryOrderToCart);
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
    const store = Stores.device(TempIngredientOfflineStore.storeId);
    store.load();
    const stored = store.getAllRecords().find((record) => record.get('name') === ingredient.get('name'));
    const limit = readAmount(form.record?.get('maxIngredients'), 'maxIngredients');
    if (ticked && !stored && limit > 0 && store.getCount() >= limit) {
      Feedback.say(LIMIT_REACHED);
      box.setChecked(false);
      return;
    }
    if (ticked && !stored) store.add(copyValues(ingredient));
    if (!ticked && stored) store.remove(stored);
    store.save();
    this.showTotal(this.recalculateTotalPrice());
  }

  /** Keeps the ticked variants in step with a box and shows the new price; variants have no limit. */
  syncVariantsInOrder(box: CheckboxField, ticked: boolean): void {
    const variant = this.mixtureForm?.recordOf(box);
    if (!variant) return;
    const store = Stores.device(TempVariantOfflineStore.storeId);
    store.load();
    const stored = store.getAllRecords().find((record) => record.get('name') === variant.get('name'));
    if (ticked && !stored) store.add(copyValues(variant));
    if (!ticked && stored) store.remove(stored);
    store.save();
    this.showTotal(this.recalculateTotalPrice());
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
    this.app.fireEvent('requestBadgeUpdate', this);
  }

  /** At logout the product being changed and the cart go, and the badge follows. */
  onUserLoggedOut(): void {
    Config.emptyTemporaryStorages();
    Config.emptyCartStorages();
    this.app.fireEvent('requestBadgeUpdate', this);
  }

  /** Starts fetching the catalogue's screens; a failure is told once the catalogue would show. */
  private startScreens(): Promise<CatalogueScreens | null> {
    return catalogueScreens.load().catch((error: unknown) => {
      console.log(`ordering: the catalogue's screens did not load (${error instanceof Error ? error.message : 'unknown'})`);
      return null;
    });
  }

  private async requestCatalogue(fields: FormFields, screens: Promise<CatalogueScreens | null>): Promise<void> {
    Feedback.mask('Caricamento dati Velmora');
    let result: HttpResult;
    try {
      result = await Requests.post(Config.getVelmoraEntityNodeUrl(), fields);
      if (!result.ok) {
        LoadingMask.hide();
        Feedback.say(CATALOGUE_FAILED);
        return;
      }
      if (!(await screens)) {
        LoadingMask.hide();
        Feedback.say(SCREENS_FAILED);
        return;
      }
      this.saveVelmoraDataInStore(result.json);
    } catch (error) {
      Feedback.fault(error);
    }
  }

  private ensureCatalogueTab(screens: CatalogueScreens): VelmoraAreaContainer {
    if (!this.catalogueTab || this.catalogueTab.destroyed) {
      this.catalogueTab = new screens.VelmoraAreaContainer();
      this.tabPanel()?.add(this.catalogueTab);
    }
    return this.catalogueTab;
  }

  /** One category opens its products at once, several the category list; none leaves the stack as it is. */
  private showFirstPage(screens: CatalogueScreens, tab: VelmoraAreaContainer, roots: ReturnType<typeof Stores.device>): void {
    const count = roots.getCount();
    if (count === 1) {
      this.onVelmoraAreaRootListItemTap({ record: roots.first()! });
    } else if (count > 1) {
      if (!this.rootList || this.rootList.destroyed) this.rootList = new screens.VelmoraAreaRootList();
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
    const list = this.lookup('#velmoraAreaList');
    if (list) popup.showBy(list);
  }

  private quantityPopup(): InstanceType<CatalogueScreens['ListModifyQtyForm']> | undefined {
    const ListModifyQtyForm = catalogueScreens.get()?.ListModifyQtyForm;
    return ListModifyQtyForm ? this.lookup('#listModifyQtyForm', ListModifyQtyForm) : undefined;
  }

  private productPopup(): InstanceType<CatalogueScreens['AddModifyPanel']> | undefined {
    const AddModifyPanel = catalogueScreens.get()?.AddModifyPanel;
    return AddModifyPanel ? this.lookup('#addModifyPanel', AddModifyPanel) : undefined;
  }

  /** Ticks and unticks of a row, by the user or by code, reach `sync` once each. */
  private followTicks(row: CheckboxField, sync: (box: CheckboxField, ticked: boolean) => void): void {
    row.on('check', ({ field }) => sync(field, true));
    row.on('uncheck', ({ field }) => sync(field, false));
  }

  /** One tap runs the handler once, however often the popup or form was opened. */
  private bindTap(holder: ChoiceForm | ProductPopup, id: string, handler: (this: Velmora0_1) => void): void {
    const button = holder.down(`#${id}`);
    if (!(button instanceof Button)) return;
    button.un('tap', handler, this);
    button.on('tap', handler, this);
  }

  private showHome(): void {
    this.tabPanel()?.setActiveItem('home');
    LoadingMask.hide();
  }

  private tabPanel(): TabPanel | undefined {
    return this.lookup('#appContainer', TabPanel);
  }
}

/** Pops pages until the one whose id holds `name` is on top, or only the first page is left. */
function popUntil(tab: VelmoraAreaContainer, name: string): void {
  for (let top = tab.getActiveItem(); top && tab.getPages().length > 1 && !idContains(top, name); top = tab.getActiveItem()) tab.pop();
}

/** `app`, `userToken`, `id` and `type`, in this order, for the stored user. */
function withUserToken(user: Model): FormFields {
  const { app, id, type } = Requests.envelope();
  const token = user.get('secretToken');
  return { app, userToken: token === undefined || token === null ? '' : String(token), id, type };
}

/** Replaces a device store's records with the answer's list under `key`; an absent or null list changes nothing. */
function replaceListFrom(answer: unknown, key: string, storeId: string): void {
  if (!isObject(answer) || answer[key] === undefined || answer[key] === null) return;
  const store = Stores.device(storeId);
  store.empty();
  store.add(...listUnder(answer, key));
  store.save();
}

/** The records of a list in the answer; anything that is not a record is left out. */
function listUnder(answer: unknown, key: string): Record<string, unknown>[] {
  const list = isObject(answer) ? answer[key] : undefined;
  if (list !== undefined && list !== null && !Array.isArray(list)) console.log(`ordering: ${key} is not a list, nothing read`);
  return Array.isArray(list) ? list.filter(isObject) : [];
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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
