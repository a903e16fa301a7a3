/*
 * Runs the page's buy action against mocked services and dialogs and checks what is posted, shown
 * and kept. A typical case takes a fixture, changes its state or one mocked reply, awaits
 * `state.buy()` and then reads the mocks' calls; a few cases call `createOrder`, `openOrderPage`
 * or `orderKeyFor` directly. With its defaults the fixture passes the checks and posts one order,
 * so a changed value is what makes a case differ. The order key and the price-change marker live
 * in the key-value store, not in the fixture, so they carry over from one buy to the next within a
 * test.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { cardChoiceStore, NewCardChoice, SavedCardChoice } from '@features/payment';
import type { OrderPageArguments } from '@models/orders/order-page-arguments';
import { openOrderPage } from './order-placement-wiring';
import { cartOf, orderConfirmationFixture, product, refusal, settle, type PageFixture } from './order-confirmation-testing';
import { createOrder } from './order-placement';
import { consumePriceChangeMarker } from '../order-creation/price-changes';
import { orderKeyFor } from '../order-creation/post-order';
import { CreateOrderRequestDto } from '@models/checkout/create-order';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';

// A pending order key left by one test could be reused by another that orders the same content,
// and a leftover marker would count for the wrong purchase, so this stands ahead of all the
// suites.
withFreshKeyValueStore();

/**
 * Counts calls, not created orders: a post that the mock rejects is counted too, which is why the
 * unpaid BCA case expects 2.
 */
const posted = (f: PageFixture) => f.placement.services.orderApi.createOrder.mock.calls.length;

describe('the buy action stops quietly at each check that answers no', () => {
  // Each row gives a name, the change that makes one check answer no, and the mock that must have
  // been called by then. The shared body adds that nothing was posted.
  it.each<[string, (f: PageFixture) => void, (f: PageFixture) => unknown]>([
    ['a refused special-price check', (f) => f.placement.services.specialPriceApi.validate.mockRejectedValue(refusal({ code: 'SPECIAL-PRICE-PROMO-ERROR-X', data: null })), (f) => f.placement.dialogs.showSpecialPriceError],
    ['a subtotal below the partner minimum', (f) => f.placement.services.agentApi.fetchAgentMinimumTransaction.mockResolvedValue({ data: { amount: 50_001 } } as never), (f) => f.placement.dialogs.showMinimumOrderSheet],
    ['an address out of coverage', (f) => f.placement.services.orderApi.postCoverageCheck.mockResolvedValue({ data: { inCoverage: false } } as never), (f) => f.placement.dialogs.showOutOfCoverageSheet],
    ['a missing buyer name', (f) => Object.assign(f.state, { buyerName: '' }), (f) => f.placement.dialogs.showFormMessage],
    ['no payment method', (f) => Object.assign(f.state, { paymentMethod: '' }), (f) => f.placement.dialogs.scrollToPaymentSection],
    ['the total price limit', (f) => f.placement.services.checkTotalPriceLimit.mockResolvedValue(false), (f) => f.placement.services.checkTotalPriceLimit],
    ['a failed phone check of an applied code', (f) => {
      // The code has to count as applied. With `isPromoApplied` false, `validateOrder` would stop
      // earlier with the promo refusal and the phone check would not be reached.
      Object.assign(f.state, { promoCode: 'HEMAT10', isPromoApplied: true, promoNeedsPhoneVerification: true });
      f.dialogs.openPhoneVerification.mockResolvedValue(false);
    }, (f) => f.placement.dialogs.showOtpFailed],
    ['a refused free-oil gift', (f) => {
      f.state.freeOilProducts = [product('MINYAK', 0)];
      f.placement.services.checkFreeOil.mockResolvedValue(false);
    }, (f) => f.placement.services.checkFreeOil],
    ['a dismissed e-wallet sheet', (f) => {
      // Only "ovo", "gopay" and "shopeepay" lead to `confirmEwalletPayment`; with another method
      // the chain skips the sheet and this row would post.
      f.state.paymentMethod = 'gopay';
      f.placement.dialogs.confirmEwalletPayment.mockResolvedValue(false);
    }, (f) => f.placement.dialogs.confirmEwalletPayment],
    ['a card payment without a card', (f) => Object.assign(f.state, { paymentMethod: 'credit_card', selectedCard: null }), (f) => f.placement.dialogs.openCardOptionSheet],
    ['a saved card without its CVV', (f) => Object.assign(f.state, { paymentMethod: 'credit_card', selectedCard: new SavedCardChoice(7) }), (f) => f.placement.dialogs.openCvvEntry],
  ])('%s', async (_name, arrange, shown) => {
    // One unit at 50,000 sets the subtotal for the minimum row: 50,000 < 50,001 stops the order.
    // The comparison is strict, so a minimum of exactly 50,000 would let it through.
    const f = orderConfirmationFixture(cartOf(['SKU-BERAS', 50_000, 1]));
    arrange(f);
    await f.state.buy();
    expect(shown(f)).toHaveBeenCalled();
    expect(posted(f)).toBe(0);
    // A stop has to release the page as well, since the sheets and modals that end a chain rely on
    // a later buy.
    expect(f.state.isPlacingOrder).toBe(false);
  });

  it('the card sheet opened by the buy action buys again; the CVV sheet gets the saved card id', async () => {
    const f = orderConfirmationFixture();
    Object.assign(f.state, { paymentMethod: 'credit_card', selectedCard: new SavedCardChoice(7) });
    await f.state.buy();
    expect(f.placement.dialogs.openCvvEntry).toHaveBeenCalledWith(7);
    // The first buy ended when the CVV sheet opened; it does not wait for the entry. The choice
    // with its CVV therefore only counts because the next `buy()` reads `selectedCard` afresh.
    f.state.takeCard(new SavedCardChoice(7, '123'));
    await f.state.buy();
    expect(posted(f)).toBe(1);
    f.state.selectedCard = null;
    await f.state.buy();
    // `true` is `continueAfterPick`: the sheet was opened by the buy action, so picking a card
    // goes on with the purchase.
    expect(f.placement.dialogs.openCardOptionSheet).toHaveBeenCalledWith(true);
  });

  it('after the OTP-failed modal the order goes without the promo code', async () => {
    const f = orderConfirmationFixture();
    Object.assign(f.state, { promoCode: 'HEMAT10', isPromoApplied: true, promoNeedsPhoneVerification: true });
    f.dialogs.openPhoneVerification.mockResolvedValue(false);
    await f.state.buy();
    // The modal is a mock, so the test takes the callback handed to it and calls it in place of
    // the shopper's tap.
    const orderWithoutPromo = f.placement.dialogs.showOtpFailed.mock.calls[0]![0];
    orderWithoutPromo();
    // The callback returns nothing to await although it starts a whole new chain, so pending work
    // has to settle before the posts are counted.
    await settle();
    expect(posted(f)).toBe(1);
    // The page still holds "HEMAT10"; the body gets null because `continueWithoutPromo` makes
    // `usesPromo` false. The same flag skips the phone check, whose mock would otherwise answer
    // false again and stop this second run.
    expect(f.placement.services.orderApi.createOrder.mock.calls[0]![0].promoCode).toBeNull();
  });
});

describe('the delivery options are loaded again once the order form passed', () => {
  // The stored same-day slot, and the same window offered again or marked away.
  const stored = new DeliveryTimeSlot('10:00', true, 120, 'SCHEDULED', null, null, 'Jam 10.00 - 12.00', 'SDD_B', 'SCHEDULED');
  // Same window as `stored`, but with a reason for being unavailable. The slot test wants a
  // matching window and no reason, so this one does not count as offered.
  const away = new DeliveryTimeSlot('10:00', true, 120, 'SCHEDULED', null, null, 'Jam 10.00 - 12.00', 'SDD_B', 'SCHEDULED', null, 'Penuh');
  // `slots` may be null or empty. Null is reported as unavailable at once, while an empty list
  // gets there by finding no match. `nextDay` needs no slots, because the slot is only looked up
  // for a same-day option.
  const sameDay = (date: string, slots: DeliveryTimeSlot[] | null) => new DeliveryDateOption(date, true, slots, 'SAME_DAY_DELIVERY');
  const nextDay = (date: string) => new DeliveryDateOption(date, true, [], 'NEXT_DAY_DELIVERY');

  // The columns are the offered options, the selected option and the expected flag. A lookup
  // counts only when exactly one element matches. With the stored slot listed twice there are 2
  // matches, so the result is none and the flag is true. With no options at all, the selected
  // 2026-03-05 is used instead, and its empty slot list also gives true.
  it.each<[string, DeliveryDateOption[], DeliveryDateOption | null, boolean]>([
    ['the stored slot offered once on the stored date', [sameDay('2026-03-03', [stored]), nextDay('2026-03-04')], null, false],
    ['the stored slot marked away', [sameDay('2026-03-03', [away])], null, true],
    ['the stored slot offered twice counts like none', [sameDay('2026-03-03', [stored, stored])], null, true],
    ['a same-day date without slots', [sameDay('2026-03-03', null)], null, true],
    // Two options of the stored date: the selected one decides, here a next-day one.
    ['two options of the stored date', [sameDay('2026-03-03', null), sameDay('2026-03-03', null)], nextDay('2026-03-03'), false],
    ['the stored date no longer offered, the selected one same-day without the slot', [], sameDay('2026-03-05', []), true],
  ])('%s', async (_name, options, selected, unavailable) => {
    const f = orderConfirmationFixture();
    // The view is read after the reload, and only the date of `storedDateOption` is compared, so
    // an option without slots or service type is enough here.
    f.placement.services.deliveryOptions.mockReturnValue({
      options,
      storedDateOption: new DeliveryDateOption('2026-03-03'),
      selectedDateOption: selected,
      storedTimeSlot: stored,
    });
    await f.state.buy();
    expect(f.placement.services.reloadDeliveryOptions).toHaveBeenCalledOnce();
    // The reload comes after the form's last check and before the order.
    expect(f.placement.services.reloadDeliveryOptions.mock.invocationCallOrder[0]).toBeGreaterThan(
      f.placement.services.checkTotalPriceLimit.mock.invocationCallOrder[0]!,
    );
    // The flag informs the page and does not block: the order is posted in the rows that expect
    // true as well.
    expect(f.state.isSameDaySlotUnavailable).toBe(unavailable);
    expect(posted(f)).toBe(1);
  });

  it('the fee message is loaded again beside the partner minimum; its failure does not stop the order', async () => {
    const f = orderConfirmationFixture();
    // `validateOrder` catches this rejection on the reload itself, before `Promise.all` joins it
    // with the minimum lookup. Without that catch the rejection would end the whole buy.
    f.placement.services.reloadFeeMessage.mockRejectedValue(new Error('offline'));
    await f.state.buy();
    expect(f.placement.services.reloadFeeMessage).toHaveBeenCalledOnce();
    expect(posted(f)).toBe(1);
  });

  it('a stop before it loads nothing again', async () => {
    const f = orderConfirmationFixture();
    // The price limit is the last check before the reload, so this is the latest stop inside the
    // form that can still prevent it.
    f.placement.services.checkTotalPriceLimit.mockResolvedValue(false);
    await f.state.buy();
    expect(f.placement.services.reloadDeliveryOptions).not.toHaveBeenCalled();
  });
});

describe('the order is created once', () => {
  it('a second tap while the first runs posts nothing more', async () => {
    const f = orderConfirmationFixture();
    const first = f.state.buy();
    // Started before the first is awaited, so both taps overlap. Awaiting in between would turn
    // this into two separate purchases.
    const second = f.state.buy();
    await Promise.all([first, second]);
    expect(posted(f)).toBe(1);
    // The second tap has to be dropped before the click is tracked, not merely before the post.
    expect(f.events.filter(([name]) => name === 'purchase_attempt_click')).toHaveLength(1);
  });

  it('a retry after a time-out re-sends the same key, as does the same cart once ordered, until its lines leave the carts', async () => {
    const f = orderConfirmationFixture();
    const create = f.placement.services.orderApi.createOrder;
    // An error without a server reply leaves open whether the order was made, so the key must
    // survive it. Only this first post fails; later ones get the fixture's reply.
    create.mockRejectedValueOnce(new Error('timeout'));
    await f.state.buy();
    await f.state.buy();
    // The steps after the order (here left out) have not taken its lines out of the carts yet.
    await f.state.buy();
    // The key is the second argument of `createOrder`. Three posts, one failed and two answered,
    // must give a set of size 1.
    const keys = create.mock.calls.map((call) => call[1]);
    expect(new Set(keys).size).toBe(1);
    const store = await openKeyValueStore();
    expect(store.getString(StoredKeys.pendingOrderKey)).not.toBeNull();
    // Removing the key by hand takes the part of the steps that follow an order. The fourth post,
    // at index 3, must then carry a new key although the cart is the same.
    await store.remove(StoredKeys.pendingOrderKey);
    await f.state.buy();
    expect(create.mock.calls[3]![1]).not.toBe(keys[0]);
  });

  it('the key follows the content, not the clock-derived delivery time', async () => {
    const store = await openKeyValueStore();
    // Counts how often a new key is really made. The second request gets "k1" back without calling
    // the factory, so the changed promo code gets "k2" and not "k3".
    let n = 0;
    const key = (over: Partial<CreateOrderRequestDto>) =>
      orderKeyFor(store, new CreateOrderRequestDto({ customerPaymentType: 'bca_va', ...over }), () => `k${++n}`);
    expect(await key({ deliveryTime: '10:00' })).toBe('k1');
    expect(await key({ deliveryTime: '10:01' })).toBe('k1');
    expect(await key({ promoCode: 'HEMAT10' })).toBe('k2');
  });
});

describe('after the server answered', () => {
  it('a created order runs the steps after it and opens the order page; a new card goes by its opaque id', async () => {
    const f = orderConfirmationFixture();
    const card = new NewCardChoice('4111111111111111', '12/30', false, '123');
    Object.assign(f.state, { paymentMethod: 'credit_card', selectedCard: card });
    await f.state.buy();
    expect(f.placement.services.afterOrderCreated).toHaveBeenCalledOnce();
    // The service is handed the choice object itself; the table below checks that `openOrderPage`
    // passes on an id in its place.
    expect(f.placement.services.openOrderPage).toHaveBeenCalledWith('LBR-ORD-0001', card);
  });

  // `held` tells whether the arguments must carry an id. A saved choice with id -1 stands for the
  // entry fields without a card and must be treated like null.
  it.each<[string, () => NewCardChoice | SavedCardChoice | null, boolean]>([
    ['a saved card with its CVV', () => new SavedCardChoice(7, '123'), true],
    ['a new card', () => new NewCardChoice('4111111111111111', '12/30', false, '123'), true],
    ['the entry fields chosen without a card', () => new SavedCardChoice(-1), false],
    ['no card', () => null, false],
  ])('the order page gets %s by its opaque id only', (_name, choose, held) => {
    const f = orderConfirmationFixture();
    // Created once and kept, because the check on the store below compares by identity and an
    // equal copy would fail it.
    const card = choose();
    openOrderPage(f.state, 'LBR-ORD-0001', card);
    const [route, args] = f.navigator.pushReplacementNamed.mock.calls[0]! as [string, OrderPageArguments];
    expect(route).toBe('/orders');
    expect(args).toMatchObject({ orderId: 'LBR-ORD-0001', sourcePage: 'order_confirmation_page', openHowToPay: true });
    if (!held) return expect(args.checkoutCardChoice).toBeNull();
    expect(cardChoiceStore.get(args.checkoutCardChoice)).toBe(card);
    // The arguments carry the id alone, never the choice with its CVV.
    expect(Object.values(args)).not.toContain(card);
  });

  it('an e-wallet payment update goes first; when it fails the shopper is told and the page stays', async () => {
    const f = orderConfirmationFixture();
    f.state.paymentMethod = 'shopeepay';
    // With "shopeepay" the payment update runs between the post and `afterOrderCreated`. If the
    // latter were not called, the fallback 0 below would fail the comparison, as call order
    // numbers start at 1.
    await f.state.buy();
    // The payment is set before anything is backed up or cleared.
    expect(f.placement.services.orderApi.updateOrderPayment.mock.invocationCallOrder[0]).toBeLessThan(
      f.placement.services.afterOrderCreated.mock.invocationCallOrder[0] ?? 0,
    );
    expect(f.placement.services.openOrderPage).toHaveBeenCalledOnce();

    const failed = orderConfirmationFixture();
    failed.state.paymentMethod = 'shopeepay';
    failed.placement.services.orderApi.updateOrderPayment.mockRejectedValue(
      refusal({ code: 'PAYMENT-UPDATE-FAILED', message: 'Pembayaran belum dapat diproses', data: null }),
    );
    await failed.state.buy();
    // The failed update takes the same path as a refused order. Its code fits none of the special
    // branches, so the server's message is shown as it is.
    expect(failed.placement.dialogs.showSnackbar).toHaveBeenCalledWith('Pembayaran belum dapat diproses');
    expect(failed.placement.services.afterOrderCreated).not.toHaveBeenCalled();
    expect(failed.placement.services.openOrderPage).not.toHaveBeenCalled();
    // Step "3" is tracked before the order is posted and may be present, so only step "4", which
    // follows a successful update, is looked for.
    expect(failed.events.filter(([name, props]) => name === 'add_payment_info' && (props as { step?: string }).step === '4')).toEqual([]);
    expect(failed.state.isPlacingOrder).toBe(false);
  });

  it('unpaid BCA orders: the warning shows the listed ones, going on cancels them and posts again', async () => {
    const f = orderConfirmationFixture();
    const create = f.placement.services.orderApi.createOrder;
    // Only the first post is refused. `createOrder` cancels and repeats on attempt 0 alone; the
    // same refusal on the second attempt would be handled as an ordinary failure.
    create.mockRejectedValueOnce(
      refusal({ code: 'BCA-VA-ERROR-NON-EMPTY-VA', message: 'x', data: { activeOrders: [{ orderId: 'LBR-1', totalPrice: 9000 }] } }),
    );
    await f.state.buy();
    expect(f.placement.dialogs.confirmBcaVaOrders.mock.calls[0]![0]).toMatchObject([{ orderId: 'LBR-1', totalPrice: 9000 }]);
    // Cancelling goes by the buyer's phone number, not by the ids listed in the warning.
    expect(f.placement.services.orderApi.cancelActiveBcaVaOrders).toHaveBeenCalledWith('081234567890');
    expect(posted(f)).toBe(2);
    expect(f.placement.services.openOrderPage).toHaveBeenCalled();
  });

  // The codes cover both ways of matching: "CREATE-ORDER-ERR-5" and the quota code must be equal,
  // while the delivery-date code is found inside a longer one, hence the "X-" and "-Y" around it.
  it.each([
    ['CREATE-ORDER-ERR-5', 'recheckCart'],
    ['CREATE-ORDER-ERR-QUOTA-LIMIT-EXHAUSTED', 'recheckCart'],
    ['X-CREATE-ORDER-ERR-DELIVERY-DATE-CHANGE-Y', 'recheckCart'],
    ['SOMETHING-ELSE', 'showSnackbar'],
    // The promo tests look for the words anywhere in the code.
    ['CART-SPECIAL-PRICE-PROMO-ERROR-LIMIT', 'showSpecialPriceError'],
    ['V2-FREEBIE_PROMO_ERROR', 'showSpecialPriceError'],
  ] as const)('a refusal %s leads to %s, nothing rolled back', async (code, handler) => {
    const f = orderConfirmationFixture();
    f.placement.services.orderApi.createOrder.mockRejectedValue(refusal({ code, message: 'Ditolak', data: 'Bayam' }));
    await f.state.buy();
    const target =
      handler === 'recheckCart' ? f.placement.services.recheckCart : handler === 'showSnackbar' ? f.placement.dialogs.showSnackbar : f.placement.dialogs.showSpecialPriceError;
    expect(target).toHaveBeenCalled();
    if (handler !== 'showSnackbar') expect(f.placement.dialogs.showSnackbar).not.toHaveBeenCalled();
    expect(f.placement.services.afterOrderCreated).not.toHaveBeenCalled();
    // The refused line must still be in the cart, since nothing is cleared before an order exists.
    expect(f.state.regularCart.products.size).toBe(1);
  });

  // Both codes contain "PROMO" but neither special-price text: in "FREEBIE_PROMO_SELECTABLE_ERROR"
  // the word "SELECTABLE" breaks up "FREEBIE_PROMO_ERROR". They therefore miss the first branch
  // and reach the one that marks the code invalid.
  it.each(['PROMO-VALIDATION-ERROR-DOUBLE-PROMO-NON-MIXABLE', 'FREEBIE_PROMO_SELECTABLE_ERROR'])(
    'a promo refusal %s marks the code invalid with the server words',
    async (code) => {
      const f = orderConfirmationFixture();
      f.placement.services.orderApi.createOrder.mockRejectedValue(refusal({ code, message: 'Promo tidak dapat digabung', data: 'd' }));
      await f.state.buy();
      expect(f.state).toMatchObject({ isPromoApplied: false, promoResultCode: code, promoResultMessage: 'Promo tidak dapat digabung' });
      expect(f.placement.dialogs.showSnackbar).not.toHaveBeenCalled();
      expect(f.placement.dialogs.showSpecialPriceError).not.toHaveBeenCalled();
    },
  );
});

describe('the price check', () => {
  // `checkPriceChanges` reads the products from `reply.data.data`, so the list is nested twice.
  const moved = (price: number) => {
    const p = product('SKU-BERAS', price);
    return { data: { data: [p] } } as never;
  };

  it('"CREATE-ORDER-ERR-100" shows the moved price, updates the line and marks the next purchase once', async () => {
    const f = orderConfirmationFixture(cartOf(['SKU-BERAS', 50_000, 1]));
    f.placement.services.orderApi.createOrder.mockRejectedValue(refusal({ code: 'CREATE-ORDER-ERR-100', message: 'Harga berubah', data: null }));
    // The form's own check still finds the old price; the server's refusal then finds the new one.
    f.placement.services.productApi.getProducts.mockResolvedValueOnce(moved(50_000)).mockResolvedValueOnce(moved(52_000));
    await f.state.buy();
    expect(f.placement.dialogs.showPriceChanges.mock.calls[0]![0]).toEqual([
      expect.objectContaining({ skuId: 'SKU-BERAS', oldPrice: 50_000, newPrice: 52_000 }),
    ]);
    // The cart line itself takes the new price, so a further buy compares against 52,000 and not
    // 50,000.
    expect(f.state.regularCart.products.get('SKU-BERAS')!.product.price).toBe(52_000);
    expect(f.placement.services.saveRegularCart).toHaveBeenCalled();
    expect(f.events.map(([name]) => name)).toContain('price_change_error');
    const store = await openKeyValueStore();
    // Reading the marker also removes it: the first call answers true, the second false, so one
    // price change marks a single purchase.
    expect(await consumePriceChangeMarker(store)).toBe(true);
    expect(await consumePriceChangeMarker(store)).toBe(false);
  });

  it.each([
    ['a difference of 0.0001 is no change', 50_000.0001, true],
    ['a larger one is', 50_000.001, false],
  ])('%s', async (_name, price, passes) => {
    const f = orderConfirmationFixture(cartOf(['SKU-BERAS', 50_000, 1]));
    f.placement.services.productApi.getProducts.mockResolvedValue(moved(price));
    await f.state.buy();
    // 50,000.0001 differs by 0.0001 and is still posted; 50,000.001 differs by 0.001, which counts
    // as a moved price and stops the order before the post.
    expect(posted(f)).toBe(passes ? 1 : 0);
    // The query carries this flag as text, because `checkPriceChanges` turns the boolean into a
    // string.
    expect((f.placement.services.productApi.getProducts.mock.calls as unknown as Array<[Record<string, unknown>]>)[0]![0]).toMatchObject({ newTermsAndConditionCopy: 'true' });
  });

  it.each([
    ['no reply', new AxiosError('Network Error', 'ERR_NETWORK'), 'Mohon cek koneksi internet anda.'],
    ['a failure of another kind', new Error('timeout of 50000ms exceeded'), 'Terjadi kesalahan, mohon coba lagi. Apabila masalah masih berlanjut, silahkan hubungi kami.'],
  ])('a failed post with %s keeps the key and tells the shopper in words, not the transport\'s text', async (_name, error, text) => {
    const f = orderConfirmationFixture();
    f.placement.services.orderApi.createOrder.mockRejectedValue(error);
    // Called directly, without the page's checks, to see the answer itself: false tells the chain
    // that no order was made, while the failure is handled inside and not thrown.
    expect(await createOrder(f.state, f.placement.services as never, f.placement.dialogs as never)).toBe(false);
    expect(f.placement.dialogs.showSnackbar).toHaveBeenCalledWith(text);
    // The shopper may try again after such a failure, and the retry can only repeat the same key
    // if it is still stored.
    expect((await openKeyValueStore()).getString(StoredKeys.pendingOrderKey)).not.toBeNull();
  });
});
