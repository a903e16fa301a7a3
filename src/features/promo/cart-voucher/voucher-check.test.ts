/*
 * Drives the voucher check end to end, with an in-memory PromoApi in the registry and a plain
 * object as the page. A case sets `answer` (the judged check) and perhaps `lookup` (the follow-up
 * without judging), builds a page, runs `check`, then reads the page fields, the requests in
 * `sent` and the page's own recordings. Those module-level variables are shared by all cases, so
 * `beforeEach` sets them anew. Popups are started by the check but not awaited, which is why cases
 * that look at them call `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { imageCache } from '@platform/media/image-cache';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { PromoApi } from '@api/promo/promo-api';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import {
  Cart,
  CartItem,
  FreebieCart,
  FreebieCartItem,
  SelectableFreebieCart,
  SelectedFreebiePromo,
  SelectedFreebieReward,
  SpecialCart,
  SpecialCartItem,
} from '@models/cart/cart';
import { FreebieProduct } from '@models/cart/freebie-product';
import { Product, ProductDto } from '@models/catalog/product';
import type {
  VoucherValidationDto,
  VoucherValidationRequest,
} from '@models/promo/vouchers/voucher-validation';
import { FreeOilProductsProvider } from '../freebies/free-oil-products-provider';
import { markCheapRedemptionPopupShown } from '../codes/promo-success-popups';
import {
  CarriedVoucherCheck,
  initialVoucherFields,
  validateVoucherBeforeUse,
  type VoucherCheckPage,
} from './voucher-check';

withFreshKeyValueStore();

/**
 * Holds judged checks and lookups alike, in the order they were sent, so a refused code normally
 * leaves two entries. Cases that count checks filter on `skipValidation`.
 */
let sent: VoucherValidationRequest[];
/** The server's answer to a check that validates the cart. */
let answer: (request: VoucherValidationRequest) => VoucherValidationDto;
/** The server's answer to a lookup without validation. */
let lookup: (request: VoucherValidationRequest) => VoucherValidationDto;

/**
 * The body sits at `response.data` as an object, which is where `refusalOf` looks for it. That is
 * what separates a refusal from a plain `Error`, which has no reply and takes the other failure
 * branch.
 */
const refusal = (body: Record<string, unknown>) =>
  new ApiException('Bad Request', new HttpResponseData(body, 400, 'Bad Request'));
/**
 * Gives back a function that throws when called, so it can be assigned to `answer` or `lookup`
 * directly. With the default `data` of null the page's `voucherErrorData` ends up as an empty
 * string, because `text` turns null into ''.
 */
const refuse =
  (code: string, message = 'Promo ini sudah berakhir', data: unknown = null) =>
  () => {
    throw refusal({ code, message, data });
  };

/**
 * An accepted reply with a plain 10000 discount, no products and no success message. Without a
 * title in the message no promo-applied sheet opens, so cases about other things need not deal
 * with popups.
 */
const voucher = (over: Partial<VoucherValidationDto> = {}): VoucherValidationDto => ({
  id: 1,
  code: 'X',
  voucherType: 'voucher_discount',
  orderDiscount: 10000,
  whitelistType: null,
  whitelists: [],
  freebieProducts: [],
  specialPriceProducts: [],
  successMessage: null,
  binNumbers: [],
  ...over,
});

beforeEach(() => {
  registry.reset();
  sent = [];
  // Both answers refuse by default. A case that sets only `answer` to a refusal still gets through
  // the lookup, since `skipValidationLookup` catches the error and goes on with an empty voucher.
  answer = refuse('INVALID-FIND-PROMO-ERR-1', 'Kode promo tidak valid');
  lookup = refuse('INVALID-FIND-PROMO-ERR-1', 'Kode promo tidak valid');
  registry.register(PromoApi, {
    validateVoucher: async (request: VoucherValidationRequest) => {
      // Recorded before the answer is worked out, so a request whose answer throws is counted too.
      sent.push(request);
      // `skipValidation` is what tells the two kinds of request apart; both go through the same
      // API method. A throw in either function becomes a rejected promise here because the method
      // is async.
      const data = request.skipValidation ? lookup(request) : answer(request);
      return { message: null, code: 'SUCCESS', data };
    },
  } as unknown as PromoApi);
  // Image loads succeed at once, so a header picture with a URL reaches the sheet as a provider
  // and not as null. The case about a broken picture replaces this loader.
  imageCache.setLoaderForTesting(async () => ({}));
});
afterEach(() => {
  registry.reset();
  imageCache.setLoaderForTesting(null);
});

function product(sku: string, price: number, over: Partial<Product> = {}): Product {
  // `over` is spread last, so it wins over the price and stock defaults. It is a shallow merge on
  // the real model instance, which keeps the class's own methods available to the code under test.
  return Object.assign(new Product(), {
    productDTO: Object.assign(new ProductDto(), { skuId: sku, name: `Produk ${sku}`, sellingUnit: '1 pcs' }),
    price,
    priceBefore: price,
    stockAvailable: true,
    ...over,
  });
}

function cartOf(...lines: CartItem[]): Cart {
  const cart = new Cart();
  // Lines are keyed by SKU, so two lines with the same SKU would collapse into the later one. The
  // map's insertion order is also the order in which the tests expect the lines to be sent.
  for (const l of lines) cart.products.set(l.product.productDTO?.skuId ?? '', l);
  // Filling the map directly does not touch the totals, and `buildRequest` sums `totalPrice` from
  // the carts, not the lines, so the totals have to be worked out here.
  cart.recomputeTotals();
  return cart;
}

/** The page's carts as the real models, so a case can fill them. */
interface Carts extends Omit<
  VoucherCheckPage['cartProvider'],
  'cart' | 'specialPriceCart' | 'specialCart' | 'freebieCart' | 'selectableFreebieCart'
> {
  /**
   * Writable, unlike the other three carts, because cases swap in a whole new `Cart`. The special
   * and freebie carts are filled in place instead.
   */
  cart: Cart;
  specialPriceCart: Cart;
  readonly specialCart: SpecialCart;
  readonly freebieCart: FreebieCart;
  readonly selectableFreebieCart: SelectableFreebieCart;
}

/**
 * Adds four recordings to the page: `events` for analytics calls, `saved` for codes given to the
 * voucher provider, `notes` for the accepted or refused verdicts, and `moved` for each
 * special-cart addition with its `moveUnit` flag.
 */
type Page = Omit<VoucherCheckPage, 'cartProvider'> & {
  readonly cartProvider: Carts;
  events: Array<[string, Record<string, unknown> | undefined]>;
  saved: string[];
  notes: Array<[string, boolean]>;
  moved: Array<[string, boolean]>;
};

/**
 * Builds a page with one checked line of 40000 and a freebie cart total of 5000, so an untouched
 * page sends a total of 45000. `over` comes after `initialVoucherFields()`, so a case can start
 * from a page that already has a voucher or an error. The carts are left out of `over`; cases
 * change them on the finished page.
 */
function page(over: Partial<Omit<VoucherCheckPage, 'cartProvider'>> = {}): Page {
  const events: Page['events'] = [];
  const saved: string[] = [];
  const notes: Page['notes'] = [];
  const moved: Page['moved'] = [];
  // Kept in a variable because the two cart methods below close over it. Replacing the cart on the
  // page would leave them working on the old one.
  const specialCart = new SpecialCart();
  const p: Page = {
    events,
    saved,
    notes,
    moved,
    cartProvider: {
      cart: cartOf(new CartItem({ product: product('SKU-BERAS', 40000), quantity: 1, checked: true })),
      specialPriceCart: new Cart(),
      specialCart,
      freebieCart: Object.assign(new FreebieCart(), { totalPrice: 5000 }),
      selectableFreebieCart: new SelectableFreebieCart(),
      // `applyValidatedVoucher` calls this before adding products, so each check starts from an
      // empty special cart and a repeated check does not pile up quantities.
      clearSpecialCartAndReload: async () => specialCart.clear(),
      // Notes the flag as it was passed, then adds one unit: a first listing creates the line, a
      // repeat raises its quantity. The line must exist by the time the next product is handled,
      // since the caller looks in `specialCart.products` to decide whether to pass true or false.
      addSpecialCartItem: async (item: Product, moveUnit = true) => {
        moved.push([item.productDTO?.skuId ?? '', moveUnit]);
        const sku = item.productDTO?.skuId ?? '';
        const held = specialCart.products.get(sku);
        if (held) held.quantity += 1;
        else
          specialCart.products.set(sku, new SpecialCartItem({ product: item, quantity: 1, checked: true }));
      },
    },
    voucher: {
      saveReferralOrPromoCode: async (code) => void saved.push(code ?? ''),
      saveReferralFreeProducts: async () => {},
      loadStickyVoucher: async () => {},
      noteValidation: (code, accepted) => void notes.push([code, accepted]),
    },
    freeOilProducts: new FreeOilProductsProvider(),
    analytics: { trackEvent: async (name, props) => void events.push([name, props]) },
    schedule: { selectedDeliveryServiceType: 'NEXT_DAY_DELIVERY' },
    agentUniqueLink: 'Jgy6',
    buyerPhone: '081234567890',
    isDeliveryDatePickerEnabled: false,
    voucherDeliveryIds: {
      warehouseId: 11,
      shippingPointId: 12,
      sameDayWarehouseId: 21,
      sameDayShippingPointId: 22,
    },
    voucherCodeController: { text: '' },
    isVoucherValidationEnabled: true,
    // Runs the write at once, as on a mounted page. The case about a page that was left puts its
    // own version here.
    setStateIfMounted: (fn) => fn(),
    reloadCartState: vi.fn(async () => {}),
    showPromoAppliedSuccess: vi.fn(async () => {}),
    showCheapRedemptionSuccess: vi.fn(async () => {}),
    ...initialVoucherFields(),
    ...over,
  };
  return p;
}

/** Checks the code the way the cart's callers do: the field holds it. */
async function check(p: Page, code: string, options: { silent?: boolean } = {}) {
  // The field has to hold the code before the call. The request takes its code from the field, not
  // from the argument, and an answer is dropped when the field no longer matches the code that was
  // sent.
  p.voucherCodeController.text = code;
  return validateVoucherBeforeUse(p, code, options);
}

/** Lets the popups the check started (not awaited) run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('validateVoucherBeforeUse: accepted codes', () => {
  // Each row gives the changes to the default reply and the page fields they must lead to. In the
  // cashback row the same `orderDiscount` of 5000 goes to `cashbackAmount` and leaves
  // `voucherDiscount` at 0, so the order total is not reduced.
  it.each<[string, Partial<VoucherValidationDto>, Partial<VoucherCheckPage>]>([
    [
      'a discount voucher takes its discount off',
      {},
      { isVoucherApplied: true, voucherDiscount: 10000, cashbackAmount: 0, isCashbackVoucher: false },
    ],
    [
      'a cashback voucher pays back instead',
      { voucherType: 'voucher_cashback', orderDiscount: 5000 },
      { isVoucherApplied: true, voucherDiscount: 0, cashbackAmount: 5000, isCashbackVoucher: true },
    ],
    [
      'a voucher limited to payment methods names them',
      {
        whitelistType: 'WHITELIST_BY_PAYMENT_METHOD',
        whitelists: [{ customerPaymentMethod: 'gopay' }, { customerPaymentMethod: 'qris_gopay' }],
      },
      { voucherPaymentWhitelist: ['gopay', 'qris_gopay'] },
    ],
  ])('%s; the code is kept and the check ends', async (_name, reply, expected) => {
    answer = () => voucher(reply);
    const p = page();
    // The result says whether checkout must stop, not whether the code was accepted. Only a
    // blocking check whose shopper chooses to change the code gives true.
    expect(await check(p, 'HEMAT10')).toBe(false);
    expect(p).toMatchObject({
      ...expected,
      appliedVoucherCode: 'HEMAT10',
      voucherCode: 'HEMAT10',
      voucherErrorCode: '',
      isPromoCodeEntered: true,
      isVoucherLoading: false,
      lastValidatedPromoCode: 'HEMAT10',
    });
    expect(p.saved).toEqual(['HEMAT10']);
    expect(p.notes).toEqual([['HEMAT10', true]]);
    expect(sent).toHaveLength(1);
    // The total is 40000 from the regular cart plus the 5000 set on the freebie cart; the other
    // three carts add 0.
    expect(sent[0]).toMatchObject({
      code: 'HEMAT10',
      agentUniqueLink: 'Jgy6',
      totalPrice: 45000,
      buyerPhoneNumber: '081234567890',
      paymentMethod: '',
      platform: 'android',
      skipValidation: false,
      source: '/cart',
    });
    // First in the list because the attempt is tracked before the request goes out, whatever the
    // answer turns out to be.
    expect(p.events[0]).toEqual(['attempt_voucher_use', { phone: '081234567890', promoCode: 'HEMAT10' }]);
  });

  it('a silently accepted voucher drops the payment methods of the one before', async () => {
    answer = () => voucher();
    const p = page({ voucherPaymentWhitelist: ['gopay'] });
    // A silent check skips `clearErrors`, so the old list is only removed because an acceptance
    // overwrites it. This voucher has no whitelist and must therefore leave an empty one.
    await check(p, 'HEMAT10', { silent: true });
    expect(p.voucherPaymentWhitelist).toEqual([]);
  });

  // The expected triple is warehouse, shipping point and delivery service. The ids follow the
  // chosen service in every row, while the service itself is sent only with the date picker on:
  // the last row still gets 21 and 22 but null for the service.
  it.each([
    [
      'same-day delivery with the partner date picker',
      'SAME_DAY_DELIVERY',
      true,
      [21, 22, 'SAME_DAY_DELIVERY'],
    ],
    [
      'next-day delivery with the partner date picker',
      'NEXT_DAY_DELIVERY',
      true,
      [11, 12, 'NEXT_DAY_DELIVERY'],
    ],
    ['same-day delivery without the date picker', 'SAME_DAY_DELIVERY', false, [21, 22, null]],
  ])('sends the warehouse of %s', async (_name, serviceType, picker, expected) => {
    answer = () => voucher();
    const p = page({
      schedule: { selectedDeliveryServiceType: serviceType },
      isDeliveryDatePickerEnabled: picker,
    });
    await check(p, 'HEMAT10');
    expect([sent[0]?.warehouseId, sent[0]?.shippingPointId, sent[0]?.deliveryServiceType]).toEqual(expected);
  });

  // Prices rise by 37 and quantities cycle through 1, 2 and 3, so a skipped line or an ignored
  // quantity changes the sum. The lines come to 252460, and with 5000 and 2500 from the two
  // freebie carts the request must carry 259960.
  it('a cart of 60 lines sends every line and the exact sum of the carts', async () => {
    answer = () => voucher();
    const lines = Array.from(
      { length: 60 },
      (_, i) =>
        new CartItem({ product: product(`SKU-${i}`, 1000 + i * 37), quantity: 1 + (i % 3), checked: true }),
    );
    const cart = cartOf(...lines);
    const p = page();
    p.cartProvider.cart = cart;
    p.cartProvider.selectableFreebieCart.totalPrice = 2500;
    await check(p, 'HEMAT10');
    const expectedTotal =
      lines.reduce((sum, l) => sum + (l.product.price ?? 0) * l.quantity, 0) + 5000 + 2500;
    // Checks the cart's own total first, so that a failure on the next expectation points at how
    // the request adds the carts together.
    expect(cart.totalPrice + 5000 + 2500).toBe(expectedTotal);
    expect(sent[0]?.totalPrice).toBe(expectedTotal);
    expect(sent[0]?.promoProducts).toHaveLength(60);
  });

  it('shows the promo-applied sheet once per visit and only while the shopper has not seen it', async () => {
    answer = () =>
      voucher({
        successMessage: {
          headerImgUrl: 'https://img.test/header.png',
          title: 'Promo terpasang',
          message: 'Hemat!',
        },
      });
    const first = page();
    await check(first, 'DISKON20');
    // Runs before the first sheet has settled, so the stored flag may not be set yet. What holds
    // the second sheet back is `promoSuccessSheetShownThisVisit`, which is set before the sheet is
    // started.
    await check(first, 'DISKON20', { silent: true });
    await settle();
    expect(first.showPromoAppliedSuccess).toHaveBeenCalledTimes(1);
    expect(vi.mocked(first.showPromoAppliedSuccess).mock.calls[0]).toMatchObject([
      'DISKON20',
      { title: 'Promo terpasang', message: 'Hemat!', headerImage: { link: 'https://img.test/header.png' } },
    ]);
    const store = await openKeyValueStore();
    // The flag is stored only after the sheet's promise has settled, hence the `settle` above.
    expect(store.getBool(StoredKeys.popupSuccessApplyPromoShowed)).toBe(true);

    // A later visit: nothing while the flag is set, the sheet again once it was reset.
    const second = page();
    // A new page has its visit flag at false, so here only the stored flag can keep the sheet
    // closed.
    await check(second, 'DISKON20');
    await settle();
    expect(second.showPromoAppliedSuccess).not.toHaveBeenCalled();
    await store.setBool(StoredKeys.popupSuccessApplyPromoShowed, false);
    const third = page();
    await check(third, 'DISKON20');
    await settle();
    expect(third.showPromoAppliedSuccess).toHaveBeenCalledTimes(1);
  });

  it('opens the sheet with its default picture when the header picture cannot be loaded', async () => {
    // `preloadedImage` answers null for a picture that fails to load, so the failure costs the
    // sheet its picture but not its opening.
    imageCache.setLoaderForTesting(async () => {
      throw new Error('404');
    });
    answer = () =>
      voucher({ successMessage: { headerImgUrl: 'https://img.test/x.png', title: 'Yeay', message: null } });
    const p = page();
    await check(p, 'DISKON20');
    await settle();
    expect(vi.mocked(p.showPromoAppliedSuccess).mock.calls[0]?.[1]).toMatchObject({
      headerImage: null,
      title: 'Yeay',
    });
  });
});

describe('validateVoucherBeforeUse: the lines sent', () => {
  // Puts lines in all five carts, along with three that must not be sent: an unchecked one, one
  // out of stock and a selectable reward with quantity 0. The bonus line is unchecked as well but
  // is expected in the request, so the checked rule does not extend to freebies.
  function fullCarts(p: Page) {
    const carts = p.cartProvider;
    // Replaces two carts outright, which also drops the default rice line. The remaining three are
    // filled in place below.
    Object.assign(carts, {
      cart: cartOf(
        new CartItem({ product: product('SKU-A', 10000), quantity: 2, checked: true }),
        new CartItem({ product: product('SKU-UNCHECKED', 5000), quantity: 1, checked: false }),
        new CartItem({
          product: product('SKU-GONE', 5000, { stockAvailable: false }),
          quantity: 1,
          checked: true,
        }),
      ),
      specialPriceCart: cartOf(
        new CartItem({
          product: product('SKU-SPP', 8000, { specialPricePromoId: 77 }),
          quantity: 1,
          checked: true,
        }),
      ),
    });
    carts.specialCart.products.set(
      'SKU-TEBUS',
      new SpecialCartItem({ product: product('SKU-TEBUS', 5000), quantity: 1, checked: true }),
    );
    const freebieLine = new FreebieCartItem({
      product: new FreebieProduct({
        price: 0,
        productDTO: new ProductDto({ skuId: 'SKU-BONUS', name: 'Bonus' }),
      }),
      freebiePromoId: 5,
      quantity: 1,
      checked: false,
    });
    carts.freebieCart.products.set(5, new Map([['SKU-BONUS', freebieLine]]));
    carts.selectableFreebieCart.selectableFreebies.set(
      9,
      new SelectedFreebiePromo({
        freebiePromoId: 9,
        rewards: [
          new SelectedFreebieReward({ skuId: 'SKU-PILIH', productName: 'Pilihan', price: 0, quantity: 1 }),
          new SelectedFreebieReward({
            skuId: 'SKU-TIDAK',
            productName: 'Tidak dipilih',
            price: 0,
            quantity: 0,
          }),
        ],
      }),
    );
  }

  // The second value is the code checked last. Special-offer lines go along when it is empty or
  // equal to the new code; with 'TEBUSMURAH' before 'DISKON20' they belong to another code, so
  // SKU-TEBUS is missing. The order is regular, special price, special offer, freebies, chosen
  // freebies.
  it.each([
    ['the first code', '', ['SKU-A', 'SKU-SPP', 'SKU-TEBUS', 'SKU-BONUS', 'SKU-PILIH']],
    ['the code checked last', 'DISKON20', ['SKU-A', 'SKU-SPP', 'SKU-TEBUS', 'SKU-BONUS', 'SKU-PILIH']],
    [
      'a new code, without the special-offer lines of the last one',
      'TEBUSMURAH',
      ['SKU-A', 'SKU-SPP', 'SKU-BONUS', 'SKU-PILIH'],
    ],
  ])('%s', async (_name, last, skus) => {
    answer = () => voucher();
    const p = page({ lastValidatedPromoCode: last });
    fullCarts(p);
    await check(p, 'DISKON20');
    expect(sent[0]?.promoProducts.map((item) => item.skuId)).toEqual(skus);
    expect(p.voucherProducts).toEqual(sent[0]?.promoProducts);
  });

  it('marks the special-offer lines and the special-price promotion', async () => {
    answer = () => voucher();
    const p = page();
    fullCarts(p);
    await check(p, 'DISKON20');
    const bySku = new Map(sent[0]?.promoProducts.map((item) => [item.skuId, item]));
    expect(bySku.get('SKU-SPP')).toMatchObject({ specialPricePromoId: 77, isSpecialPrice: null });
    expect(bySku.get('SKU-TEBUS')).toMatchObject({ isSpecialPrice: true, priceBefore: null });
    // The price is per unit: two pieces at 10000 are sent as quantity 2 and price 10000, not
    // 20000.
    expect(bySku.get('SKU-A')).toMatchObject({ quantity: 2, price: 10000, priceBefore: 10000 });
  });
});

describe('validateVoucherBeforeUse: refusals and failures', () => {
  it('a refusal keeps the server words, keeps the code saved and tells the analytics', async () => {
    answer = refuse('INVALID-FIND-PROMO-ERR-10', 'kategori', 'Sayur');
    const store = await openKeyValueStore();
    // The failure event reads the agent id from the store, so it must be there before the check.
    await store.setIntOrRemove(StoredKeys.agentId, 311);
    // Starts with a voucher applied, so the zero discount and the false flag below show that the
    // refusal took it off, not that they were never set.
    const p = page({ isVoucherApplied: true, voucherDiscount: 10000, appliedVoucherCode: 'HEMAT10' });
    expect(await check(p, 'SAYURHEMAT')).toBe(false);
    expect(p).toMatchObject({
      isVoucherApplied: false,
      voucherDiscount: 0,
      voucherErrorCode: 'INVALID-FIND-PROMO-ERR-10',
      voucherErrorData: 'Sayur',
      voucherErrorMessage: 'kategori',
      isPromoCodeEntered: true,
      appliedVoucherCode: 'SAYURHEMAT',
    });
    expect(p.saved).toEqual(['SAYURHEMAT']);
    // The provider is told of the verdict only when the server replied; compare the offline case,
    // where this list stays empty.
    expect(p.notes).toEqual([['SAYURHEMAT', false]]);
    expect(p.events).toContainEqual([
      'voucher_use_validation_failed',
      {
        phone: '081234567890',
        errorCode: 'INVALID-FIND-PROMO-ERR-10',
        promoCode: 'SAYURHEMAT',
        agentId: 311,
      },
    ]);
    // The server is asked once more, without judging the cart, for the code's special-price products.
    expect(sent.map((r) => [r.code, r.skipValidation, r.source, r.promoProducts.length])).toEqual([
      ['SAYURHEMAT', false, '/cart', 1],
      ['SAYURHEMAT', true, 'shopping_cart_page', 0],
    ]);
  });

  it('a refusal without a code is reported as "nocode"', async () => {
    answer = () => {
      throw refusal({ message: 'gagal' });
    };
    const p = page();
    await check(p, 'HEMAT10');
    // Only the event gets 'nocode'; the page's `voucherErrorCode` becomes an empty string for the
    // same reply.
    expect(p.events.find(([name]) => name === 'voucher_use_validation_failed')?.[1]).toMatchObject({
      errorCode: 'nocode',
    });
  });

  it('a refused cheap-redemption code still moves its products and congratulates once', async () => {
    answer = refuse('INVALID-FIND-PROMO-ERR-4', 'minimum');
    const gula = product('SKU-GULA', 5000);
    // The refusal itself carries no products. They come from the lookup that follows, where
    // SKU-GULA is listed twice on purpose.
    lookup = () => voucher({ specialPriceProducts: [gula, gula, product('SKU-KECAP', 9900)] });
    const p = page();
    // The dialog code reads the shown flag but does not set it, so the page's method has to.
    // Without this the second check below would open the dialog again.
    vi.mocked(p.showCheapRedemptionSuccess).mockImplementation(() => markCheapRedemptionPopupShown());
    p.freeOilProducts.products = [product('SKU-MINYAK', 0)];
    await check(p, 'TEBUSMURAH');
    await settle();
    // A SKU listed twice moves one unit out of the regular cart, not two.
    expect(p.moved).toEqual([
      ['SKU-GULA', true],
      ['SKU-GULA', false],
      ['SKU-KECAP', true],
    ]);
    expect([...p.cartProvider.specialCart.products.keys()]).toEqual(['SKU-GULA', 'SKU-KECAP']);
    // Special-price products entering the cart clear the free oil products; a check without any
    // leaves them alone.
    expect(p.freeOilProducts.products).toEqual([]);
    expect(p.saved).toEqual(['TEBUSMURAH']);
    await check(p, 'TEBUSMURAH', { silent: true });
    await settle();
    expect(p.showCheapRedemptionSuccess).toHaveBeenCalledTimes(1);
    // The second argument is whether the code was accepted, which decides if the dialog has its
    // title. A refused code must pass false.
    expect(vi.mocked(p.showCheapRedemptionSuccess).mock.calls[0]?.[1]).toBe(false);
    expect(p.showPromoAppliedSuccess).not.toHaveBeenCalled();
  });

  it('a failure without a reply takes the voucher off and keeps the texts of a silent check', async () => {
    answer = () => {
      throw new Error('offline');
    };
    // The lookup fails as well, which must not escape: it counts as no special-price products, and
    // the outcome is still written.
    lookup = () => {
      throw new Error('offline');
    };
    const p = page({
      voucherErrorCode: 'INVALID-FIND-PROMO-ERR-4',
      voucherErrorMessage: 'minimum',
      isVoucherApplied: true,
    });
    expect(await check(p, 'DISKON20', { silent: true })).toBe(false);
    // With no reply there are no new error texts, so the earlier ones are handed through
    // unchanged. `appliedVoucherCode` is still set, which keeps a carried code from being checked
    // again on each build.
    expect(p).toMatchObject({
      isVoucherApplied: false,
      voucherErrorCode: 'INVALID-FIND-PROMO-ERR-4',
      voucherErrorMessage: 'minimum',
      isVoucherLoading: false,
      appliedVoucherCode: 'DISKON20',
    });
    expect(p.notes).toEqual([]);
  });

  it('a visible check clears the error state first', async () => {
    answer = () => {
      throw new Error('offline');
    };
    const p = page({
      voucherErrorCode: 'INVALID-FIND-PROMO-ERR-4',
      voucherErrorData: 'x',
      voucherPaymentWhitelist: ['gopay'],
    });
    // Not silent, so `clearErrors` runs before the request. The failure has no reply to write
    // texts from, so what was cleared stays empty.
    await check(p, 'DISKON20');
    expect([p.voucherErrorCode, p.voucherErrorData, p.voucherPaymentWhitelist]).toEqual(['', '', []]);
  });
});

describe('validateVoucherBeforeUse: what it does not check', () => {
  it('an empty code asks nothing and takes the code off the page', async () => {
    const p = page({
      isVoucherApplied: true,
      isCashbackVoucher: true,
      isPromoCodeEntered: true,
      voucherErrorCode: 'INVALID-FIND-PROMO-ERR-4',
      voucherPaymentWhitelist: ['gopay'],
      lastValidatedPromoCode: 'LAMA',
    });
    p.voucherCodeController.text = 'LAMA';
    // Called directly because `check` would empty the field itself. Here the field still holds
    // 'LAMA', and it is the empty argument that takes the code off.
    expect(await validateVoucherBeforeUse(p, '')).toBe(false);
    expect(sent).toEqual([]);
    expect(p.reloadCartState).toHaveBeenCalledTimes(1);
    expect(p).toMatchObject({
      isVoucherApplied: false,
      isCashbackVoucher: false,
      isPromoCodeEntered: false,
      voucherErrorCode: '',
      voucherPaymentWhitelist: [],
      lastValidatedPromoCode: '',
    });
    expect(p.voucherCodeController.text).toBe('');
  });

  // Both conditions return before anything is written or sent, so the code is not saved either.
  it.each([
    ['the page asks for no checks', { isVoucherValidationEnabled: false }],
    ['a visible check is running', { isVoucherLoading: true }],
  ])('nothing is asked while %s', async (_name, over) => {
    const p = page(over);
    expect(await check(p, 'HEMAT10', { silent: true })).toBe(false);
    expect(sent).toEqual([]);
    expect(p.saved).toEqual([]);
  });

  it('a silent check shows no loading state, and its discount lands after the page left', async () => {
    answer = () => voucher({ orderDiscount: 20000 });
    let mounted = true;
    const loading: boolean[] = [];
    const p = page({
      // Records the loading state after each write that gets through. A visible check would push
      // true straight away, before its first await and so before `mounted` is turned off.
      setStateIfMounted: (fn) => {
        if (!mounted) return;
        fn();
        loading.push(p.isVoucherLoading);
      },
    });
    const run = check(p, 'DISKON20', { silent: true });
    // By now the request is out but its answer has not been handled, so every later
    // `setStateIfMounted` does nothing. The 20000 arrives through the direct assignment that
    // `applyValidatedVoucher` makes for silent checks.
    mounted = false;
    await run;
    expect(loading).not.toContain(true);
    expect(p.voucherDiscount).toBe(20000);
  });
});

describe('validateVoucherBeforeUse: an answer for a code no longer in the field', () => {
  it.each([
    { name: 'an acceptance', reply: (_: VoucherValidationRequest) => voucher({ orderDiscount: 10000 }) },
    { name: 'a refusal', reply: refuse('INVALID-FIND-PROMO-ERR-1', 'Kode promo tidak valid') },
  ])('$name of the dropped voucher writes no discount, error or saved code back', async ({ reply }) => {
    const p = page();
    // Emptying the field inside the answer places the change between sending and receiving. The
    // field then differs from `request.code`, so the reply is dropped on both the success and the
    // error path.
    answer = (request) => {
      // The shopper went on without the voucher while the check was out.
      p.voucherCodeController.text = '';
      return reply(request);
    };
    const run = check(p, 'HEMAT10', { silent: true });
    expect(await run).toBe(false);
    expect([p.voucherDiscount, p.appliedVoucherCode, p.voucherCode, p.isVoucherApplied, p.voucherErrorCode]).toEqual([0, '', '', false, '']);
    expect(p.saved).toEqual([]);
    // A single request even for the refusal: a dropped answer returns before the lookup.
    expect(sent.map((r) => r.code)).toEqual(['HEMAT10']);
  });
});

describe('CarriedVoucherCheck', () => {
  it('checks a carried code once, and again only after it changed', async () => {
    const p = page();
    // Hides the `check` helper within this case; `run` fills the code field itself.
    const check = new CarriedVoucherCheck();
    const holder = { currentCode: 'SALAH' };
    // Each round stands for one build of the voucher row. After the first, the refused code is the
    // page's `appliedVoucherCode`, so the carried code equals it and nothing more is sent.
    for (let build = 0; build < 3; build++) {
      check.run(p, holder);
      await settle();
    }
    expect(sent.filter((r) => !r.skipValidation).map((r) => r.code)).toEqual(['SALAH']);
    expect(p.voucherCodeController.text).toBe('SALAH');
    holder.currentCode = 'LAIN';
    check.run(p, holder);
    // Comes before the answer to 'LAIN' has been applied, so the codes still differ. The code
    // remembered as in flight is what stops a second request.
    check.run(p, holder);
    await settle();
    expect(sent.filter((r) => !r.skipValidation).map((r) => r.code)).toEqual(['SALAH', 'LAIN']);
  });

  it('takes the code off the page once the carried code is gone', async () => {
    const p = page({ appliedVoucherCode: 'LAMA' });
    p.voucherCodeController.text = 'LAMA';
    // An empty carried code differs from 'LAMA', so `codeToCheck` gives '' and not null. That goes
    // on to the check, where an empty code means taking the voucher off.
    new CarriedVoucherCheck().run(p, { currentCode: '' });
    await settle();
    expect(sent).toEqual([]);
    expect(p.voucherCodeController.text).toBe('');
    expect(p.reloadCartState).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while the carried code is the outcome of the last check', () => {
    expect(new CarriedVoucherCheck().codeToCheck('HEMAT10', 'HEMAT10')).toBeNull();
    // Two empty codes count as equal, so a page that starts without any voucher does not trigger a
    // cart reload.
    expect(new CarriedVoucherCheck().codeToCheck('', '')).toBeNull();
  });
});
