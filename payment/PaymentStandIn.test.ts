import { describe, expect, it } from 'vitest';
import type { AppEvents } from '../app/utils/AppEvents';
import { isPaymentOffered } from '../app/utils/velmora0_1/PaymentComponent';
import { storeRegistry } from '../platform/data/StoreRegistry';
import { flush } from '../test/support/orderScreens';
import { startArea, tap } from '../test/support/reservedArea';
import { PaymentStandIn } from './PaymentStandIn';

const ORDER = { number: 1011, orderExternalId: 'ord-s', totalPrice: 1750, paymentType: 'PayPal', items: [] };

/**
 * Ended and failed payments go into the same list in the order they fire, so comparing the whole
 * list also catches a second or contrary answer.
 */
async function standIn(turnedOn: boolean) {
  const running = await startArea();
  new PaymentStandIn(running.app, turnedOn);
  const answers: [string, unknown][] = [];
  running.app.on('paymentEnded', (payment: AppEvents['paymentEnded']) => answers.push(['ended', payment]), {});
  running.app.on('paymentFailed', (payment: AppEvents['paymentFailed']) => answers.push(['failed', payment]), {});
  return { running, answers };
}

/**
 * The flush after firing gives the lazily loaded sheet time to appear; without it the taps that
 * follow would find no button.
 */
async function request(running: Awaited<ReturnType<typeof standIn>>['running']): Promise<void> {
  running.app.fireEvent('paymentRequested', { sender: {}, order: ORDER });
  await flush();
}

describe('the payment stand-in', () => {
  it.each([
    [false, false],
    [true, true],
  ])('turned on: %s; PayPal offered: %s', async (turnedOn, offered) => {
    const { running } = await standIn(turnedOn);
    expect(storeRegistry.lookup('paypal.PluginDataOffline')).toBeDefined();
    expect(isPaymentOffered()).toBe(offered);
    expect(running.app.paymentSettings?.getConfirmPayPalPaymentUrl()).toMatch(/\/plugin\/paypal\/confirmpayment$/);
  });

  it('counts a store that does not exist as no PayPal', () => {
    expect(isPaymentOffered()).toBe(false);
  });

  it('shows the order\'s number and total and answers "Paga" with a paid order', async () => {
    const { running, answers } = await standIn(true);
    await request(running);
    expect(document.querySelector('.payment-sheet')?.textContent).toContain('Ordine #1011');
    // The total of 1750 is in cents and shows as 17.50.
    expect(document.querySelector('.payment-sheet')?.textContent).toContain('Totale: €. 17.50');
    tap('paymentSheetPayBtn');
    await flush();
    // The transaction id is random, 8 bytes written as 16 hex digits, so only its form is
    // compared. The payload must be the requested order with orderPayed added.
    expect(answers).toEqual([
      [
        'ended',
        {
          number: 1011,
          orderExternalId: 'ord-s',
          transactionId: expect.stringMatching(/^STANDIN-[0-9A-F]{16}$/),
          createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
          orderPayload: { ...ORDER, orderPayed: true },
        },
      ],
    ]);
    expect(document.querySelector('.payment-sheet')).toBeNull();
  });

  // The second way out clicks the panel's backdrop rather than a button, so it reaches the answer
  // through the hide event.
  it.each([
    ['"Annulla"', () => tap('paymentSheetCancelBtn')],
    ['a tap outside', () => document.querySelector<HTMLElement>('.tk-floatingpanel-backdrop')!.click()],
  ])('answers %s with one failed payment', async (_case, leave) => {
    const { running, answers } = await standIn(true);
    await request(running);
    leave();
    await flush();
    expect(answers).toEqual([['failed', { number: 1011, orderExternalId: 'ord-s' }]]);
  });
});
