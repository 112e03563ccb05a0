// Part of npm run bench:prices: one tick of the ingredient form on the price bench's
// catalogue (2,000 nodes, 300 ingredients, 100 variants), from the box's change to
// the new price in both form headers, with the whole app running in jsdom.
import { JSDOM } from 'jsdom';

const NODES = 2000;
const INGREDIENTS = 300;
const VARIANTS = 100;
const TICKS = 50;
const WARM_UP_TICKS = 6;

function installDocument(): void {
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true, url: 'http://bench.test/' });
  for (const key of [...Object.getOwnPropertyNames(window), 'window', 'document']) {
    // Globals that Node already provides keep Node's version; only missing names are taken from
    // jsdom, plus `window` and `document`.
    if (key in globalThis && key !== 'window' && key !== 'document') continue;
    // The getter reads the jsdom window at each access, so later changes there are seen.
    // `configurable` is needed because `window` and `document` come up twice in the list, and
    // redefining a fixed property would throw.
    Object.defineProperty(globalThis, key, { configurable: true, get: () => (window as unknown as Record<string, unknown>)[key] });
  }
}

/** Every fifth node a category; each product has four base ingredients and ten variants; every ingredient and variant belongs to category 5. */
function benchAnswers(): { entityNodes: object[]; ingredients: object[]; variants: object[] } {
  const ids = (first: number, count: number) => Array.from({ length: count }, (_, at) => `${first + at}`).join(',');
  const entityNodes = Array.from({ length: NODES }, (_, at) => {
    const n = at + 1;
    const product = n % 5 !== 0;
    // Node 1 gets parent 5, price 501, ingredients 1 to 4 and variants 1 to 10. Multiples of 290
    // and 90 are categories, so id 0 is not produced, and the highest ids, 292 and 98, stay within
    // the 300 ingredients and 100 variants.
    return product
      ? { externalId: `${n}`, name: `Nodo ${n}`, parent: `${n - (n % 5) + 5}`, type: 3, price: 500 + (n % 700), ingredients: ids(n % 290, 4), variants: ids(n % 90, 10) }
      : { externalId: `${n}`, name: `Categoria ${n}`, parent: null, type: 1 };
  });
  const ingredients = Array.from({ length: INGREDIENTS }, (_, at) => ({
    externalId: `${at + 1}`, name: `Ingrediente ${at + 1}`, pricePlus: 100 + at, priceMinus: 50, categories: '5,10',
  }));
  const variants = Array.from({ length: VARIANTS }, (_, at) => ({
    externalId: `${at + 1}`, name: `Variante ${at + 1}`, pricePlus: at % 2 ? 0 : 50, percentagePlus: at % 2 ? 10 : 0, categories: '5',
  }));
  return { entityNodes, ingredients, variants };
}

// The document has to exist before the app's modules load, which is why they are imported
// dynamically below: static imports would be evaluated before this call.
installDocument();
// The app's own diagnostics would drown the figure.
const print = console.log;
console.log = () => undefined;
const { Button } = await import('../platform/toolkit/Button');
const { CheckboxField } = await import('../platform/toolkit/form/CheckboxField');
const { components } = await import('../platform/toolkit/ComponentRegistry');
const support = await import('../test/support/catalogueAnswers');
const { flush } = await import('../test/support/shellAnswers');

const { entityNodes, ingredients, variants } = benchAnswers();
const run = await support.startOrdering({ nodes: { entityNodes }, ingredients: { ingredients, variants } });
const tapButton = (id: string) => (components.find(`#${id}`) as InstanceType<typeof Button>).el.click();
// Walks to the product as a user would: category 5 is the parent of node 1, and the two last taps
// open the ingredient and mixture forms whose headers are compared below.
tapButton('goToVelmoraBtn');
await flush();
support.tapRow('velmoraAreaRootList', 'Categoria 5');
await flush();
support.tapRow('#velmoraAreaList', 'Nodo 1');
tapButton('modifyIngredientsBtn');
tapButton('modifyMixtureSubmitFormBtn');
const rows = components.query('checkboxfield').filter((field) => field.up('#velmora0_1ModifyForm')) as InstanceType<typeof CheckboxField>[];
const totals = ['velmoraModifyFormHeaderTotal', 'velmoraModifyMixtureFormHeaderTotal'].map((id) => document.getElementById(id)!);

const times: number[] = [];
for (let at = 0; at < WARM_UP_TICKS + TICKS; at += 1) {
  // The first four rows take turns, so each is switched on and off repeatedly: 56 ticks give 14
  // changes per row.
  const row = rows[at % 4]!;
  const before = totals.map((element) => element.textContent);
  const start = performance.now();
  row.setChecked(!row.isChecked());
  const elapsed = performance.now() - start;
  // The headers are read straight after setChecked(), with no await, so the measured time covers
  // the whole price update. If either text is unchanged the bench stops, as the figure would not
  // include that work.
  if (totals.some((element, index) => element.textContent === before[index])) throw new Error('a tick left a header price as it was');
  if (at >= WARM_UP_TICKS) times.push(elapsed);
}
times.sort((a, b) => a - b);
/**
 * Averages the two middle values, at indices 24 and 25 of 50, which is the median only while TICKS
 * is even.
 */
const median = (times[TICKS / 2 - 1]! + times[TICKS / 2]!) / 2;
print(`ingredient form tick, ${rows.length} rows, both headers median ${median.toFixed(3)} ms (${TICKS} ticks)`);
void run;
