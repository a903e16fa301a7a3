/*
 * Checks how the two favourites lists are requested and which favourites are looked up for similar
 * products. The list tests run the real loader with fake sources, while the shopper's token, phone
 * and delivery state come from the registry and the key-value store filled before each test.
 * Requests are logged in `calls` in the order they are made, so a test can inspect the token and
 * query of each. The similar-product tests pass their own fetch function and do not use that log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { SessionTokenProvider } from '@core/session/session';
import { Product, ProductDto } from '@models/catalog/product';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import {
  isUnavailableForSimilars,
  loadFavoriteTabLists,
  watchSimilarAvailability,
  type FavoriteTabListSources,
} from './favorite-tab-lists';

withFreshKeyValueStore();

/**
 * The products sit two levels deep, in `data.data`; a reply whose outer `data` is null is the
 * missing-list case tested below.
 */
const page = (...ids: number[]) => ({
  message: null,
  code: null,
  data: { data: ids.map((id) => Object.assign(new Product(), { productDTO: Object.assign(new ProductDto(), { id }) })) },
});

let calls: Array<[string, Record<string, unknown>, string]>;
let sources: FavoriteTabListSources;

beforeEach(async () => {
  setSecureStoreForTesting(new MemorySecureStore());
  registry.reset();
  // Answers every key with the caller's own default, so no configured value influences the
  // queries.
  registry.register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string) => d } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(SessionTokenProvider, { token: 'tok-a' } as SessionTokenProvider);
  calls = [];
  sources = {
    productApi: {
      getFavoritedProducts: vi.fn(async (query, token) => {
        // The query is copied, so the log keeps the values as they were at the time of the call.
        calls.push(['favorited', { ...query }, token]);
        return page(1, 2) as never;
      }),
      getProductsBoughtPreviously: vi.fn(async (query, token) => {
        // This reply carries no list at all, and the loader is expected to turn it into an empty
        // array.
        calls.push(['bought', { ...query }, token]);
        return { message: null, code: null, data: null } as never;
      }),
    },
    sameDayWarehouse: async () => ({ id: 31, variant: 'SDD_1' }),
    productQuery: async () => ({ deliveryDate: '' }),
    deviceId: async () => 'device-1',
  };
  const store = await openKeyValueStore();
  // The loader reads the phone from this store, and the query is expected to carry the same 0812.
  await store.setStringOrRemove(StoredKeys.phone, '0812');
});

describe('the favourites tab lists', () => {
  it('asks both lists with the shopper token; a reply without its list is empty', async () => {
    const lists = await loadFavoriteTabLists(null, sources);
    expect(lists.favorites.map((p) => p.productDTO?.id)).toEqual([1, 2]);
    expect(lists.boughtPreviously).toEqual([]);
    // Also fixes the order of the requests, which the next step relies on when it takes entry 1 as
    // the previously bought query.
    expect(calls.map(([name, , token]) => [name, token])).toEqual([
      ['favorited', 'tok-a'],
      ['bought', 'tok-a'],
    ]);
    const bought = calls[1][1];
    // Comparing arrays checks the order too, so adding, dropping or moving a query field fails
    // here.
    expect(Object.keys(bought)).toEqual([
      'agentId', 'phone', 'deviceUuid', 'deliveryDate', 'deliveryServiceType', 'agentUniqueLink', 'deliveryTimeType',
      'warehouseId', 'latitude', 'longitude', 'sameDayDeliveryVariant', 'warehouseGroupId', 'totalPriceBefore', 'districtName',
    ]);
    // Covers only the listed fields. The warehouse id 31 comes from the same-day source, yet the
    // variant stays null for next-day delivery even though that source offers SDD_1.
    expect(bought).toMatchObject({
      phone: '0812',
      deviceUuid: 'device-1',
      deliveryServiceType: 'NEXT_DAY_DELIVERY',
      warehouseId: 31,
      sameDayDeliveryVariant: null,
      totalPriceBefore: 0,
    });
  });

  it.each([
    ['a finished load', async () => page(3)],
    ['a failed load', async () => Promise.reject(new Error('down'))],
  ])('tells the pull that asked once %s has ended', async (_case, answer) => {
    // Only the favourites request is replaced; the previously bought one still answers, so the
    // failing case has one list down and one fine.
    sources.productApi.getFavoritedProducts = vi.fn(answer) as never;
    const done = vi.fn();
    // Swallows the rejection of the failing case so that the count is still checked; `done` must
    // run exactly once either way.
    await loadFavoriteTabLists({ done }, sources).catch(() => {});
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the similar-product check of the favourites', () => {
  const fav = (id: number, stockAvailable: boolean | null, availableQuantity: number | null) =>
    Object.assign(new Product(), { productDTO: Object.assign(new ProductDto(), { id }), stockAvailable, availableQuantity });

  // A quantity of 0 counts as unavailable, an unknown quantity does not. With no stock value the
  // product is left out even at quantity 0.
  it.each([
    ['out of stock', false, 5, true],
    ['in stock with nothing left', true, 0, true],
    ['in stock without a quantity', true, null, false],
    ['in stock with units', true, 3, false],
    ['without a stock value', null, 0, false],
  ])('%s: checked %s', (_case, stock, quantity, checked) => {
    expect(isUnavailableForSimilars(fav(1, stock, quantity))).toBe(checked);
  });

  it('asks only for the unavailable favourites, and nothing when there are none', async () => {
    // Returns just the first id asked for, so the result can be told apart from the request: 2 and
    // 3 go in, only 2 comes back.
    const fetch = vi.fn(async (ids: number[]) => ids.slice(0, 1));
    expect([...(await watchSimilarAvailability([fav(1, true, 3), fav(2, true, 0), fav(3, false, 0)], fetch))]).toEqual([2]);
    expect(fetch).toHaveBeenCalledWith([2, 3], true);
    fetch.mockClear();
    expect((await watchSimilarAvailability([fav(1, true, 3)], fetch)).size).toBe(0);
    expect(fetch).not.toHaveBeenCalled();
  });
});
