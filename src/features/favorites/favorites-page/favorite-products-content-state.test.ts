import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Product, ProductDto } from '@models/catalog/product';
import { DeliveryScheduleProvider } from '@features/delivery';
import {
  FavoriteProductsContentState,
  rowsOfTwo,
  type FavoriteContentSources,
} from './favorite-products-content-state';
import type { FavoriteTabLists, FavoritesRefreshRequest } from './favorite-tab-lists';

vi.mock('@platform/error-zone', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@platform/error-zone')>()),
  reportToZone: () => {},
}));

function product(id: number, init: Partial<Product> = {}): Product {
  return Object.assign(new Product(), {
    productDTO: Object.assign(new ProductDto(), { id, skuId: `SKU-${id}` }),
    stockAvailable: true,
    ...init,
  });
}

/** Two parents of one variant group (each carrying the group), as the server may return them. */
function groupParents(): Product[] {
  const variants = () => [product(5), product(6)];
  return [
    product(5, { productGroupIsParentOption: true, productVariantWithinGroup: variants() }),
    product(6, { productGroupIsParentOption: true, productVariantWithinGroup: variants() }),
  ];
}

let answers: Array<(lists: FavoriteTabLists) => void>;
let failures: Array<(e: unknown) => void>;
let requests: (FavoritesRefreshRequest | null)[];
let similarAsked: number[][];
let state: FavoriteProductsContentState;

beforeEach(() => {
  registry.reset();
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  answers = [];
  failures = [];
  requests = [];
  similarAsked = [];
  const sources: FavoriteContentSources = {
    loadLists: (request) => {
      requests.push(request);
      return new Promise((resolve, reject) => {
        answers.push(resolve);
        failures.push(reject);
      }).finally(() => request?.done()) as Promise<FavoriteTabLists>;
    },
    similarIds: async (favorites) => {
      similarAsked.push(favorites.map((p) => p.productDTO?.id ?? 0));
      return new Set([7]);
    },
    startDeliveryCheck: async () => {},
  };
  state = new FavoriteProductsContentState({ sources });
  state.attach({ registry, read: (t: never) => registry.get(t) } as unknown as BuildContext, () => {});
});

const lists = (favorites: Product[], boughtPreviously: Product[] = []): FavoriteTabLists => ({ favorites, boughtPreviously });

describe('the favourites content loads', () => {
  it('shows one card for two parents of one group, then the similar set of the raw favourites', async () => {
    const load = state.loadLists();
    answers[0](lists([product(1), ...groupParents()], [product(9)]));
    await load;
    expect(state.favorites?.map((p) => p.productDTO?.id)).toHaveLength(2);
    expect(state.boughtPreviously.map((p) => p.productDTO?.id)).toEqual([9]);
    expect(similarAsked).toEqual([[1, 5, 6]]);
    expect([...state.similarIds]).toEqual([7]);
  });

  it('drops the answer of a load overtaken by a newer one', async () => {
    const first = state.loadLists();
    const second = state.loadLists();
    answers[1](lists([product(2)]));
    await second;
    answers[0](lists([product(1)]));
    await first;
    expect(state.favorites?.map((p) => p.productDTO?.id)).toEqual([2]);
    expect(similarAsked).toHaveLength(1);
  });

  it('a failed load shows the retry view and still ends the pull that asked for it', async () => {
    const pull = state.requestFavoritesRefresh();
    failures[0](new Error('down'));
    await pull;
    expect(requests[0]).not.toBeNull();
    await vi.waitFor(() => expect([state.loadFailed, state.favorites]).toEqual([true, null]));

    const retry = state.loadLists();
    expect(state.loadFailed).toBe(false);
    answers[1](lists([]));
    await retry;
    expect(state.favorites).toEqual([]);
  });

  it('a failure of an overtaken load changes nothing', async () => {
    const first = state.loadLists();
    const second = state.loadLists();
    answers[1](lists([product(2)]));
    await second;
    failures[0](new Error('late'));
    await first;
    expect(state.loadFailed).toBe(false);
  });
});

describe('rows of two', () => {
  it.each([
    [0, []],
    [5, [2, 2, 1]],
    [4, [2, 2]],
  ])('%i products give rows of %j', (count, sizes) => {
    expect(rowsOfTwo(Array.from({ length: count }, (_, i) => i)).map((r) => r.length)).toEqual(sizes);
  });
});
