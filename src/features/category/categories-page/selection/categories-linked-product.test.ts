/*
 * Checks how the categories page deals with a product it was asked to open and with the source
 * stored by an address pop-up. The registry is reset before each test and filled with stub config
 * and promo services, a real analytics service and an empty cart. Hand-built hosts stand in for
 * the page and hold just the members a test needs, so a test sees what the functions do through
 * recorded calls and changed host fields. The sheet tests look at the arguments built from
 * product, cart and delivery date and render nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { SpecialPricePromoRepository } from '@api/promo/special-price-promo-repository';
import { Product, ProductDto } from '@models/catalog/product';
import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { CartProvider } from '@features/cart';
import {
  checkAddressPopUpSource,
  reloadProductsAndOpenPendingProduct,
  type LinkedProductHost,
} from './categories-page-linked-product';
import {
  linkedProductSheetArgs,
  type LinkedProductSheetHost,
} from '../products/categories-product-detail-sheet';

withFreshKeyValueStore();

let getFrontendInfo: ReturnType<typeof vi.fn>;
let cart: CartProvider;
/**
 * Looks a service up in the registry when it is read, not when this object is built. One context
 * can therefore serve all tests, although the services are registered anew before each one.
 */
const context = { registry, read: (t: unknown) => registry.get(t as never) } as unknown as BuildContext;

beforeEach(() => {
  registry.reset();
  registry.register(GlobalConfigService, {
    // Answers any key with the caller's own default, so the tests run under the default
    // configuration.
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  // A new mock per test also drops an answer that was queued but never used, as happens in the row
  // without a label.
  getFrontendInfo = vi.fn();
  registry.register(SpecialPricePromoRepository, {
    fetchSpecialPriceInfo: getFrontendInfo,
  } as unknown as SpecialPricePromoRepository);
  cart = registry.register(CartProvider, new CartProvider());
});

/**
 * Overrides are spread last and replace whole fields: passing a productDTO drops the default id,
 * SKU and name together instead of merging with them.
 */
const linked = (init: Partial<Product> = {}) =>
  new Product({ price: 8000, productDTO: new ProductDto({ id: 3, skuId: 'SKU-L', name: 'Telur' }), ...init });

/**
 * Records reloads and the sheet opening in one list, so comparing it checks their order as well as
 * whether they happened.
 */
function reloadHost(product: Product | null) {
  const calls: string[] = [];
  const host: LinkedProductHost = {
    context,
    mounted: true,
    // Runs the update at once, so labels set inside it can be read from the host as soon as the
    // reload has finished.
    setStateIfMounted: (update) => update(),
    pendingDetailProduct: product,
    linkedProductLabels: { specialPricePromoLabel: null, specialPricePromoLabelForDetail: null },
    _loadProducts: async (_first, forLinked) => void calls.push(forLinked ? 'linked products' : 'products'),
    openPendingProductSheet: () => void calls.push('sheet'),
  };
  return { host, calls };
}

describe('the linked product of the categories page', () => {
  it.each([
    { name: 'a normal product opens', label: null, info: null, calls: ['linked products', 'sheet'] },
    {
      name: 'a special-price product with a label opens',
      label: 'zorigo',
      info: { specialPricePromoLabel: 'Harga Gila', specialPricePromoLabelForDetail: 'Harga Gila!' },
      calls: ['linked products', 'sheet'],
    },
    {
      name: 'a special-price product whose label lookup fails stays closed',
      label: 'ZORIGO',
      info: 'fails',
      calls: ['linked products'],
    },
    {
      name: 'a special-price product without a label stays closed',
      label: 'ZORIGO',
      info: { specialPricePromoLabel: null, specialPricePromoLabelForDetail: null },
      calls: ['linked products'],
    },
  ])('$name', async ({ label, info, calls: want }) => {
    // Queues a single answer; a second lookup would get undefined from the bare mock.
    if (info === 'fails') getFrontendInfo.mockRejectedValueOnce(new Error('offline'));
    else getFrontendInfo.mockResolvedValueOnce(info);
    const { host, calls } = reloadHost(linked({ label }));
    await reloadProductsAndOpenPendingProduct(host);
    expect(calls).toEqual(want);
    // The label is asked upper-cased, as a parameter of its own.
    expect(getFrontendInfo.mock.calls).toEqual(label ? [[label.toUpperCase()]] : []);
    if (info !== null && info !== 'fails') expect(host.linkedProductLabels).toEqual(info);
  });

  it('without a linked product only the products reload', async () => {
    const { host, calls } = reloadHost(null);
    await reloadProductsAndOpenPendingProduct(host);
    expect(calls).toEqual(['linked products']);
  });

  // The first row meets three conditions: out of stock, next-day units left and a chosen date.
  // Each later row breaks just one of them, which shows that none can be dropped.
  const dated = new DeliveryDateOption('2026-12-28', true);
  it.each([
    {
      name: 'out of stock with next-day units under a date choice',
      stock: false,
      nextDay: 2,
      context: dated,
      hint: true,
    },
    { name: 'in stock', stock: true, nextDay: 2, context: dated, hint: false },
    { name: 'out of stock without next-day units', stock: false, nextDay: 0, context: dated, hint: false },
    { name: 'out of stock without a date choice', stock: false, nextDay: 2, context: null, hint: false },
  ])('buying later: $name', ({ stock, nextDay, context: delivery, hint }) => {
    // The row's own context is renamed to delivery above, so this is still the build context
    // shared by the tests.
    const host = { context } as LinkedProductSheetHost;
    const args = linkedProductSheetArgs(
      host,
      linked({ stockAvailable: stock, nextDayQuantity: nextDay }),
      cart,
      delivery,
    );
    expect(args.isBuyLaterMode).toBe(hint);
  });

  it('a crazy-price product opens with its special-price line, and its buttons reach the page with "detail"', async () => {
    const product = linked({ label: 'ZORIGO', stockAvailable: true });
    // The same product goes in under two price kinds. The sheet must count them apart, giving 1
    // and 1, where a count by SKU alone would give 2.
    await cart.addToCart(product, '', 'SPECIAL_PRICE', {});
    await cart.addToCart(product, 'priceBefore', 'SPECIAL_PRICE', {});
    const buyProduct = vi.fn(async () => {});
    const trackBulkingLimitHitFromList = vi.fn(async () => {});
    const host = { context, buyProduct, trackBulkingLimitHitFromList } as unknown as LinkedProductSheetHost;
    const args = linkedProductSheetArgs(host, product, cart, null);
    expect([args.fallbackQuantity, args.fallbackQuantityAtNormalPrice]).toEqual([1, 1]);
    // If a handler were missing, the optional call would do nothing and the expectations below
    // would fail.
    args.onBuy?.('', null);
    args.onBulkingLimitReached?.(product, 3);
    expect(buyProduct).toHaveBeenCalledWith(product, {
      priceKind: '',
      variantProduct: null,
      clickOn: 'detail',
    });
    expect(trackBulkingLimitHitFromList).toHaveBeenCalledWith(product, 3, { clickOn: 'detail' });
    // A SKU that is not in the cart gives 0 for both quantities, even while the cart holds lines
    // of another product.
    expect(
      linkedProductSheetArgs(host, linked({ productDTO: new ProductDto({ skuId: 'SKU-NONE' }) }), cart, null),
    ).toMatchObject({ fallbackQuantity: 0, fallbackQuantityAtNormalPrice: 0 });
  });

  it.each([
    { source: 'same_day_ddp', rebuilds: 1 },
    { source: 'ddp', rebuilds: 1 },
    { source: 'homepage', rebuilds: 0 },
    { source: null, rebuilds: 0 },
  ])(
    'an address pop-up opened from "$source" rebuilds the page $rebuilds time(s)',
    async ({ source, rebuilds }) => {
      const store = await openKeyValueStore();
      await store.setStringOrRemove(StoredKeys.addressPopUpOpenedFrom, source);
      const setStateIfMounted = vi.fn();
      checkAddressPopUpSource({ setStateIfMounted }, store);
      expect(setStateIfMounted).toHaveBeenCalledTimes(rebuilds);
      // The check only reads the source: the stored value is the same afterwards, and a removed
      // key still reads as null.
      expect(store.getString(StoredKeys.addressPopUpOpenedFrom)).toBe(source);
    },
  );
});
