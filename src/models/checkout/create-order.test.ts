/*
 * Checks what is sent when an order is placed and how the reply is read. The first group covers
 * the request body with its key order, dates, slot type and coins, then the payment update and the
 * created order. The second group builds order lines from one shared cart whose entries each stand
 * for a different case, and changes single inputs to compare the order page with the payment
 * sheet. Expected sums and lists depend on that cart, so changing an entry shifts several
 * assertions.
 */
import { describe, expect, it } from 'vitest';
import { BulkingTier, Product, ProductDto } from '../catalog/product';
import { CartItem, FreebieCartItem, SelectableFreebieCart, SelectedFreebiePromo, SelectedFreebieReward, SpecialCartItem } from '../cart/cart';
import { FreebieProduct } from '../cart/freebie-product';
import type { FeeLineDto } from '../cart/fee-summary';
import {
  coinsApplied,
  CreateOrderRequestDto,
  createOrderResponseFromJson,
  deliveryDateAsUtc,
  deliveryTimeTypeForOrder,
  orderPaymentUpdateToJson,
} from './create-order';
import { buildOrderLines, feeAnalyticsProperties, referralFruitFreebieCode, type OrderLineSources } from './order-product-lines';

/**
 * Makes an in-stock product whose name is its SKU. `over` is spread last, so a test can replace
 * any default, such as the stock flag or the bulk tiers.
 */
const product = (sku: string, price: number, over: Partial<Product> = {}, category = 'Sayur') =>
  new Product({
    price,
    priceBefore: over.priceBefore ?? null,
    stockAvailable: true,
    productDTO: new ProductDto({ skuId: sku, name: sku, categoryName: category }),
    ...over,
  });

const fee = (id: string, amount: number): FeeLineDto => ({
  id,
  name: id,
  amount,
  amountBefore: amount,
  isAffectingCommission: false,
  feeSchemeVersionCode: 'V1',
  shouldAlwaysShow: null,
  discountFromSubscription: 0,
});

/**
 * The body's keys in the order they must be written; the test compares them as an array, so moving
 * one is a failure.
 */
const KEYS = [
  'agentUniqueLink', 'agentId', 'buyerName', 'buyerPhoneNumber', 'buyerUnitApartment', 'addressNeedCheck', 'promoCode',
  'customerPaymentType', 'selectedCCFirstEightDigit', 'deliveryType', 'deliveryDate', 'deliveryTime', 'mapAddress',
  'mapAddressCity', 'mapAddressLat', 'mapAddressLong', 'districtName', 'platform', 'orderProducts', 'freebieOrderProducts',
  'specialPricePromoOrderProducts', 'isGift', 'recipientName', 'recipientPhoneNumber', 'giftNotes', 'preorderEvent',
  'recipeId', 'deviceUuid', 'lastApprovedDeliveryDate', 'customerApproveDeliveryDateChange', 'deliveryServiceType',
  'sameDayDeliveryVariant', 'isSpLimitEnabled', 'address', 'detailAddress', 'regencyName', 'orderFees',
  'redeemedLumbiraCoin', 'totalPriceBefore', 'postalCode', 'deliveryTimeType', 'mixpanelDistinctId', 'basketSize',
  'districtId', 'addressInstruction', 'customerAddressId', 'productGroupId', 'productVariantIsAvailableNdd',
  'personalizePricingVariant',
];

describe('the create-order body', () => {
  it('writes all 49 keys in order, the ones the page does not fill as null', () => {
    // The page with both agent flags off: no delivery type, date or service, the chosen date text kept.
    const body = new CreateOrderRequestDto({
      agentUniqueLink: 'Jgy6',
      customerPaymentType: 'bca_va',
      lastApprovedDeliveryDate: '2026-05-01',
      deliveryTimeType: deliveryTimeTypeForOrder('SCHEDULED'),
    }).toJson();
    expect(Object.keys(body)).toEqual(KEYS);
    expect(KEYS).toHaveLength(49);
    // `toBeNull` rejects undefined, so each key must be present with a null value. The second
    // argument of `expect` names the failing key in the report.
    for (const key of ['agentId', 'basketSize', 'preorderEvent', 'productGroupId', 'productVariantIsAvailableNdd', 'personalizePricingVariant', 'deliveryType', 'deliveryDate', 'deliveryServiceType']) {
      expect(body[key], key).toBeNull();
    }
    // `isSpLimitEnabled` and `platform` were not passed to the constructor, so these values are
    // the body's own defaults.
    expect(body).toMatchObject({ isSpLimitEnabled: true, platform: 'android', lastApprovedDeliveryDate: '2026-05-01', deliveryTimeType: 'SCHEDULED' });
  });

  // The clock time in the text is kept and merely labelled UTC: 23:59:59+07:00 goes out as
  // 23:59:59Z, not shifted to 16:59:59Z. A day that does not exist, such as 31 February, gives
  // null and does not roll over into March.
  it.each([
    { text: '2026-05-01', iso: '2026-05-01T00:00:00.000Z' },
    { text: '2026-05-01T13:30:00', iso: '2026-05-01T13:30:00.000Z' },
    { text: '2026-05-01T23:59:59+07:00', iso: '2026-05-01T23:59:59.000Z' },
    { text: '2026-02-31', iso: null },
    { text: 'besok', iso: null },
  ])('sends the delivery date text $text as $iso', ({ text, iso }) => {
    const body = new CreateOrderRequestDto({ deliveryDate: deliveryDateAsUtc(text) }).toJson();
    expect(body['deliveryDate']).toBe(iso);
  });

  // A slot type is not simply passed through: 'PRIORITY' is sent as null, like a missing type.
  it.each([
    { type: 'ON_DEMAND', sent: 'ON_DEMAND' },
    { type: 'PRIORITY', sent: null },
    { type: null, sent: null },
  ])('sends the slot type $type as $sent', ({ type, sent }) => {
    expect(deliveryTimeTypeForOrder(type)).toBe(sent);
  });

  // The smaller of total and balance is spent: 15000 of 20000 covers the whole order, while a
  // balance of 5000 gives only 5000. With the toggle off, or the balance unknown, nothing is
  // spent.
  it.each([
    { total: 15000, balance: 20000, on: true, coins: 15000 },
    { total: 15000, balance: 5000, on: true, coins: 5000 },
    { total: 15000, balance: 20000, on: false, coins: 0 },
    { total: 15000, balance: null, on: true, coins: 0 },
  ])('spends $coins coins of $balance on $total (toggle $on)', ({ total, balance, on, coins }) => {
    expect(coinsApplied(total, balance, on)).toBe(coins);
  });

  it('sends the payment update amounts as null after an e-wallet order', () => {
    const json = orderPaymentUpdateToJson({
      paymentPhone: '0812',
      paymentSuccessRedirect: 'lumbira://app/order/A1',
      totalPrice: null,
      cashbackLumbiraCoin: null,
    });
    // The null amounts must remain as keys in the JSON; leaving them out would fail this
    // comparison.
    expect(json).toEqual({ paymentPhone: '0812', paymentSuccessRedirect: 'lumbira://app/order/A1', totalPrice: null, cashbackLumbiraCoin: null });
  });

  it('reads a created order and a reply without data', () => {
    const created = createOrderResponseFromJson({
      message: 'Success',
      code: 'SUCCESS',
      data: { orderId: 'A1', isFirstPurchase: null, agentId: 311, deliveryDate: '2026-05-01T00:00:00Z' },
    });
    // The date comes back with milliseconds, which shows it is parsed and written anew, not
    // carried as the original text.
    expect(created.data?.toJson()).toEqual({ orderId: 'A1', isFirstPurchase: null, agentId: 311, deliveryDate: '2026-05-01T00:00:00.000Z' });
    expect(createOrderResponseFromJson({ message: 'x', code: 'y' }).data).toBeNull();
  });
});

describe('the order lines', () => {
  // A quantity of 5 lies between these tiers, so where tiers apply, line E costs 9000 and not
  // 8000.
  const tiers = [new BulkingTier({ quantity: 3, price: 9000 }), new BulkingTier({ quantity: 6, price: 8000 })];
  // One cart for all the line tests. A has units at both the current and the earlier price, C is
  // unchecked, D is out of stock and E has bulk tiers; S, P, F, G and O each come from a different
  // source. `over` replaces whole fields, so a test changes only the input it is about.
  const sources = (over: Partial<OrderLineSources> = {}): OrderLineSources => ({
    regularLines: [
      new CartItem({ product: product('A', 10000, { priceBefore: 12000 }), quantity: 2, quantityPriceBefore: 1, fromSearch: 'search', l1Category: 'Sayur' }),
      new CartItem({ product: product('B', 5000), quantity: 1, fromRecommendation: true }),
      new CartItem({ product: product('C', 7000), quantity: 1, checked: false }),
      new CartItem({ product: product('D', 3000, { stockAvailable: false }), quantity: 1 }),
      new CartItem({ product: product('E', 10000, { bulkingTiers: tiers }, 'Buah'), quantity: 5 }),
    ],
    specialCartEntries: [new SpecialCartItem({ product: product('S', 1000), quantity: 1 })],
    specialPriceLines: [new CartItem({ product: product('P', 2500, {}, 'Buah'), quantity: 2 })],
    freebieItems: [new FreebieCartItem({ product: new FreebieProduct({ price: 0, productDTO: new ProductDto({ skuId: 'F' }) }), quantity: 1, freebiePromoId: 9 })],
    selectableFreebies: null,
    promoProducts: [product('G', 0)],
    freeOilProducts: [product('O', 0)],
    promoCode: 'RFRF-ABC',
    promoUsed: true,
    fromPaymentSheet: false,
    fees: [fee('DELIVERY', 15000), fee('PAYMENT_METHOD', 0)],
    ...over,
  });

  it('fills the page lists in order and counts the lines the page sends', () => {
    const lines = buildOrderLines(sources());
    // C is absent because it is unchecked. S comes from the special cart, follows the regular
    // lines and is the only one flagged as special price.
    expect(lines.orderProducts.map((l) => [l.skuId, l.price, l.isSpecialPrice])).toEqual([
      ['A', 10000, null],
      ['B', 5000, null],
      ['D', 3000, null], // the page sends checked lines out of stock too
      ['E', 10000, null], // and prices bulk lines at the product price
      ['S', 1000, true],
    ]);
    // Promo gifts come first, then free oil, then the cart's freebies. G takes its code from the
    // referral promo code, while F is identified by its promo id and has no freebie code.
    expect(lines.freebieOrderProducts.map((l) => [l.skuId, l.freebieCode, l.freebiePromoId])).toEqual([
      ['G', 'REFERRAL_FRUIT_ATL', null],
      ['O', 'NEW_AGENT_FREE_OIL', null],
      ['F', null, 9],
    ]);
    expect(lines.specialPricePromoOrderProducts.map((l) => l.skuId)).toEqual(['P']);
    const a = lines.aggregates;
    // 2 x 10000 + 1 x 12000, then 5000, 3000, 50000, 1000, the free item 0, and 2 x 2500.
    expect(a.purchaseValue).toBe(32000 + 5000 + 3000 + 50000 + 1000 + 0 + 5000);
    // Each category is listed once, in the order first met; F has none and adds nothing.
    expect(a.itemCategories).toEqual(['Sayur', 'Buah']);
    // E gives 5 x 10000 and P gives 2 x 2500, so special-price lines count towards their category
    // as well.
    expect(a.categoryValues.get('Buah')).toBe(55000);
    // The gifts G and O are sent as freebies but do not appear among the SKUs, unlike the cart
    // freebie F.
    expect(a.itemSkus).toEqual(['A', 'B', 'D', 'E', 'S', 'F', 'P']);
    expect(a.itemSearchSources).toEqual(['search']);
    // One flag for each regular line sent, A, B, D and E; the S, F and P lines add none.
    expect(a.itemRecommendationFlags).toEqual([false, true, false, false]);
    expect(a.itemL1Categories).toEqual(['Sayur']);
    expect(a.hasFreebieItems).toBe(true);
    // A fee of 0 is still sent as a line.
    expect(lines.orderFees.map((f) => [f.feeId, f.feeValue])).toEqual([['DELIVERY', 15000], ['PAYMENT_METHOD', 0]]);
  });

  it('leaves out of stock lines, prices bulk tiers and sends chosen rewards from the payment sheet', () => {
    const selectable = new SelectableFreebieCart();
    selectable.selectableFreebies.set(
      21,
      new SelectedFreebiePromo({
        rewards: [new SelectedFreebieReward({ skuId: 'R1', price: 0, quantity: 2 }), new SelectedFreebieReward({ skuId: 'R0', quantity: 0 })],
      }),
    );
    const lines = buildOrderLines(sources({ fromPaymentSheet: true, selectableFreebies: selectable }));
    // On the sheet D drops out for lack of stock, and E takes the price of its 3-unit tier.
    expect(lines.orderProducts.map((l) => [l.skuId, l.price])).toEqual([['A', 10000], ['B', 5000], ['E', 9000], ['S', 1000]]);
    // Chosen rewards come after the other freebies and take their promo id from the map key, 21.
    expect(lines.freebieOrderProducts.at(-1)).toMatchObject({ skuId: 'R1', quantity: 2, freebiePromoId: 21, isSpecialPrice: false });
    expect(lines.freebieOrderProducts.some((l) => l.skuId === 'R0')).toBe(false);
  });

  // Turning the promo off removes S and G only. The free oil O and the cart freebie F do not
  // depend on it.
  it('sends neither the special cart nor the promo gifts when the promo is not used', () => {
    const lines = buildOrderLines(sources({ promoUsed: false }));
    expect(lines.orderProducts.some((l) => l.skuId === 'S')).toBe(false);
    expect(lines.freebieOrderProducts.map((l) => l.skuId)).toEqual(['O', 'F']);
  });

  // The two referral families differ in their first four letters; other codes, and empty text,
  // give no freebie code.
  it.each([
    { code: 'RFRF12', freebie: 'REFERRAL_FRUIT_ATL' },
    { code: 'RFMF12', freebie: 'REFERRAL_FRUIT_REG_AND_SUB' },
    { code: 'HEMAT', freebie: null },
    { code: '', freebie: null },
  ])('gives the gifts of $code the freebie code $freebie', ({ code, freebie }) => {
    expect(referralFruitFreebieCode(code)).toBe(freebie);
  });

  it('names the fee properties by the fee id', () => {
    // The property name is built from the fee's id, DELIVERY becoming `delivery_fee`, and its
    // value is the plain amount.
    expect(feeAnalyticsProperties([fee('DELIVERY', 15000)])).toEqual({ delivery_fee: 15000 });
  });
});
