// The cart's figures for npm run bench: a change of quantity on a cart of 100 lines, and the checkout form's opening.
import { phoneContextOptions } from './chromium.mjs';

const LINES = 100;
const WAIT_MS = 15000;
const DEMO_EMAIL = 'mario.rossi@example.it';
const DEMO_PASSWORD = 'Brevano-Demo-2026';

async function logIn(page) {
  await page.locator('#appContainer [role="tab"]', { hasText: 'Il mio profilo' }).click();
  await page.locator('#registrationLoginSelectorLoginButton').click();
  await page.locator('#auth0_2LogInForm input[name="email"]').fill(DEMO_EMAIL);
  await page.locator('#auth0_2LogInForm input[name="password"]').fill(DEMO_PASSWORD);
  await page.locator('#loginFormSubmitButton').click();
  const box = page.locator('.tk-messagebox', { hasText: 'Login effettuato' });
  await box.locator('[data-button="ok"]').click({ timeout: WAIT_MS });
}

/** Opens the catalogue once, so that the menu is stored on the phone, then leaves a cart of 100 changed lines. */
async function prepareCart(page) {
  await page.locator('#appContainer [role="tab"]', { hasText: 'Home' }).click();
  await page.locator('#goToVelmoraBtn').click();
  await page.locator('.vel-category').first().waitFor({ timeout: WAIT_MS });
  await page.evaluate((count) => {
    const key = Object.keys(localStorage).find((name) => name.includes('proxyNewOrderItem')) ?? 'proxyNewOrderItem';
    const products = [
      ['101', 'Margherita', 1, '201,204', '302'],
      ['103', 'Diavola', 1, '206', ''],
      ['120', 'Coca-Cola 33 cl', 4, '', ''],
      ['111', 'Quattro formaggi', 2, '212,216', '303,305'],
    ];
    const records = Array.from({ length: count }, (_, index) => {
      const [productId, productName, parent, ingredients, variants] = products[index % products.length];
      return { id: index + 1, qty: 1 + (index % 3), productId, productName, parent, ingredients, variants, variantsName: '', ingredientsName: '' };
    });
    localStorage.setItem(key, JSON.stringify({ nextId: count + 1, records }));
  }, LINES);
  await page.reload();
  await page.locator('#home').waitFor();
  await page.locator('#appContainer [role="tab"]', { hasText: 'Gallery' }).click();
  await page.locator('#headerCartButton').click();
  await page.locator('#velmoraCartList .tk-list-item').nth(LINES - 1).waitFor({ state: 'attached', timeout: WAIT_MS });
}

/**
 * One "+" and "OK" on the first line's popup: the redraw of the rows, the total and the badge, and the whole
 * tap on "OK" (saving, closing the popup, redrawing, laying out).
 */
async function measureQuantityChange(page) {
  await page.locator('#velmoraCartList .tk-list-item').first().click();
  await page.locator('#cartListModifyQtyFormRightBtn').click();
  return page.evaluate(async () => {
    const before = document.querySelector('#headerCartButton .tk-badge')?.textContent;
    performance.clearMeasures('cart redraw');
    const start = performance.now();
    document.getElementById('cartListModifyQtyFormSubmitBtn').click();
    // The components draw at the end of the tap's step: a few microtask turns let those draws, and the ones they ask for, run.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    void document.body.offsetHeight;
    const tap = performance.now() - start;
    const after = document.querySelector('#headerCartButton .tk-badge')?.textContent;
    const redraw = performance.getEntriesByName('cart redraw')[0]?.duration;
    const done = after !== before && !document.getElementById('cartListModifyQtyForm');
    return { tap: done ? tap : null, redraw: done ? redraw : null };
  });
}

/** From the tap on the cart page's "Ordina" to the first frame that shows the checkout form. */
async function measureCheckoutOpening(page) {
  await page.evaluate(() => {
    window.__benchOrderTapAt = undefined;
    addEventListener('click', () => (window.__benchOrderTapAt ??= performance.now()), { capture: true, once: true });
  });
  await page.locator('#velmoraCartListHeaderOrderBtn').click();
  const handle = await page.waitForFunction(
    () => {
      const form = document.getElementById('velmora0_1VelmoraOrderForm');
      const shown = form?.checkVisibility() && document.querySelector('#VelmoraOrderFormTotalPrice .cart-total-amount')?.textContent;
      return shown && window.__benchOrderTapAt !== undefined ? performance.now() - window.__benchOrderTapAt : null;
    },
    undefined,
    { polling: 'raf', timeout: WAIT_MS },
  );
  const took = await handle.jsonValue();
  for (const box of await page.locator('.tk-messagebox [data-button="ok"]').all()) await box.click();
  await page.locator('#headerCartButton').click();
  await page.locator('#velmora0_1VelmoraOrderForm').waitFor({ state: 'detached' });
  return took;
}

/**
 * Runs `runs` rounds on one phone at the CPU slowdown: each a quantity change
 * on the cart of 100 lines and an opening of the checkout form.
 */
export async function measureCart(browser, url, { cpuSlowdown, runs }) {
  const context = await browser.newContext(phoneContextOptions);
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60000 });
    await page.locator('#home').waitFor();
    await logIn(page);
    await prepareCart(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const quantity = [];
    const checkout = [];
    for (let run = 0; run < runs; run += 1) {
      quantity.push(await measureQuantityChange(page));
      checkout.push(await measureCheckoutOpening(page));
    }
    return { redraw: quantity.map((run) => run.redraw), tap: quantity.map((run) => run.tap), checkout };
  } finally {
    await context.close();
  }
}
