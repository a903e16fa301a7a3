// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { NavigatorState } from '@platform/navigation/navigator';
import { imageCache } from '@platform/media/image-cache';
import { NavigatorContext } from '@platform/navigation/navigator-view';
import type { Span } from '@core/error-reporting/error-reporter';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { CheckoutValidationApi } from '@api/checkout/checkout-validation-api';
import { PromoRepository } from '@api/promo/promo-repository';
import { AddressDTO } from '@models/address/address';
import { CartItem } from '@models/cart/cart';
import { productFromJson } from '@models/catalog/product';
import { productListResponseFromJson } from '@models/catalog/product-list';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { FreeOilProductsProvider } from '@features/promo';
import { NewCardChoice, PaymentSelectorDialogController, SavedCardChoice, type CreditCardChoice } from '@features/payment';
import { ReturnToCartResult } from '../order-confirmation/order-confirmation-page-state';
import { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import { quietStartServices } from './payment-selector-testing';
import { onPressBuy } from './selector-buy-press';
import type { SelectorValidationServices } from './selector-order-validation';
import type { SelectorDeliveryChoice } from './selector-price-check';
import { NO_CART_ANSWERS } from './sheet-answers-testing';

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses has to come from
 * vi.hoisted; a plain const would not be initialised yet. Replacing the order step lets the tests
 * count orders without placing one.
 */
const { createSelectorOrder } = vi.hoisted(() => ({ createSelectorOrder: vi.fn(async () => {}) }));
vi.mock('./selector-create-order', () => ({ createSelectorOrder }));

withFreshKeyValueStore();

const trackEvent = vi.fn(async () => {});
const validateVoucher = vi.fn();
/**
 * beforeEach does not reset this mock, so an answer set in one test lasts into the next. Each
 * free-oil test sets its own refusal before it presses.
 */
const fetchFreeOilProducts = vi.fn();
const validateTotalPriceLimit = vi.fn();
const snackbar = new SnackbarService();
const snackbarShown = vi.fn();
snackbar.callback = snackbarShown;

beforeAll(() => {
  // The registered objects carry just the methods this suite expects, and the cast hides the rest.
  // If the code under test starts calling another method of these services, it fails with a
  // TypeError until the method is added to the fake.
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  registry.register(PromoRepository, { validateVoucher, fetchFreeOilProducts } as unknown as PromoRepository);
  registry.register(CheckoutValidationApi, { validateTotalPriceLimit } as unknown as CheckoutValidationApi);
  registry.register(SnackbarService, snackbar);
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  imageCache.setLoaderForTesting(async () => ({}));
});
afterAll(() => imageCache.setLoaderForTesting(null));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // trackEvent keeps its implementation in every test, so clearing its calls is enough. The API
  // mocks below are reset instead, because tests give them refusals that must not leak, and then
  // get their passing defaults back.
  trackEvent.mockClear();
  snackbarShown.mockReset();
  createSelectorOrder.mockReset().mockResolvedValue(undefined);
  // An answer with null data counts as an accepted code: the five-carts test relies on this
  // default and ends with isPromoValid true.
  validateVoucher.mockReset().mockResolvedValue({ data: null });
  validateTotalPriceLimit.mockReset().mockResolvedValue({ data: { valid: true } });
});

/** A fake navigator that records what the press opens and closes. */
function fakeNavigator() {
  // Resolves with undefined at once, as if the opened sheet had closed without a result. Code that
  // awaits the sheet therefore goes on immediately, and a test that needs a button press renders
  // the recorded route itself.
  const push = vi.fn(async (_route: unknown) => undefined);
  const pop = vi.fn();
  const pushNamed = vi.fn(async () => undefined);
  // Lists the labels of the pushed routes in order: a dialog's own label first, else the label of
  // its sheet. A route with neither shows up as undefined, so an unexpected push still breaks the
  // list comparison.
  const opened = () =>
    push.mock.calls.map(([route]) => {
      const r = route as { dialogLabel?: string; sheet?: { label?: string } };
      return r.dialogLabel ?? r.sheet?.label;
    });
  // Gives the code under test the same three mocks the test inspects. Each call builds a new
  // wrapper object, but the recorded calls are shared between wrappers.
  return { push, pop, pushNamed, opened, asNavigator: () => ({ push, pop, pushNamed }) as unknown as NavigatorState };
}

/**
 * What a test may vary about the sheet. A field left out falls back in sheetOf to a cash order
 * without a code or card, both delivery switches off, and a start check that says yes.
 */
interface Fixture {
  readonly method?: string;
  readonly promoCode?: string;
  readonly deliverToCustomer?: boolean;
  readonly datePicker?: boolean;
  readonly card?: CreditCardChoice | null;
  readonly prePaymentCheck?: () => Promise<boolean>;
}

/**
 * Used both for the cart line and for the product answer of servicesOf, so the price check sees
 * 10000 on both sides unless a test passes other prices.
 */
const PRICED_LINE = { productDTO: { id: 11, skuId: 'SKU-BAYAM', name: 'Bayam' }, price: 10000, stockAvailable: true };

/** A sheet ready to order: buyer, address, a cash method and one regular line of Rp10.000. */
function sheetOf(f: Fixture = {}) {
  const controller = new PaymentSelectorDialogController({
    ...NO_CART_ANSWERS,
    actualFees: [],
    displayedFees: [],
    totals: {},
    amount: 0,
    store: null,
    voucherCode: f.promoCode ?? '',
    prePaymentCheck: f.prePaymentCheck ?? (async () => true),
  });
  // These two are the methods the sheet offers. The bca_va cases depend on that method being
  // absent from the set, since this is what makes the order check refuse it.
  controller.availablePaymentMethods.add('cash');
  controller.availablePaymentMethods.add('credit_card');
  controller.deliverToCustomerEnabled = f.deliverToCustomer ?? false;
  controller.deliveryDatePickerEnabled = f.datePicker ?? false;
  const s = new PaymentSelectorDialogState({ source: '', controller });
  // The buyer, address, method and card are assigned after initState returns, so they replace
  // whatever it set on those fields while running.
  s.initState();
  s.buyerName = 'Sari';
  s.buyerPhone = '081234';
  s.address = AddressDTO.fromJson({ fullAddress: 'Jl. Melati 1' });
  s.selectedPaymentMethod = f.method ?? 'cash';
  s.cardChoice = f.card ?? null;
  const line = new CartItem({ product: productFromJson(PRICED_LINE), quantity: 1 });
  const carts = s.carts;
  // The line goes straight into the products map, so the totals have to be recomputed afterwards.
  // One Bayam at 10000 gives a regular total of 10000, the amount the price-limit test expects to
  // be sent.
  carts.regularCart.products.set('SKU-BAYAM', line);
  carts.regularCart.recomputeTotals();
  s.takeCarts(carts);
  return s;
}

/**
 * Services for one press. Each entry in prices becomes a product with the cart line's id and SKU
 * but that price, so [12000] imitates a price that moved from 10000. Passing getProducts replaces
 * the whole answer, and delivery fields not given stay null.
 */
function servicesOf(over: { prices?: unknown[]; delivery?: Partial<SelectorDeliveryChoice>; getProducts?: () => Promise<never> } = {}) {
  const getProducts = vi.fn(
    over.getProducts ??
      (async () =>
        productListResponseFromJson({ data: { data: (over.prices ?? [PRICED_LINE.price]).map((price) => ({ ...PRICED_LINE, price })) } })),
  );
  const services: SelectorValidationServices = {
    start: quietStartServices(null),
    prices: {
      openStore: openKeyValueStore,
      getProducts,
      personalizePricingVariant: async () => '',
      delivery: () => ({ deliveryDate: null, deliveryServiceType: null, deliveryTimeType: null, ...over.delivery }),
      saveRegularCart: async () => {},
    },
  };
  return { services, getProducts };
}

/**
 * The mock is declared without parameters, so its calls are typed as empty tuples and need the
 * cast to name and properties. The order of the events is kept.
 */
function eventsNamed(name: string) {
  return (trackEvent.mock.calls as unknown as [string, Record<string, unknown>][])
    .filter(([event]) => event === name)
    .map(([, props]) => props);
}

/**
 * Reads the reasons that reportFailedPurchase tracked, oldest first. An empty list means the press
 * reported no failure; it does not by itself prove that an order was made, so tests check
 * createSelectorOrder as well.
 */
const failureReasons = () => eventsNamed('failed_purchase').map((props) => props['reason']);

/**
 * Shaped like an Axios error that got a 400 reply, with the server's code, message and data in the
 * body. A request without any reply is built separately, with response undefined.
 */
function refusal(body: unknown) {
  return Object.assign(new Error('400'), { isAxiosError: true, response: { status: 400, data: body } });
}

describe('"Bayar" in the quick payment sheet', () => {
  it('creates one order for two quick presses, with the buyer phone as the payment phone', async () => {
    // The start check hangs until the test calls release, which keeps the first press in progress
    // while the second one arrives.
    let release: (go: boolean) => void = () => {};
    const check = vi.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    const s = sheetOf({ prePaymentCheck: check });
    const nav = fakeNavigator();
    const { services } = servicesOf();
    const first = onPressBuy(s, nav.asNavigator(), services);
    // Awaiting this press before release works only because it returns without waiting for the
    // start check. If it were not ignored, it would call the check again and hang until the test
    // times out.
    await onPressBuy(s, nav.asNavigator(), services);
    release(true);
    await first;
    expect(check).toHaveBeenCalledTimes(1);
    expect(createSelectorOrder).toHaveBeenCalledTimes(1);
    expect(s.paymentPhone).toBe('081234');
    expect(eventsNamed('add_payment_info')).toEqual([
      expect.objectContaining({ step: '3', payment_method: 'cash', items: expect.any(Array) }),
    ]);
    // objectContaining tolerates extra keys, so the absence of newBuyer needs its own check. The
    // key itself must be missing; a key holding undefined would fail.
    expect(eventsNamed('add_payment_info')[0]).not.toHaveProperty('newBuyer');
    expect(s.isProcessing).toBe(false);
  });

  it('keeps the sheet usable when the start check says no, and a later press checks again', async () => {
    const check = vi.fn(async () => false);
    const s = sheetOf({ prePaymentCheck: check });
    const nav = fakeNavigator();
    const { services } = servicesOf();
    await onPressBuy(s, nav.asNavigator(), services);
    // A plain no is not an error: the sheet stays open, no order is made and the processing flag
    // is lowered. Were the flag left up, the next press would be ignored and the count of two
    // checks below would not be reached.
    expect([s.isProcessing, nav.pop.mock.calls.length, createSelectorOrder.mock.calls.length]).toEqual([false, 0, 0]);
    await onPressBuy(s, nav.asNavigator(), services);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('closes the sheet with the request notice when the start check throws', async () => {
    // A start check that throws is handled differently from one that answers false: the sheet
    // closes, the shopper gets a notice and the failure is tracked.
    const s = sheetOf({ prePaymentCheck: async () => Promise.reject(new Error('cart page broke')) });
    const nav = fakeNavigator();
    await onPressBuy(s, nav.asNavigator(), servicesOf().services);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(snackbarShown.mock.calls.map(([text]) => text)).toEqual([
      'Terjadi kesalahan, mohon coba lagi. Apabila masalah masih berlanjut, silahkan hubungi kami.',
    ]);
    expect(failureReasons()).toEqual(['Unhandled error when calling `callbackAtStartProcessingOrder`']);
    expect(createSelectorOrder).not.toHaveBeenCalled();
  });

  it('reports an order step that throws past its own handling', async () => {
    // The press has to catch this rejection itself. If it escaped, the await on onPressBuy below
    // would throw and the test would fail before reaching the reason.
    createSelectorOrder.mockRejectedValue(new Error('lost'));
    const s = sheetOf();
    await onPressBuy(s, fakeNavigator().asNavigator(), servicesOf().services);
    expect(failureReasons()).toEqual(['Unhandled error in _createOrder']);
    expect(s.isProcessing).toBe(false);
  });

  // The four rows leave the press at different points: before the order check, inside it, at the
  // card step and after the order. Each must finish both spans, or a trace would stay open after
  // the press.
  it.each([
    { name: 'the start check says no', fixture: { prePaymentCheck: async () => false } },
    { name: 'the order check stops', fixture: { method: 'bca_va' } },
    { name: 'a saved card lacks its CVV', fixture: { method: 'credit_card', card: new SavedCardChoice(7, '') } },
    { name: 'the order is created', fixture: {} },
  ])('ends the press trace and its processing span when $name', async ({ fixture }) => {
    let seen: Span | null = null;
    const check = fixture.prePaymentCheck ?? (async () => true);
    const s: PaymentSelectorDialogState = sheetOf({
      ...fixture,
      // Placed after the spread so that this wrapper wins over the fixture's own check, which it
      // still calls. The start check is a moment when the press is running, and the transaction
      // must be taken then because the state holds null again once the press ends.
      prePaymentCheck: () => {
        seen = s.buyTransaction;
        return check();
      },
    });
    await onPressBuy(s, fakeNavigator().asNavigator(), servicesOf().services);
    // TypeScript does not see the assignment made inside the callback and narrows the variable to
    // null, so the cast restores the declared type.
    const transaction = seen as Span | null;
    expect(transaction?.name).toBe('PaymentSelectorDialog.onPressBuy()');
    expect(transaction?.finished).toBe(true);
    expect(transaction?.children.map((child) => [child.name, child.finished])).toEqual([
      ['PaymentSelectorDialog.processOrder()', true],
    ]);
    expect([s.isProcessing, s.buyTransaction]).toEqual([false, null]);
  });
});

describe('the card a card payment needs', () => {
  // A saved card passes when it has both a real id and a CVV. Card 7 without a CVV is asked for
  // the code, while id -1 stands for no card and opens the card sheet even though a CVV of 123 is
  // present. A newly typed card goes straight on.
  it.each([
    { name: 'a saved card without its CVV asks for it', card: new SavedCardChoice(7, ''), opened: ['Masukkan CVV'], ordered: 0 },
    { name: 'no card opens the card sheet', card: null, opened: ['Tambah Kartu Kredit'], ordered: 0 },
    { name: 'a saved choice of no card opens the card sheet', card: new SavedCardChoice(-1, '123'), opened: ['Tambah Kartu Kredit'], ordered: 0 },
    { name: 'a saved card with its CVV goes on', card: new SavedCardChoice(7, '123'), opened: [], ordered: 1 },
    { name: 'a card typed in the sheet goes on', card: new NewCardChoice('4111111111111111', '12 / 30', false, '123'), opened: [], ordered: 1 },
  ])('$name', async ({ card, opened, ordered }) => {
    const s = sheetOf({ method: 'credit_card', card });
    const nav = fakeNavigator();
    await onPressBuy(s, nav.asNavigator(), servicesOf().services);
    // The whole list is compared, so a row that orders also proves that no sheet was opened on the
    // way.
    expect(nav.opened()).toEqual(opened);
    expect(createSelectorOrder).toHaveBeenCalledTimes(ordered);
    expect(s.isProcessing).toBe(false);
  });
});

describe('the code checked again at the press', () => {
  it('asks nothing without a code', async () => {
    await onPressBuy(sheetOf(), fakeNavigator().asNavigator(), servicesOf().services);
    expect(validateVoucher).not.toHaveBeenCalled();
    expect(createSelectorOrder).toHaveBeenCalledTimes(1);
  });

  it('sends the five carts once, the coins apart, and the card\'s first eight digits', async () => {
    const store = await openKeyValueStore();
    // The sheet's own buyer phone is 081234, so finding 0899 in the request shows that the stored
    // phone takes precedence for the voucher check.
    await store.setStringOrRemove(StoredKeys.phone, '0899');
    const s = sheetOf({ promoCode: 'HEMAT', method: 'credit_card', card: new NewCardChoice('4111 2222 3333 4444', '12 / 30', false, '123') });
    // Together with the regular cart's 10000 these four totals give 10000 + 2000 + 3000 + 400 +
    // 500 = 15900. A cart left out or counted twice changes the sum, since the amounts all differ.
    s.carts.specialPriceCart.totalPrice = 2000;
    s.carts.specialCart.totalPrice = 3000;
    s.carts.freebieCart.totalPrice = 400;
    s.carts.selectableFreebieCart.totalPrice = 500;
    // The coins travel in their own field and are not taken off the total, which stays 15900
    // instead of 14400. Setting the fields directly also leaves credit_card as the chosen method.
    s.coinBalance = 1500;
    s.useCoins = true;
    s.promoProducts = [];
    await onPressBuy(s, fakeNavigator().asNavigator(), servicesOf().services);
    expect(validateVoucher.mock.calls[0]![0]).toMatchObject({
      code: 'HEMAT',
      totalPrice: 15900,
      redeemedLumbiraCoin: 1500,
      buyerPhoneNumber: '0899',
      paymentMethod: 'credit_card',
      selectedCCFirstEightDigit: '41112222',
      platform: 'android',
      skipValidation: false,
      source: 'cart_payment_bottom_sheet',
    });
    expect(s.isPromoValid).toBe(true);
  });

  // The chosen service decides the ids and the date picker decides whether the service is named.
  // Same-day therefore uses warehouse 9 and shipping point 90 in both rows, but sends its service
  // type just in the row with the picker.
  it.each([
    { name: 'same-day with the date picker', service: 'SAME_DAY_DELIVERY', picker: true, ids: [9, 90], sent: 'SAME_DAY_DELIVERY' },
    { name: 'same-day without the date picker', service: 'SAME_DAY_DELIVERY', picker: false, ids: [9, 90], sent: null },
    { name: 'next-day with the date picker', service: 'NEXT_DAY_DELIVERY', picker: true, ids: [1, 10], sent: 'NEXT_DAY_DELIVERY' },
  ])('takes the warehouse of the chosen service: $name', async ({ service, picker, ids, sent }) => {
    const s = sheetOf({ promoCode: 'HEMAT', datePicker: picker });
    Object.assign(s, { warehouseId: 1, shippingPointId: 10, sameDayWarehouseId: 9, sameDayShippingPointId: 90 });
    await onPressBuy(s, fakeNavigator().asNavigator(), servicesOf({ delivery: { deliveryServiceType: service } }).services);
    const body = validateVoucher.mock.calls[0]![0] as Record<string, unknown>;
    expect([body['warehouseId'], body['shippingPointId'], body['deliveryServiceType']]).toEqual([...ids, sent]);
  });

  // When the refusal carries no code, the event says nocode while the state keeps null, so the
  // placeholder stays out of the sheet's own data. The server's message is kept in both rows.
  it.each([
    { name: 'with its code', body: { code: 'PROMO-EXPIRED', message: 'Promo berakhir', data: 'x' }, errorCode: 'PROMO-EXPIRED', kept: 'PROMO-EXPIRED' },
    { name: 'without a code', body: { message: 'Promo berakhir' }, errorCode: 'nocode', kept: null },
  ])('keeps a refusal $name and shows it through the voucher sheet', async ({ body, errorCode, kept }) => {
    validateVoucher.mockRejectedValue(refusal(body));
    const s = sheetOf({ promoCode: 'HEMAT' });
    const nav = fakeNavigator();
    await onPressBuy(s, nav.asNavigator(), servicesOf().services);
    expect(eventsNamed('voucher_use_validation_failed')).toEqual([
      expect.objectContaining({ errorCode, promoCode: 'HEMAT' }),
    ]);
    expect([s.isPromoValid, s.voucherErrorCode, s.voucherErrorMessage]).toEqual([false, kept, 'Promo berakhir']);
    expect(nav.opened()).toEqual(['Kode Voucher Tidak Berlaku']);
    expect(createSelectorOrder).not.toHaveBeenCalled();
  });

  it('goes on to the order check when the check gets no reply', async () => {
    // With response undefined there is no refusal to read a code from. The code still ends up as
    // not valid, and with continueWithoutPromo set the press goes on to the order.
    validateVoucher.mockRejectedValue(Object.assign(new Error('Network Error'), { isAxiosError: true, response: undefined }));
    const s = sheetOf({ promoCode: 'HEMAT' });
    s.continueWithoutPromo = true;
    await onPressBuy(s, fakeNavigator().asNavigator(), servicesOf().services);
    expect(s.isPromoValid).toBe(false);
    expect(createSelectorOrder).toHaveBeenCalledTimes(1);
  });
});

describe('the sheet\'s order check', () => {
  // The address text is cleared along with the address, because stored text alone satisfies the
  // check, as a later row shows. The name stays filled in, so the reason names just the phone
  // number and the address.
  const incomplete = (s: PaymentSelectorDialogState): void => {
    s.buyerPhone = '';
    s.address = new AddressDTO();
    s.addressText = '';
  };

  it.each([
    {
      name: 'a missing phone and address',
      fixture: {},
      change: incomplete,
      reasons: ['Incomplete delivery info: phone number,address'],
      opened: ['Mohon isi Nama, Nomor HP, dan Alamat/Unit Apt di halaman Keranjang'],
    },
    {
      name: 'missing details for a partner who delivers to the customer',
      fixture: { deliverToCustomer: true },
      // void discards the value of the assignment, so the arrow function matches its declared
      // return type.
      change: (s: PaymentSelectorDialogState): void => void (s.buyerName = ''),
      reasons: ['Incomplete delivery info: name'],
      opened: ['Mohon isi Nama, Nomor HP, Alamat/Unit Apt, dan Pilihan Pengantaran di halaman Keranjang'],
    },
    {
      name: 'the stored address text standing in for the address',
      fixture: {},
      change: (s: PaymentSelectorDialogState): void => {
        s.address = new AddressDTO();
        s.addressText = 'Jl. Kenanga 2';
      },
      reasons: [],
      opened: [],
    },
    { name: 'a method the sheet does not offer', fixture: { method: 'bca_va' }, change: (): void => {}, reasons: ['No/incorrect payment method selected'], opened: [] },
    { name: 'no method at all', fixture: { method: '' }, change: (): void => {}, reasons: ['No/incorrect payment method selected'], opened: [] },
    { name: 'the voucher paying everything', fixture: { method: 'voucher' }, change: (): void => {}, reasons: [], opened: [] },
  ])('$name', async ({ fixture, change, reasons, opened }) => {
    const s = sheetOf(fixture);
    change(s);
    const nav = fakeNavigator();
    await onPressBuy(s, nav.asNavigator(), servicesOf().services);
    expect(failureReasons()).toEqual(reasons);
    expect(nav.opened()).toEqual(opened);
    // An order is expected exactly when the row lists no reason, which ties each reported failure
    // to a stopped press.
    expect(createSelectorOrder).toHaveBeenCalledTimes(reasons.length === 0 ? 1 : 0);
    // The field error belongs to the payment method alone, so it is expected just for the reason
    // starting with No/. Missing delivery details open a dialog and leave this field without an
    // error.
    expect(s.fieldErrors.get('paymentMethod')).toBe(reasons[0]?.startsWith('No/') ? 'Pilih metode pembayaran untuk lanjut' : undefined);
  });

  it('lets coins that pay everything stand for the method', async () => {
    const s = sheetOf({ method: 'cash' });
    s.coinBalance = 50000;
    // The balance of 50000 covers the 10000 total, so switching coins on replaces cash with
    // lumbira_coin. That method was not added to the offered ones, yet the order check accepts it.
    s.onUseCoinsChanged(true);
    expect(s.selectedPaymentMethod).toBe('lumbira_coin');
    await onPressBuy(s, fakeNavigator().asNavigator(), servicesOf().services);
    expect(failureReasons()).toEqual([]);
    expect(createSelectorOrder).toHaveBeenCalledTimes(1);
  });

  // The first two rows share an error code and differ in the promo code, so the sheet depends on
  // both. The minimum-purchase sheets also report a failed purchase; the general voucher sheet
  // does not.
  it.each([
    { code: 'REFERRAL-MIN-PURCHASE-FOR-CATEGORIES', promo: 'RFRF123', reasons: ['Promo referral fruit minimum purchase is unsatisfied'], opened: 'Belanjaan Anda Belum Cukup' },
    { code: 'REFERRAL-MIN-PURCHASE-FOR-CATEGORIES', promo: 'HEMAT', reasons: [], opened: 'Kode Voucher Tidak Berlaku' },
    { code: 'INVALID-FIND-PROMO-ERR-19', promo: 'TEBUS', reasons: ['Promo tebus murah minimum purchase is unsatisfied'], opened: 'Belanjaan Anda Belum Cukup' },
    { code: 'PROMO-EXPIRED', promo: 'HEMAT', reasons: [], opened: 'Kode Voucher Tidak Berlaku' },
  ])('a code $promo refused with $code opens "$opened"', async ({ code, promo, reasons, opened }) => {
    validateVoucher.mockRejectedValue(refusal({ code, data: 'Rp100.000', message: 'tidak berlaku' }));
    const s = sheetOf({ promoCode: promo });
    const nav = fakeNavigator();
    await onPressBuy(s, nav.asNavigator(), servicesOf().services);
    // Polls until the label is recorded, so the test does not depend on the sheet being pushed
    // before the press resolves.
    await vi.waitFor(() => expect(nav.opened()).toEqual([opened]));
    expect(failureReasons()).toEqual(reasons);
    // This view event is expected once for every row, whichever sheet opens, with the server's
    // error code and the buyer's phone.
    expect(eventsNamed('popup_promo_use_fail_view')).toEqual([
      { promoCode: promo, errorCode: code, page: 'cart_payment_bottom_sheet', agentId: null, customerPhone: '081234' },
    ]);
    expect(createSelectorOrder).not.toHaveBeenCalled();
  });

  it('orders without the refused code once the shopper chose to', async () => {
    validateVoucher.mockRejectedValue(refusal({ code: 'PROMO-EXPIRED' }));
    const s = sheetOf({ promoCode: 'HEMAT' });
    // The same kind of refusal stops the press in the tests above. With this flag set, the refusal
    // opens no sheet and the order is made.
    s.continueWithoutPromo = true;
    const nav = fakeNavigator();
    await onPressBuy(s, nav.asNavigator(), servicesOf().services);
    expect(nav.opened()).toEqual([]);
    expect(createSelectorOrder).toHaveBeenCalledTimes(1);
  });

  it('stops on a moved price, shows it and marks the next purchase', async () => {
    const s = sheetOf();
    const nav = fakeNavigator();
    // The cart line holds 10000 and the product answer says 12000, so the comparison finds one
    // changed line.
    const { services, getProducts } = servicesOf({ prices: [12000] });
    await onPressBuy(s, nav.asNavigator(), services);
    expect((getProducts.mock.calls[0] as unknown[])[0]).toMatchObject({ productIds: '11', size: 1000, phone: '081234', newTermsAndConditionCopy: 'true' });
    expect(failureReasons()).toEqual(['Price of some item in cart has changed']);
    expect(nav.opened()).toEqual(['Konfirmasi Perubahan Harga']);
    expect(s.priceChangeLines).toEqual([{ productId: 11, skuId: 'SKU-BAYAM', name: 'Bayam', oldPrice: 10000, newPrice: 12000 }]);
    // The cart has already taken the new price when the press stops: one piece at 12000. The
    // shopper is thus shown the old and new price while the total behind the sheet is up to date.
    expect(s.carts.regularCart.totalPrice).toBe(12000);
    expect((await openKeyValueStore()).getString(StoredKeys.priceChangeMarker)).toBe('');
    expect(createSelectorOrder).not.toHaveBeenCalled();
  });

  it('stops when the method may not pay this much', async () => {
    // The default product answer matches the cart, so the price comparison passes and this limit
    // is what stops the press.
    validateTotalPriceLimit.mockResolvedValue({ data: { valid: false, titleInPopup: 'Batas COD' } });
    const nav = fakeNavigator();
    await onPressBuy(sheetOf(), nav.asNavigator(), servicesOf().services);
    expect(validateTotalPriceLimit.mock.calls[0]![0]).toMatchObject({ totalPrice: 10000, customerPaymentType: 'cash' });
    expect(failureReasons()).toEqual(['Total price is too big']);
    expect(createSelectorOrder).not.toHaveBeenCalled();
  });

  it('counts a check that throws as a refusal', async () => {
    const s = sheetOf();
    // The product request fails inside the order check. The press treats that as a stop, reports
    // it under one general reason and lowers the processing flag, so an order is not placed on an
    // unchecked price.
    await onPressBuy(s, fakeNavigator().asNavigator(), servicesOf({ getProducts: async () => Promise.reject(new Error('down')) }).services);
    expect(failureReasons()).toEqual(['Unhandled error in _validateOrder']);
    expect([s.isProcessing, createSelectorOrder.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('going on without the refused code', () => {
  // Removes the rendered sheet after each row; otherwise a later lookup by test id could find the
  // buttons of an earlier one too.
  afterEach(() => cleanup());

  it.each([
    { name: 'the voucher sheet', code: 'CUSTOM-INVALID-PROMO-ERROR', button: 'promo_validation_error.main_button' },
    { name: 'the cheap-redemption minimum', code: 'INVALID-FIND-PROMO-ERR-19', button: 'tebus_murah_dialog.fail.continue_button' },
  ])('from $name presses "Bayar" again and orders without the discount', async ({ code, button }) => {
    validateVoucher.mockRejectedValue(refusal({ code, data: 'Rp50.000' }));
    const s = sheetOf({ promoCode: 'HEMAT' });
    s.discount = 5000;
    const nav = fakeNavigator();
    await onPressBuy(s, nav.asNavigator(), servicesOf().services);
    // The route can be read from the mock only after the push was recorded, so the test waits for
    // it before taking the first call.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const route = nav.push.mock.calls[0]![0] as { content(): ReactNode };
    // The fake navigator mounts nothing, so the test renders the route's content itself. The
    // context hands the sheet the same mocks, which keeps its closing and any further push visible
    // to the test.
    render(<NavigatorContext.Provider value={nav.asNavigator()}>{route.content()}</NavigatorContext.Provider>);
    fireEvent.click(screen.getByTestId(button));
    // The click starts a second press that runs on its own, with no promise for the test to await,
    // so it waits for the order instead.
    await vi.waitFor(() => expect(createSelectorOrder).toHaveBeenCalledTimes(1));
    expect([s.continueWithoutPromo, s.discount, s.isBodyHidden]).toEqual([true, 0, false]);
    // The second press asks about the code again and is refused again. It gets through because
    // continueWithoutPromo is now true, not because the check was skipped, and the discount of
    // 5000 has dropped to 0.
    expect(validateVoucher).toHaveBeenCalledTimes(2);
  });
});

describe('the free-oil gift of the order', () => {
  afterEach(() => cleanup());

  it('stops at its refusal sheet when the gift no longer stands, keeping the refusal', async () => {
    // The refusal's data is itself JSON text, and its title becomes the label of the opened sheet.
    fetchFreeOilProducts.mockRejectedValue(refusal({ code: 'INVALID-FREE-OIL-MIN-PURCHASE', data: '{"title":"Minyak gratis habis"}' }));
    const s = sheetOf();
    // Free-oil products on the sheet are what make the press ask about the gift; the sheets in the
    // other tests have none set.
    s.freeOilProducts = [productFromJson({ productDTO: { skuId: 'OIL' } })];
    const nav = fakeNavigator();
    await onPressBuy(s, nav.asNavigator(), servicesOf().services);
    expect(nav.opened()).toEqual(['Minyak gratis habis']);
    // The free-oil refusal is kept under both codes, so code reading the voucher error sees it as
    // well even though this order has no promo code.
    expect([s.freeOilErrorCode, s.voucherErrorCode]).toEqual(['INVALID-FREE-OIL-MIN-PURCHASE', 'INVALID-FREE-OIL-MIN-PURCHASE']);
    expect(eventsNamed('popup_free_oil_fail_view')).toHaveLength(1);
    expect(createSelectorOrder).not.toHaveBeenCalled();
  });

  it('going back to the cart from its refusal sheet closes the sheet and the quick payment sheet with the cart result', async () => {
    fetchFreeOilProducts.mockRejectedValue(
      refusal({ code: 'INVALID-FREE-OIL-STOCK-IS-EMPTY', data: '{"title":"Minyak gratis habis","secondaryButton":"Kembali ke Keranjang"}' }),
    );
    const holder = new FreeOilProductsProvider();
    // Waits until the holder has finished restoring before it is registered, so a late restore
    // cannot change its contents during the test.
    await holder.restored;
    registry.register(FreeOilProductsProvider, holder);
    const s = sheetOf();
    s.freeOilProducts = [productFromJson({ productDTO: { skuId: 'OIL' } })];
    const nav = fakeNavigator();
    await onPressBuy(s, nav.asNavigator(), servicesOf().services);
    const route = nav.push.mock.calls[0]![0] as { content(): ReactNode };
    render(<NavigatorContext.Provider value={nav.asNavigator()}>{route.content()}</NavigatorContext.Provider>);
    fireEvent.click(screen.getByTestId('free_oil_error_dialog.cancel_button'));
    // Two pops are expected in this order: the refusal sheet first, then the quick payment sheet
    // below it. The second carries the ReturnToCartResult, so swapping them would hand the result
    // to the wrong route.
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(2));
    expect(nav.pop.mock.calls[1]![0]).toBeInstanceOf(ReturnToCartResult);
  });
});
