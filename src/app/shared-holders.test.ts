/*
 * Checks that category groups loaded through one host are usable when a category is picked through
 * another. Before each test the registry and key-value store are rebuilt over an in-memory backend
 * and an HTTP client that rejects every request. The test then loads the homepage's groups from a
 * stubbed repository, selects a category on a separate stub page and inspects the recorded
 * navigation. The load has to finish before the selection, and the two stub hosts share no object
 * with each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { registry } from '@platform/state/registry';
import { ProviderContainer } from '@platform/state/provider';
import { ValueNotifier } from '@platform/state/change-notifier';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { FrontendCategoryGroupPage } from '@models/category/frontend-category';
import {
  loadHomepageCategoryGroups,
  type HomepageCategoryHost,
} from '@features/category/navigation/homepage-category-load';
import { selectCategoryAt, type SelectionHost } from '@features/category/categories-page/selection/categories-page-selection';
import { BuyAgainPageArguments } from '@features/buy-again';
import { rootProviders } from './my-app';
import { registerServices } from './register-services';

// Every request fails at once: the holders' start loads fall back to their defaults.
const offline = axios.create({ adapter: () => Promise.reject(new Error('offline')) });

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  registry.reset();
  resetKeyValueStoreForTesting();
  // The memory backend goes in before the services are registered, so a store opened during
  // registration already uses it.
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  await registerServices(offline);
});

afterEach(() => {
  registry.reset();
  setKeyValueBackendForTesting(null);
  vi.restoreAllMocks();
});

/**
 * Ids restart at 1 on each call, so an id identifies a group only within its own list: "Beli Lagi"
 * is 2 in the landing reply below but 1 in the carousel's list, where the landing reply has
 * "Sayur".
 */
const groups = (...names: string[]) =>
  FrontendCategoryGroupPage.fromJson({
    data: names.map((name, i) => ({
      frontendCategory: { id: i + 1, name, slug: name.toLowerCase().replace(' ', '-') },
      frontendSubcategories: [],
    })),
  });

describe('the landing groups the homepage keeps in the view tree', () => {
  it('give the category page\'s "Beli Lagi" the group for the buy-again page', async () => {
    const tree = new ProviderContainer(rootProviders());
    // The stub must be in place before the load runs. Only the landing-page query is answered with
    // "Beli Lagi"; other queries get "Sayur" alone.
    vi.spyOn(registry.get(FrontendCategoryRepository), 'getFrontendCategoryGroups').mockImplementation(
      async (query) =>
        query['pageType'] === 'category_landing_page' ? groups('Sayur', 'Beli Lagi') : groups('Sayur'),
    );
    const homepage = {
      context: { read: (type) => tree.read(type) },
      sameDayWarehouseId: null,
      warehouseId: 1,
      shippingPointId: null,
      sameDayShippingPointId: null,
      buyAgainVariant: '',
      categoriesBuyAgainVariant: '',
      categoriesReady: new ValueNotifier(false),
    } as Partial<HomepageCategoryHost> as HomepageCategoryHost;
    await loadHomepageCategoryGroups(homepage, null);

    const pushed: Array<[string, unknown]> = [];
    // This context offers a navigator and no `read`, so the selection cannot reach the provider
    // tree through its host.
    const categoriesPage = {
      previousCategoryIndex: 0,
      buyAgainPageVariant: 'beli_lagi_dedicated_page',
      analytics: { trackEvent: async () => {} },
      context: {
        navigator: { pushNamed: async (name: string, args: unknown) => void pushed.push([name, args]) },
      },
    } as unknown as SelectionHost;
    // The landing page's own carousel entry: a group of its own list, not the homepage's object.
    await selectCategoryAt(categoriesPage, groups('Beli Lagi').data![0]!, 1);

    // Comparing the whole list also proves there was exactly one push, which makes the
    // `pushed[0]!` below sound.
    expect(pushed.map(([name]) => name)).toEqual(['/beli-lagi']);
    const args = pushed[0]![1] as BuyAgainPageArguments;
    expect(args).toBeInstanceOf(BuyAgainPageArguments);
    expect(args.categoryFilter?.frontendCategory?.name).toBe('Beli Lagi');
    expect(args.initialTab).toBe('Kategori');
    tree.dispose();
  });
});
