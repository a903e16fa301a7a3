import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Debouncer } from '@platform/timing/debouncer';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { Product, ProductDto } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import * as promo from '@features/promo';
import { CategoriesPageHandlers, type CategoriesHandlerHost } from './categories-page-handlers';

vi.mock('@features/promo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@features/promo')>()),
  validateMultiplePromosBeforeAddToCart: vi.fn(),
  validateDoublePromoBeforeAddToCart: vi.fn(),
  syncAddToCartWithPromoEngine: vi.fn(async () => {}),
}));

withFreshKeyValueStore();

const { ATC_PROMO_VALIDATION_ABORT: ABORT, ATC_PROMO_VALIDATION_CONTINUE: CONTINUE } = promo;
const SET_NORMAL = promo.ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE;

let cart: CartProvider;
let analytics: AnalyticsService;
let host: CategoriesHandlerHost;
let handlers: CategoriesPageHandlers;

beforeEach(() => {
  registry.reset();
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(ToastProvider, { showToast: vi.fn() } as unknown as ToastProvider);
  const context = {
    registry,
    read: (type: unknown) => registry.get(type as never),
    navigator: { push: vi.fn(async () => undefined), pop: vi.fn(), pushNamed: vi.fn() },
  } as unknown as BuildContext;
  host = {
    selectedCategoryName: 'Sayur',
    selectedSubcategory: { name: 'sayur-daun', frontendName: 'Sayur Daun', hasFrontendName: false },
    searchVariant: 'var_es',
    clickSource: 'category_icon',
    variantSheetProduct: null,
    _loadUpsellText: vi.fn(async () => {}),
    checkFreebiePromoRealTime: vi.fn(async () => {}),
  };
  handlers = new CategoriesPageHandlers(context, host);
  vi.mocked(promo.validateMultiplePromosBeforeAddToCart).mockReset();
  vi.mocked(promo.validateDoublePromoBeforeAddToCart).mockReset();
  vi.mocked(promo.syncAddToCartWithPromoEngine).mockClear();
});
afterEach(() => Debouncer.cancelAllForTesting());

function product(label: string | null, init: Partial<Product> = {}): Product {
  const sku = `SKU-${label ?? 'NORMAL'}`;
  return new Product({
    price: 5000,
    priceBefore: 9000,
    label,
    specialPricePromoId: label ? 77 : null,
    productDTO: new ProductDto({ id: 9, skuId: sku, name: 'Minyak' }),
    ...init,
  });
}

const settle = () => new Promise((r) => setTimeout(r, 10));
const addEvents = () => analytics.recorder.events.filter((e) => e.name === 'addToCart');

describe('buying on the categories page', () => {
  it.each<{
    name: string;
    label: string | null;
    price?: number;
    priceKind?: string;
    ableToBuyMoreThanLimit?: boolean;
    answers: promo.PromoValidationOutcome[];
    cart: 'NORMAL' | 'SPECIAL_PRICE' | null;
    line: number[] | null;
    checks: number;
  }>([
    { name: 'a normal product', label: null, answers: [], cart: 'NORMAL', line: [1, 0], checks: 0 },
    { name: 'a crazy-price product', label: 'zorigo', answers: [CONTINUE, CONTINUE], cart: 'SPECIAL_PRICE', line: [1, 0], checks: 2 },
    { name: 'a negative-price product', label: 'NEGATIVE_PRICE', price: -1000, answers: [CONTINUE, CONTINUE], cart: 'SPECIAL_PRICE', line: [1, 0], checks: 2 },
    { name: 'a clash the shopper aborts', label: 'ZORIGO', answers: [ABORT], cart: null, line: null, checks: 1 },
    { name: 'a double promo that aborts', label: 'ZORIGO', answers: [CONTINUE, ABORT], cart: null, line: null, checks: 2 },
    { name: 'normal price where buying beyond the limit is not allowed', label: 'ZORIGO', answers: [SET_NORMAL], cart: null, line: null, checks: 1 },
    { name: 'normal price where buying beyond the limit is allowed', label: 'ZORIGO', answers: [SET_NORMAL], ableToBuyMoreThanLimit: true, cart: 'SPECIAL_PRICE', line: [0, 1], checks: 1 },
    { name: 'a crazy-price product at its normal price', label: 'ZORIGO', priceKind: 'priceBefore', answers: [], cart: 'SPECIAL_PRICE', line: [0, 1], checks: 0 },
  ])('$name', async ({ label, answers, cart: cartType, line, checks, ...rest }) => {
    vi.mocked(promo.validateMultiplePromosBeforeAddToCart).mockResolvedValueOnce(answers[0] ?? CONTINUE);
    vi.mocked(promo.validateDoublePromoBeforeAddToCart).mockResolvedValueOnce(answers[1] ?? CONTINUE);
    const p = product(label, { ableToBuyMoreThanLimit: rest.ableToBuyMoreThanLimit ?? null, price: rest.price ?? 5000 });
    const callback = vi.fn();
    await handlers.buyProduct(p, { priceKind: rest.priceKind ?? '', callback });
    const called = () =>
      vi.mocked(promo.validateMultiplePromosBeforeAddToCart).mock.calls.length +
      vi.mocked(promo.validateDoublePromoBeforeAddToCart).mock.calls.length;
    // The checks, the add and the promotion engine's sync run after the tap's own frame: wait
    // for them, so that no sync of this case lands in the next one.
    await vi.waitFor(() => {
      expect(called()).toBe(checks);
      if (cartType !== null) expect(callback).toHaveBeenCalledOnce();
      if (cartType !== null) expect(promo.syncAddToCartWithPromoEngine).toHaveBeenCalledOnce();
    });
    await settle();
    expect(called()).toBe(checks);
    const sku = p.productDTO!.skuId!;
    if (cartType === null) {
      expect([cart.cart.products.size, cart.specialPriceCart.products.size, addEvents().length]).toEqual([0, 0, 0]);
      expect(callback).not.toHaveBeenCalled();
      expect(promo.syncAddToCartWithPromoEngine).not.toHaveBeenCalled();
      return;
    }
    const held = (cartType === 'NORMAL' ? cart.cart : cart.specialPriceCart).products.get(sku)!;
    expect([held.quantity, held.quantityPriceBefore]).toEqual(line);
    expect([held.searchCategory, held.l1Category, held.fromSearch]).toEqual(['Sayur', 'Sayur', ' ']);
    expect(addEvents()).toHaveLength(1);
    expect(callback).toHaveBeenCalledOnce();
  });

  it.each([
    { tab: 'Beli Lagi', l1: undefined, expected: { from_recom_beli_lagi: true, from_recom_produk_terbaru: false, category_l1: '' } },
    { tab: 'Produk Terbaru', l1: 'Buah', expected: { from_recom_beli_lagi: false, from_recom_produk_terbaru: true, category_l1: 'Buah' } },
  ])('a buy from the "$tab" row sends its row flags and category "$l1"', async ({ tab, l1, expected }) => {
    await handlers.buyProduct(product(null), { sectionCategory: tab, l1Category: l1 });
    await vi.waitFor(() => {
      expect(addEvents()).toHaveLength(1);
      expect(promo.syncAddToCartWithPromoEngine).toHaveBeenCalledOnce();
    });
    const properties = addEvents()[0].properties as Record<string, unknown>;
    expect(properties).toMatchObject({
      ...expected,
      searchCategory: 'Sayur',
      from_search: ' ',
      searchVariant: 'var_es',
      subCategory: 'sayur-daun',
      click_source: 'category_icon',
      haveVariantGroup: false,
    });
    // The line records the selected category whatever the event says.
    expect(cart.cart.products.get('SKU-NORMAL')?.l1Category).toBe('Sayur');
  });

  it('a buy from the buy-again row is reported as a previous buy, not as an add to cart', async () => {
    await handlers.buyProduct(product(null), { fromBoughtPreviously: true });
    await vi.waitFor(() => {
      expect(analytics.recorder.events.map((e) => e.name)).toContain('bought_previously_buy');
      expect(promo.syncAddToCartWithPromoEngine).toHaveBeenCalledOnce();
    });
    await settle();
    expect(addEvents()).toHaveLength(0);
  });

  it('adds and subtracts reload the strip; only adds start the freebie check', async () => {
    vi.useFakeTimers();
    try {
      await handlers.onPressAdd(product(null));
      await vi.advanceTimersByTimeAsync(500);
      await handlers.decreaseCartQuantity(product(null));
      await vi.advanceTimersByTimeAsync(500);
    } finally {
      vi.useRealTimers();
    }
    expect(vi.mocked(host._loadUpsellText).mock.calls).toEqual([[false], [false]]);
    expect(host.checkFreebiePromoRealTime).toHaveBeenCalledTimes(1);
    expect(cart.cart.products.size).toBe(0);
  });
});
