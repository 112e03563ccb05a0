import type { FormFields, HttpResult } from '../../../platform/data/HttpClient';
import type { Model } from '../../../platform/data/Model';
import type { CheckboxField } from '../../../platform/toolkit/form/CheckboxField';
import { Controller, type ControlMap } from '../../../platform/toolkit/Controller';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { TabPanel } from '../../../platform/toolkit/TabPanel';
import type { Brevano } from '../../Brevano';
import { IngredientOfflineStore } from '../../store/velmora0_1/IngredientOfflineStore';
import { VariantOfflineStore } from '../../store/velmora0_1/VariantOfflineStore';
import { VelmoraInitOfflineStore } from '../../store/velmora0_1/VelmoraInitOfflineStore';
import { VelmoraInitStore } from '../../store/velmora0_1/VelmoraInitStore';
import { Config as AppConfig } from '../../utils/Config';
import { LoginState } from '../../utils/LoginState';
import { isPluginListed, VELMORA_LABEL } from '../../utils/PluginLabels';
import { Requests } from '../../utils/Requests';
import { Stores } from '../../utils/Stores';
import { catalogueRefusal, replaceListFrom } from '../../utils/velmora0_1/AnswerLists';
import { catalogueScreens, type CatalogueScreens } from '../../utils/velmora0_1/CatalogueScreens';
import { Config } from '../../utils/velmora0_1/Config';
import { Feedback } from '../../utils/velmora0_1/Feedback';
import type { CatalogueFlow } from './CatalogueFlow';

const INGREDIENTS_FAILED = 'Errore durante il recupero degli ingredienti e delle varianti';
const CATALOGUE_FAILED = 'Errore durante il recupero dei dati velmora';
const SCREENS_FAILED = 'Impossibile aprire il catalogo, riprova';

/**
 * Ordering's catalogue road: the options at switch-on, the three catalogue
 * entries with their requests, the category and product lists, the product
 * popups, the ingredient and variant forms of the product being changed, and
 * putting it in the cart; at logout, the cart and the product being changed
 * are emptied.
 *
 * It listens from the start and sends the entries' requests; the screens,
 * and the work on them (`CatalogueFlow`), come in a chunk of their own,
 * fetched at the first entry while its requests run. The methods that work
 * on screens hand over to that flow, and do nothing before it is in, when
 * no such screen exists.
 */
export class Velmora0_1 extends Controller<Brevano> {
  protected override readonly control = {
    '#goToVelmoraBtn': { tap: 'goToVelmoraBtnTap' },
    '#velmoraAreaContainer': { show: 'onVelmoraAreaContainerShow', hide: 'onVelmoraAreaContainerHide' },
    velmoraAreaRootList: { itemtap: 'onVelmoraAreaRootListItemTap' },
    '#velmoraAreaList': { itemtap: 'onVelmoraAreaListItemTap' },
  } satisfies ControlMap<Velmora0_1>;

  private catalogueFlow: CatalogueFlow | null = null;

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

  /** Stores the catalogue answered and shows the catalogue tab; needs the catalogue's screens. */
  saveVelmoraDataInStore(answer: unknown): void {
    this.flow()?.saveVelmoraDataInStore(answer);
  }

  /** A category row: its product list page. */
  onVelmoraAreaRootListItemTap(event: { record: Model }): void {
    this.flow()?.onVelmoraAreaRootListItemTap(event);
  }

  /** A product row: the login check, then one of the three popups. */
  onVelmoraAreaListItemTap(event: { record: Model }): void {
    this.flow()?.onVelmoraAreaListItemTap(event);
  }

  onVelmoraAreaContainerShow(): void {
    this.flow()?.onVelmoraAreaContainerShow();
  }

  onVelmoraAreaContainerHide(): void {
    this.flow()?.onVelmoraAreaContainerHide();
  }

  itemSelectedShowOnly(product: Model): void {
    this.flow()?.itemSelectedShowOnly(product);
  }

  itemSelectedWhitoutIngredients(product: Model): void {
    this.flow()?.itemSelectedWhitoutIngredients(product);
  }

  itemSelected(product: Model): void {
    this.flow()?.itemSelected(product);
  }

  onListShowOnlyHide(): void {
    this.flow()?.onListShowOnlyHide();
  }

  onListModifyQtyFormLeftBtnTap(): void {
    this.flow()?.onListModifyQtyFormLeftBtnTap();
  }

  onListModifyQtyFormRightBtnTap(): void {
    this.flow()?.onListModifyQtyFormRightBtnTap();
  }

  onListModifyQtyFormSubmitBtnTap(): void {
    this.flow()?.onListModifyQtyFormSubmitBtnTap();
  }

  onListModifyQtyFormHide(): void {
    this.flow()?.onListModifyQtyFormHide();
  }

  onAddTemporaryOrderToCartFromAddModifyPanelTap(): void {
    this.flow()?.onAddTemporaryOrderToCartFromAddModifyPanelTap();
  }

  onInfoPanelHide(event: { component: { destroy(): void } }): void {
    this.flow()?.onInfoPanelHide(event);
  }

  createNewTempOrderItem(product: Model, quantity: number): void {
    this.flow()?.createNewTempOrderItem(product, quantity);
  }

  onModifyIngredientsBtnTap(): void {
    this.flow()?.onModifyIngredientsBtnTap();
  }

  onModifyMixtureSubmitFormBtnTap(): void {
    this.flow()?.onModifyMixtureSubmitFormBtnTap();
  }

  onModifyIngredientsSubmitFormBtnTap(): void {
    this.flow()?.onModifyIngredientsSubmitFormBtnTap();
  }

  syncIngredientsInOrder(box: CheckboxField, ticked: boolean): void {
    this.flow()?.syncIngredientsInOrder(box, ticked);
  }

  syncVariantsInOrder(box: CheckboxField, ticked: boolean): void {
    this.flow()?.syncVariantsInOrder(box, ticked);
  }

  /** The unit price of the product being changed with its ticks, in euros with two decimals. */
  recalculateTotalPrice(): string {
    return this.flow()?.recalculateTotalPrice() ?? '';
  }

  /** Puts the product being changed in the cart, back to the product list, and the badge follows. */
  addTemporaryOrderToCart(): void {
    this.flow()?.addTemporaryOrderToCart();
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
      const refusal = result.ok ? catalogueRefusal(result.json) : undefined;
      if (!result.ok || refusal) {
        LoadingMask.hide();
        Feedback.say(refusal?.message ?? CATALOGUE_FAILED);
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

  /** The work on the catalogue's screens, once their chunk is in. */
  private flow(): CatalogueFlow | undefined {
    const screens = catalogueScreens.current();
    if (!screens) return undefined;
    this.catalogueFlow ??= new screens.CatalogueFlow(this, this.app);
    return this.catalogueFlow;
  }

  private showHome(): void {
    this.tabPanel()?.setActiveItem('home');
    LoadingMask.hide();
  }

  private tabPanel(): TabPanel | undefined {
    return this.lookup('#appContainer', TabPanel);
  }
}

/** `app`, `userToken`, `id` and `type`, in this order, for the stored user. */
function withUserToken(user: Model): FormFields {
  const { app, id, type } = Requests.envelope();
  const token = user.get('secretToken');
  return { app, userToken: token === undefined || token === null ? '' : String(token), id, type };
}
