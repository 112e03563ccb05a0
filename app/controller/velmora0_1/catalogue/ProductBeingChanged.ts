import type { Model } from '../../../../platform/data/Model';
import type { CheckboxField } from '../../../../platform/toolkit/form/CheckboxField';
import type { Brevano } from '../../../Brevano';
import { IngredientOfflineStore } from '../../../store/velmora0_1/IngredientOfflineStore';
import { NewOrderItemOfflineStore } from '../../../store/velmora0_1/NewOrderItemOfflineStore';
import { TempIngredientOfflineStore } from '../../../store/velmora0_1/TempIngredientOfflineStore';
import { TempProductEntityNodeOfflineStore } from '../../../store/velmora0_1/TempProductEntityNodeOfflineStore';
import { TempVariantOfflineStore } from '../../../store/velmora0_1/TempVariantOfflineStore';
import { VariantOfflineStore } from '../../../store/velmora0_1/VariantOfflineStore';
import { Stores } from '../../../utils/Stores';
import { additionLabel, additionRecords, allowedVariantRecords, baseIngredientRecords, productList, removalLabel, variantLabel } from '../../../utils/velmora0_1/ChoiceRows';
import { Config } from '../../../utils/velmora0_1/Config';
import { Feedback } from '../../../utils/velmora0_1/Feedback';
import { idText } from '../../../utils/velmora0_1/IdList';
import { ingredientLimit, withinIngredientLimit } from '../../../utils/velmora0_1/IngredientLimit';
import { formatEuros, readAmount } from '../../../utils/velmora0_1/Money';
import { AddModifyPanel } from '../../../view/velmora0_1/AddModifyPanel';
import type { VelmoraAreaContainer } from '../../../view/velmora0_1/VelmoraAreaContainer';
import { VelmoraModifyForm } from '../../../view/velmora0_1/VelmoraModifyForm';
import { VelmoraModifyMixtureForm } from '../../../view/velmora0_1/VelmoraModifyMixtureForm';
import { live, popUntil } from '../ScreenLookup';
import { bindTap } from '../TapBinding';
import type { Velmora0_1 } from '../Velmora0_1';

const LIMIT_REACHED = 'Hai raggiunto il massimo di variazioni per questo prodotto';

/**
 * The product being changed: one record on the device with its ticked
 * ingredients and variants, changed on the ingredient and variant forms of
 * the catalogue tab, then put in the cart as a new line or into an equal one.
 */
export class ProductBeingChanged {
  private modifyForm: VelmoraModifyForm | null = null;
  private mixtureForm: VelmoraModifyMixtureForm | null = null;

  constructor(
    private readonly app: Brevano,
    private readonly controller: Velmora0_1,
    private readonly catalogueTab: () => VelmoraAreaContainer | undefined,
  ) {}

  /** The product being changed becomes a copy of the product with this quantity; nothing is ticked yet. */
  createNewTempOrderItem(product: Model, quantity: number): void {
    Config.emptyTemporaryStorages();
    const temp = Stores.device(TempProductEntityNodeOfflineStore.storeId);
    temp.add({ ...copyValues(product), qty: quantity });
    temp.save();
  }

  /** "Modifica Ingredienti" of the product popup: the ingredient form for the product, one piece, nothing ticked. */
  onModifyIngredientsBtnTap(): void {
    const popup = live('#addModifyPanel', AddModifyPanel);
    const tab = this.catalogueTab();
    if (!popup || !tab) return;
    const product = popup.product;
    popup.destroy();
    const baseList = productList(product.get('ingredients'));
    this.createNewTempOrderItem(product, 1);
    if (!this.modifyForm || this.modifyForm.destroyed) this.modifyForm = new VelmoraModifyForm();
    const form = this.modifyForm;
    form.header.showRecord(product, this.recalculateTotalPrice());
    form.clearRows();
    const ingredients = Stores.device(IngredientOfflineStore.storeId);
    ingredients.load();
    const stored = ingredients.getRange();
    for (const ingredient of baseIngredientRecords(stored, baseList)) form.addRow(ingredient, removalLabel(ingredient));
    for (const ingredient of additionRecords(stored, product.get('parent'), baseList)) form.addRow(ingredient, additionLabel(ingredient));
    for (const row of form.getRows()) followTicks(row, (box, ticked) => this.syncIngredientsInOrder(box, ticked));
    bindTap(form.down('#modifyMixtureSubmitFormBtn'), this.onModifyMixtureSubmitFormBtnTap, this);
    bindTap(form.down('#addToCartSubmitFormBtn'), this.addTemporaryOrderToCart, this);
    form.record = product;
    tab.push(form);
  }

  /** "Note di preparazione": the variant form, showing the variants ticked so far. */
  onModifyMixtureSubmitFormBtnTap(): void {
    const product = this.modifyForm?.record;
    const tab = this.catalogueTab();
    if (!product || !tab) return;
    if (!this.mixtureForm || this.mixtureForm.destroyed) this.mixtureForm = new VelmoraModifyMixtureForm();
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
    for (const row of form.getRows()) followTicks(row, (box, isTicked) => this.syncVariantsInOrder(box, isTicked));
    bindTap(form.down('#modifyIngredientsSubmitFormBtn'), this.onModifyIngredientsSubmitFormBtnTap, this);
    bindTap(form.down('#addToCartMixtureSubmitFormBtn'), this.addTemporaryOrderToCart, this);
    form.record = product;
    tab.push(form);
  }

  /** "Modifica ingredienti" of the variant form: back to the ingredient form, its ticks as they were. */
  onModifyIngredientsSubmitFormBtnTap(): void {
    const tab = this.catalogueTab();
    if (tab) popUntil(tab, 'velmora0_1ModifyForm');
  }

  /**
   * Keeps the ticked ingredients in step with a box, within the product's
   * limit of changes (left out and added together), and shows the new price.
   */
  syncIngredientsInOrder(box: CheckboxField, ticked: boolean): void {
    const form = this.modifyForm;
    const ingredient = form?.recordOf(box);
    if (!form || !ingredient) return;
    const limit = ingredientLimit(form.record?.get('maxIngredients'));
    if (!this.keepTick(TempIngredientOfflineStore.storeId, ingredient, ticked, (tickedSoFar) => withinIngredientLimit(limit, tickedSoFar + 1))) {
      Feedback.say(LIMIT_REACHED);
      box.setChecked(false);
    }
  }

  /** Keeps the ticked variants in step with a box and shows the new price; variants have no limit. */
  syncVariantsInOrder(box: CheckboxField, ticked: boolean): void {
    const variant = this.mixtureForm?.recordOf(box);
    if (variant) this.keepTick(TempVariantOfflineStore.storeId, variant, ticked, () => true);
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
    // From a form the catalogue goes back to the product list page; from a popup it is in front already.
    const tab = this.catalogueTab();
    if (tab) popUntil(tab, 'velmoraAreaListContainer');
    Config.emptyTemporaryStorages();
    this.app.fireEvent('requestBadgeUpdate', this.controller);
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
    const price = this.recalculateTotalPrice();
    for (const form of [this.modifyForm, this.mixtureForm]) {
      if (form && !form.destroyed) form.header.showTotal(price);
    }
    return true;
  }
}

/** Ticks and unticks of a row, by the user or by code, reach `sync` once each. */
function followTicks(row: CheckboxField, sync: (box: CheckboxField, ticked: boolean) => void): void {
  row.on('check', ({ field }) => sync(field, true));
  row.on('uncheck', ({ field }) => sync(field, false));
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
