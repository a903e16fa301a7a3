/*
 * Drives the payment sheet's state object directly, without rendering it. A controller built from
 * plain cart answers feeds the state, `initState` ends its loading phase, and a case then lays its
 * own field values on top. From there the cases read what the state derives: the amount due,
 * whether paying is blocked, whether a card counts as chosen and whether coins can be switched.
 * The final case awaits a cart reload and checks both the new total and the callback to the cart
 * page.
 */
import { describe, expect, it, vi } from 'vitest';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { Cart, SpecialCart } from '@models/cart/cart';
import { feeLineDtoFromJson } from '@models/cart/fee-summary';
import { SavedCreditCardDto } from '@models/payment/card-records';
import { GopayAccountDto } from '@models/payment/charge-records';
import { NewCardChoice, PaymentSelectorDialogController, SavedCardChoice, type PaymentSelectorDialogValues } from '@features/payment';
import { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import { NO_CART_ANSWERS } from './sheet-answers-testing';

/** A started sheet over a cart of `total` with the given fee lines and changes. */
function sheet(total: number, over: Partial<PaymentSelectorDialogState> = {}, values: Partial<PaymentSelectorDialogValues> = {}) {
  // `values` is spread last, so a case can replace the totals and fees derived from `total`, as
  // the fee case below does.
  const controller = new PaymentSelectorDialogController({
    ...NO_CART_ANSWERS,
    actualFees: [],
    displayedFees: [],
    totals: { NORMAL: total },
    amount: total,
    store: null,
    prePaymentCheck: async () => true,
    ...values,
  });
  const s = new PaymentSelectorDialogState({ source: '', controller });
  s.initState();
  // The overrides go on after `initState`, so nothing it sets can replace them; this is how a case
  // can put a started sheet back into loading.
  return Object.assign(s, over);
}

withFreshKeyValueStore();

const gopay = (balance: string | null) => new GopayAccountDto('acc', null, balance, true, '0812', 'ENABLED');

describe('the pay bar', () => {
  it('charges the carts less the discount with every fee shown, and coins never take it below zero', () => {
    const fees = [feeLineDtoFromJson({ id: 'SERVICE', amount: 2000 }), feeLineDtoFromJson({ id: 'DELIVERY' })];
    const s = sheet(40000, { discount: 5000 }, { totals: { NORMAL: 30000, SPECIAL: 10000 }, displayedFees: fees });
    // 30000 + 10000 in the carts, less the 5000 discount, plus the 2000 service fee. The delivery
    // line has no amount and adds nothing.
    expect(s.amountDue()).toBe(37000);
    Object.assign(s, { useCoins: true, coinBalance: 50000 });
    // The 50000 coins exceed the 37000 due, so the result stops at 0 instead of reaching -13000.
    expect(s.amountDue()).toBe(0);
  });

  it.each([
    { name: 'GoPay balance equal to the due amount', total: 10000, coins: null, balance: '10000', disabled: false },
    { name: 'GoPay balance one short', total: 10001, coins: null, balance: '10000', disabled: true },
    // Coins bring 15000 down to 10000, which the balance pays.
    { name: 'coins close the gap to the balance', total: 15000, coins: 5000, balance: '10000', disabled: false },
    { name: 'coins not enough to close it', total: 15001, coins: 5000, balance: '10000', disabled: true },
    { name: 'an account without a balance', total: 90000, coins: null, balance: null, disabled: false },
    { name: 'a balance that is not a number', total: 90000, coins: null, balance: 'n/a', disabled: false },
  ])('"gopay_token" with $name: disabled $disabled', ({ total, coins, balance, disabled }) => {
    // The balance is held against what remains after coins: 15001 less 5000 leaves 10001, one more
    // than the 10000 balance, so paying is blocked. A missing or non-numeric balance does not
    // count as short.
    const s = sheet(total, {
      selectedPaymentMethod: 'gopay_token',
      gopayAccount: gopay(balance),
      useCoins: coins !== null,
      coinBalance: coins ?? 0,
    });
    // Both answers must agree because the sheet is started and idle, which leaves the short
    // balance as the only thing in these rows that can block paying.
    expect(s.isPayDisabled).toBe(disabled);
    expect(s.isGopayBalanceShort()).toBe(disabled);
  });

  it('holds a short balance against GoPay only', () => {
    // The same 10000 balance against 20000 would block "gopay_token"; with cash it is ignored.
    expect(sheet(20000, { selectedPaymentMethod: 'cash', gopayAccount: gopay('10000') }).isPayDisabled).toBe(false);
  });

  it.each([
    { isLoading: true, isProcessing: false },
    { isLoading: false, isProcessing: true },
    { isLoading: false, isProcessing: false },
  ])('busy and disabled while loading $isLoading or processing $isProcessing', ({ isLoading, isProcessing }) => {
    const s = sheet(10000, { isLoading, isProcessing });
    expect([s.isPayBusy, s.isPayDisabled]).toEqual([isLoading || isProcessing, isLoading || isProcessing]);
  });

  it('starts loading and lets "Bayar" go once started', () => {
    const controller = new PaymentSelectorDialogController({
      ...NO_CART_ANSWERS,
      actualFees: [],
      displayedFees: [],
      totals: {},
      amount: 0,
      store: null,
      prePaymentCheck: async () => true,
    });
    // Built by hand because `sheet()` calls `initState` itself, and the busy state before that
    // call is what is checked first.
    const s = new PaymentSelectorDialogState({ source: '', controller });
    expect(s.isPayBusy).toBe(true);
    s.initState();
    expect(s.isPayBusy).toBe(false);
  });
});

describe('the sheet state', () => {
  // Saved choices are matched by id: 7 is in this list and 8 is not. A typed card counts without
  // being looked up here.
  const cards = [new SavedCreditCardDto(7, '48111111', '1111')];
  it.each([
    { name: 'no choice', choice: null, selected: false },
    { name: 'a saved card still saved', choice: new SavedCardChoice(7), selected: true },
    { name: 'a saved card deleted elsewhere', choice: new SavedCardChoice(8), selected: false },
    { name: 'a typed card', choice: new NewCardChoice('4811 1111 1111 1114', '12 / 30', false, null), selected: true },
  ])('hasSelectedCard with $name: $selected', ({ choice, selected }) => {
    expect(sheet(1000, { savedCards: cards, cardChoice: choice }).hasSelectedCard()).toBe(selected);
  });

  it.each([
    { coveredByVoucher: false, coinBalance: 5000, disabled: false },
    { coveredByVoucher: true, coinBalance: 5000, disabled: true },
    { coveredByVoucher: false, coinBalance: 0, disabled: true },
  ])('coins switch with voucher cover $coveredByVoucher and balance $coinBalance: disabled $disabled', (c) => {
    // The whole row is laid over the state, its `disabled` value included, which is only the
    // expectation. Either voucher cover or an empty balance is enough to disable the switch.
    expect(sheet(1000, c).isCoinsToggleDisabled).toBe(c.disabled);
  });

  it('takes the transfer a transfer-only partner arrives with, and never writes the controller', () => {
    const controller = new PaymentSelectorDialogController({
      ...NO_CART_ANSWERS,
      actualFees: [],
      displayedFees: [],
      totals: {},
      amount: 0,
      store: null,
      prePaymentCheck: async () => true,
    });
    // Set before the state is constructed, since the point is what the state takes over from a
    // controller that already has a choice.
    controller.selectedPaymentMethod = 'bca_transfer';
    controller.availablePaymentMethods.add('bca_transfer');
    const s = new PaymentSelectorDialogState({ source: '', controller });
    s.selectedPaymentMethod = 'cash';
    // Were the set shared with the controller, this delete would remove the code there too and the
    // second value below would be false.
    s.selectableMethodCodes.delete('bca_transfer');
    expect([controller.selectedPaymentMethod, controller.availablePaymentMethods.has('bca_transfer')]).toEqual([
      'bca_transfer',
      true,
    ]);
  });
});

describe('the promo reset', () => {
  it('charges the reloaded carts without the promotion and tells the cart page', async () => {
    const onPromoReset = vi.fn();
    const s = sheet(50000, { promoCode: 'HEMAT', discount: 10000, isPromoValid: true }, { onPromoReset });
    const cartWith = (total: number) => Object.assign(new Cart(), { totalPrice: total });
    // Keyed by the cart type passed to `loadCart`; a type other than these two would yield
    // undefined, which the `!` hides from the compiler.
    const loaded: Record<string, Cart> = { NORMAL: cartWith(30000), SPECIAL_PRICE: cartWith(8000) };
    const specialCart = new SpecialCart();
    const cartProvider = {
      clearSpecialCartAndReload: vi.fn(async () => {}),
      loadCart: vi.fn(async (type: string) => loaded[type]!),
      specialCart,
    };
    await s.reloadCartsAfterPromoReset({
      cartProvider: cartProvider as never,
      voucher: { reloadSavedCodes: vi.fn(async () => {}) },
    });
    // The promotion is cleared as a whole: code, discount, validity and its products.
    expect([s.promoCode, s.discount, s.isPromoValid, s.promoProducts]).toEqual(['', 0, false, []]);
    expect(s.carts.specialCart).toBe(specialCart);
    // 30000 + 8000 from the reloaded carts. The 50000 the sheet started with is replaced, and the
    // 10000 discount is no longer taken off.
    expect(s.totalPayment()).toBe(38000);
    expect(onPromoReset).toHaveBeenCalledTimes(1);
  });
});
