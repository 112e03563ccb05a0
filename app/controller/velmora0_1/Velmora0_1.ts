import type { FormFields, HttpResult } from '../../../platform/data/HttpClient';
import type { Model } from '../../../platform/data/Model';
import { chunkWork, Controller, type ChunkWork, type ControlMap, type HandedOver } from '../../../platform/toolkit/Controller';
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
import { Config } from '../../utils/velmora0_1/Config';
import { Feedback } from '../../utils/velmora0_1/Feedback';
import type { CatalogueBrowsing } from './catalogue/CatalogueBrowsing';
import type { CatalogueFlows } from './catalogue/CatalogueFlows';
import type { ProductBeingChanged } from './catalogue/ProductBeingChanged';
import type { ProductPopups } from './catalogue/ProductPopups';
import { catalogueChunk } from './OrderingChunks';

const INGREDIENTS_FAILED = 'Errore durante il recupero degli ingredienti e delle varianti';
const CATALOGUE_FAILED = 'Errore durante il recupero dei dati velmora';

/**
 * Ordering's catalogue road: the options at switch-on, the three catalogue
 * entries with their requests, the category and product lists, the product
 * popups, the ingredient and variant forms of the product being changed, and
 * putting it in the cart; at logout, the cart and the product being changed
 * are emptied.
 *
 * It listens from the start and sends the entries' requests; the screens,
 * and the work on them (`CatalogueBrowsing`, `ProductPopups` and
 * `ProductBeingChanged`), come in a chunk of their own, fetched at the first
 * entry while its requests run. The operations on those screens are handed
 * over to that work, below the class.
 */
export class Velmora0_1 extends Controller<Brevano> {
  protected override readonly control = {
    '#goToVelmoraBtn': { tap: 'goToVelmoraBtnTap' },
    '#velmoraAreaContainer': { show: 'onVelmoraAreaContainerShow', hide: 'onVelmoraAreaContainerHide' },
    velmoraAreaRootList: { itemtap: 'onVelmoraAreaRootListItemTap' },
    '#velmoraAreaList': { itemtap: 'onVelmoraAreaListItemTap' },
  } satisfies ControlMap<Velmora0_1>;

  override init(): void {
    this.app.on('pluginDataReady', this.onPluginDataReady, this);
    this.app.on('showNewOrder', this.onShowNewOrder, this);
  }


  /**
   * With ordering listed: logout empties the cart, and the options load once
   * for the run. Whatever the list says, the catalogue's chunk comes once the
   * phone is idle, so that the first "Nuovo Ordine" does not wait for it.
   */
  onPluginDataReady(): void {
    catalogueChunk.prefetchWhenIdle();
    if (!isPluginListed(AppConfig.getAppDefinitionRecord(), VELMORA_LABEL)) return;
    this.app.on('userLoggedOut', this.onUserLoggedOut, this);
    const options = Stores.server(VelmoraInitStore.storeId);
    options.on('load', this.onVelmora0_1VelmoraInitStorageLoad, this);
    void options.load();
  }

  /** The device copy holds exactly the options loaded; after a failure it keeps the last ones. */
  onVelmora0_1VelmoraInitStorageLoad({ records, success }: { records: readonly Model[]; success: boolean }): void {
    if (success) Stores.device(VelmoraInitOfflineStore.storeId).refill(records);
    LoadingMask.hide();
  }

  /** "Nuovo Ordine" on Home: the login check runs first; the catalogue is asked for without the user's token. */
  goToVelmoraBtnTap(): Promise<void> {
    Config.setOpenFromHome(true);
    prefetchScreens();
    this.app.fireEvent('requestLogIn', this);
    this.getVariantsAndIngredients();
    return this.onShowWithoutUserLoggedIn();
  }

  /** The home page's catalogue request, whether or not a user is stored. */
  onShowWithoutUserLoggedIn(): Promise<void> {
    return this.requestCatalogue(Requests.envelope());
  }

  /** "Nuovo Ordine" of the action list and the cart's "Aggiungi altro". */
  onShowNewOrder(): Promise<void> {
    Config.setOpenFromHome(false);
    prefetchScreens();
    this.getVariantsAndIngredients();
    return this.onUserLoggedIn();
  }

  /** The catalogue request for the stored user; without one, Home shows instead. */
  onUserLoggedIn(): Promise<void> {
    const user = LoginState.user();
    if (!user) {
      this.showHome();
      return Promise.resolve();
    }
    return this.requestCatalogue(Requests.forUser(user, {}, 'afterApp'));
  }

  /** Asks for the ingredients and variants for the stored user; without one, Home shows and nothing is sent. */
  getVariantsAndIngredients(): Promise<void> {
    const user = LoginState.user();
    if (!user) {
      this.showHome();
      return Promise.resolve();
    }
    Feedback.mask('Caricamento dati Varianti');
    return Requests.post(Config.getIngredientsAndVariantsUrl(), Requests.forUser(user, {}, 'afterApp'))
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

  /** At logout the product being changed and the cart go, and the badge follows. */
  onUserLoggedOut(): void {
    Config.emptyTemporaryStorages();
    Config.emptyCartStorages();
    this.app.fireEvent('requestBadgeUpdate', this);
  }

  private async requestCatalogue(fields: FormFields): Promise<void> {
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
      await this.saveVelmoraDataInStore(result.json);
    } catch (error) {
      Feedback.fault(error);
    }
  }

  private showHome(): void {
    this.tabPanel()?.setActiveItem('home');
    LoadingMask.hide();
  }

  private tabPanel(): TabPanel | undefined {
    return this.lookup('#appContainer', TabPanel);
  }
}

/** The catalogue's chunk starts loading with the entry's requests; a failure is told once the catalogue would show. */
function prefetchScreens(): void {
  catalogueChunk.load().catch(() => undefined);
}

const CATALOGUE: ChunkWork<Velmora0_1, CatalogueFlows> = chunkWork(catalogueChunk, (module, controller: Velmora0_1) => new module.CatalogueFlows(controller, controller.application), {
  name: "the catalogue's screens",
  unopened: 'Impossibile aprire il catalogo, riprova',
});

const BROWSING = [
  'saveVelmoraDataInStore',
  'onVelmoraAreaRootListItemTap',
  'onVelmoraAreaListItemTap',
  'onVelmoraAreaContainerShow',
  'onVelmoraAreaContainerHide',
] as const;
const POPUPS = [
  'itemSelectedShowOnly',
  'itemSelectedWhitoutIngredients',
  'itemSelected',
  'onListShowOnlyHide',
  'onListModifyQtyFormLeftBtnTap',
  'onListModifyQtyFormRightBtnTap',
  'onListModifyQtyFormSubmitBtnTap',
  'onListModifyQtyFormHide',
  'onAddTemporaryOrderToCartFromAddModifyPanelTap',
  'onInfoPanelHide',
] as const;
const CHANGING = [
  'createNewTempOrderItem',
  'onModifyIngredientsBtnTap',
  'onModifyMixtureSubmitFormBtnTap',
  'onModifyIngredientsSubmitFormBtnTap',
  'syncIngredientsInOrder',
  'syncVariantsInOrder',
  'recalculateTotalPrice',
  'addTemporaryOrderToCart',
] as const;

export interface Velmora0_1
  extends HandedOver<CatalogueBrowsing, (typeof BROWSING)[number]>,
    HandedOver<ProductPopups, (typeof POPUPS)[number]>,
    HandedOver<ProductBeingChanged, (typeof CHANGING)[number]> {}
Velmora0_1.handOver(CATALOGUE, (flows) => flows.browsing, BROWSING);
Velmora0_1.handOver(CATALOGUE, (flows) => flows.popups, POPUPS);
Velmora0_1.handOver(CATALOGUE, (flows) => flows.changing, CHANGING);
