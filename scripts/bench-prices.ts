// The bench entry that scripts/bench-prices.mjs bundles and runs in Node: the cart
// total and the same-line test on a large stored catalogue, every price reading
// the stores back from the (in-memory) device storage as the app does.
import { installDataServices } from '../platform/data/DataServices';
import { FakeHttpClient } from '../platform/data/FakeHttpClient';
import { MemoryStorage } from '../platform/data/MemoryStorage';
import { STORE_CLASSES } from '../app/store/storeClasses';
import { IngredientOfflineStore } from '../app/store/velmora0_1/IngredientOfflineStore';
import { NewOrderItemOfflineStore } from '../app/store/velmora0_1/NewOrderItemOfflineStore';
import { ProductEntityNodeOfflineStore } from '../app/store/velmora0_1/ProductEntityNodeOfflineStore';
import { TempProductEntityNodeOfflineStore } from '../app/store/velmora0_1/TempProductEntityNodeOfflineStore';
import { VariantOfflineStore } from '../app/store/velmora0_1/VariantOfflineStore';
import { Stores } from '../app/utils/Stores';
import { Config } from '../app/utils/velmora0_1/Config';

const NODES = 2000;
const INGREDIENTS = 300;
const VARIANTS = 100;
const CART_LINES = 100;
const RUNS = 50;
const WARM_UP_RUNS = 5;

/** Every fifth node is a category, the others products with four base ingredients and ten variants. */
function storeCatalogue(): void {
  const nodes = Stores.device(ProductEntityNodeOfflineStore.storeId);
  for (let n = 1; n <= NODES; n += 1) {
    const product = n % 5 !== 0;
    nodes.add({
      externalId: `${n}`,
      name: `Nodo ${n}`,
      parent: product ? `${n - (n % 5) + 5}` : null,
      type: product ? 3 : 1,
      price: product ? 500 + (n % 700) : 0,
      ingredients: product ? idRange(n % 290, 4) : null,
      variants: product ? idRange(n % 90, 10) : null,
      maxPrice: n % 3 === 0 ? 2000 : 0,
    });
  }
  nodes.save();
  const ingredients = Stores.device(IngredientOfflineStore.storeId);
  for (let n = 1; n <= INGREDIENTS; n += 1) {
    ingredients.add({ externalId: `${n}`, name: `Ingrediente ${n}`, pricePlus: 100 + n, priceMinus: 50, categories: '5,10' });
  }
  ingredients.save();
  const variants = Stores.device(VariantOfflineStore.storeId);
  for (let n = 1; n <= VARIANTS; n += 1) {
    variants.add({ externalId: `${n}`, name: `Variante ${n}`, pricePlus: n % 2 ? 50 : 0, percentagePlus: n % 2 ? 0 : 10, categories: '5' });
  }
  variants.save();
}

/** A cart of products spread over the catalogue, each line leaving one base ingredient out, adding one and taking two variants. */
function storeCart(): void {
  const cart = Stores.device(NewOrderItemOfflineStore.storeId);
  for (let line = 0; line < CART_LINES; line += 1) {
    const productId = 1 + line * 20;
    const removed = productId % 290;
    const added = 1 + ((removed + 100) % INGREDIENTS);
    const variant = productId % 90;
    cart.add({
      qty: 1 + (line % 3),
      productId: `${productId}`,
      productName: `Nodo ${productId}`,
      ingredients: `${removed},${added}`,
      variants: `${variant},${variant + 1}`,
    });
  }
  cart.save();
}

function idRange(first: number, count: number): string {
  return Array.from({ length: count }, (_, at) => `${first + at}`).join(',');
}

/** The median time of `run`; `before`, run ahead of each timed run, is not timed. */
function medianMs(run: () => unknown, before: () => void = () => {}): number {
  for (let at = 0; at < WARM_UP_RUNS; at += 1) {
    before();
    run();
  }
  const times: number[] = [];
  for (let at = 0; at < RUNS; at += 1) {
    before();
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const middle = RUNS / 2;
  return RUNS % 2 === 0 ? ((times[middle - 1] ?? 0) + (times[middle] ?? 0)) / 2 : (times[Math.floor(middle)] ?? 0);
}

installDataServices(new FakeHttpClient(), new MemoryStorage());
for (const StoreClass of STORE_CLASSES) new StoreClass();
storeCatalogue();
storeCart();

const lastLine = Stores.device(NewOrderItemOfflineStore.storeId).getAllRecords().at(-1);
const product = { externalId: lastLine?.get('productId') };
const total = medianMs(() => Config.calculateCartTotal());
const sameLine = medianMs(() => Config.checkIfElementAlreadyExistsInCart(product, lastLine?.get('ingredients'), lastLine?.get('variants')));
const unitPrice = () => Config.calculateItemTotal(1, lastLine?.get('ingredients'), lastLine?.get('variants'), lastLine?.get('productId'));
const unchangedPrice = medianMs(unitPrice);
// What ordering does on every tick of a product form: change the product being edited and save it.
const temporary = Stores.device(TempProductEntityNodeOfflineStore.storeId);
temporary.add({ externalId: '1', qty: 1 });
temporary.save();
let tick = 0;
const savedElsewherePrice = medianMs(unitPrice, () => {
  tick += 1;
  temporary.first()?.set('qty', tick);
  temporary.save();
});
console.log(`calculateCartTotal median ${total.toFixed(3)} ms (${RUNS} runs)`);
console.log(`checkIfElementAlreadyExistsInCart median ${sameLine.toFixed(3)} ms (${RUNS} runs)`);
console.log(`unit price median ${unchangedPrice.toFixed(3)} ms (${RUNS} runs)`);
console.log(`unit price after a save to another store median ${savedElsewherePrice.toFixed(3)} ms (${RUNS} runs)`);
await import('./bench-tick');
