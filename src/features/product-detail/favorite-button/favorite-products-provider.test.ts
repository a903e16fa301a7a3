import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@platform/state/change-notifier';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { ProductFavoriteIdsResponse } from '@models/product-detail/favorite-responses';
import { FavoriteProductsProvider } from './favorite-products-provider';

const zone = vi.hoisted(() => ({ errors: [] as unknown[] }));
vi.mock('@platform/error-zone', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@platform/error-zone')>()),
  reportToZone: (e: unknown) => void zone.errors.push(e),
}));

/** A token holder whose token the test sets. */
class Tokens extends ChangeNotifier {
  tokenOrNull: string | null = null;
  get token() {
    return this.tokenOrNull ?? '';
  }
  set(token: string) {
    this.tokenOrNull = token;
    this.notifyListeners();
  }
}

const reply = (...ids: (number | null)[]) => new ProductFavoriteIdsResponse(null, ids);

let tokens: Tokens;
let api: {
  getFavoriteIds: ReturnType<typeof vi.fn>;
  addFavorite: ReturnType<typeof vi.fn>;
  removeFavorite: ReturnType<typeof vi.fn>;
};
let provider: FavoriteProductsProvider;
let notified: number;

beforeEach(async () => {
  zone.errors = [];
  setSecureStoreForTesting(new MemorySecureStore());
  tokens = new Tokens();
  api = {
    getFavoriteIds: vi.fn(async () => reply(9, 9, 12, null)),
    addFavorite: vi.fn(async () => ({ message: null, code: null, data: null })),
    removeFavorite: vi.fn(async () => ({ message: null, code: null, data: null })),
  };
  provider = new FavoriteProductsProvider(tokens as never, () => api as never);
  notified = 0;
  provider.addListener(() => void notified++);
  await new Promise((r) => setTimeout(r, 0));
  notified = 0;
});

const settle = () => vi.waitFor(() => expect(api.getFavoriteIds).toHaveBeenCalled());

describe('loading the favourites with the token', () => {
  it('loads the set for a signed-in token, duplicates and nulls dropped', async () => {
    tokens.set('tok-a');
    await settle();
    await vi.waitFor(() => expect([...provider.favoriteIds]).toEqual([9, 12]));
    expect(api.getFavoriteIds).toHaveBeenCalledWith('tok-a');
    expect(provider.isFavoriteProduct(12)).toBe(true);
    expect(provider.isFavoriteProduct(null)).toBe(false);
  });

  it('empties the set one turn after sign-out, not at once', async () => {
    tokens.set('tok-a');
    await vi.waitFor(() => expect(provider.favoriteIds.size).toBe(2));
    tokens.set('');
    expect(provider.favoriteIds.size).toBe(2);
    await new Promise((r) => setTimeout(r, 0));
    expect(provider.favoriteIds.size).toBe(0);
  });

  it('drops a signed-in reply that arrives after sign-out', async () => {
    let answer: (r: ProductFavoriteIdsResponse) => void = () => {};
    api.getFavoriteIds.mockImplementation(() => new Promise((r) => (answer = r)));
    tokens.set('tok-a');
    await settle();
    tokens.set('');
    await new Promise((r) => setTimeout(r, 0));
    answer(reply(9));
    await new Promise((r) => setTimeout(r, 0));
    expect(provider.favoriteIds.size).toBe(0);
  });

  it.each([
    ['a reply without "data"', async () => new ProductFavoriteIdsResponse(null, null)],
    ['a failed request', async () => Promise.reject(new Error('down'))],
  ])('keeps the set and notifies nobody on %s, reporting it', async (_case, fails) => {
    tokens.set('tok-a');
    await vi.waitFor(() => expect(provider.favoriteIds.size).toBe(2));
    notified = 0;
    api.getFavoriteIds.mockImplementation(fails);
    tokens.set('tok-b');
    await vi.waitFor(() => expect(zone.errors).toHaveLength(1));
    expect([provider.favoriteIds.size, notified]).toEqual([2, 0]);
  });
});

describe('adding and removing', () => {
  beforeEach(async () => {
    tokens.set('tok-a');
    await vi.waitFor(() => expect(provider.favoriteIds.size).toBe(2));
    notified = 0;
  });

  // [case, change, id, ids after, notifications]
  it.each([
    ['adds a new id', 'add', 5, [9, 12, 5], 1],
    ['an id already held is sent but notifies nobody', 'add', 9, [9, 12], 0],
    ['removes a held id', 'remove', 9, [12], 1],
    ['an id not held is sent but notifies nobody', 'remove', 5, [9, 12], 0],
  ] as const)('%s', async (_case, change, id, after, notes) => {
    const done = change === 'add' ? provider.addFavoriteProduct(id) : provider.removeFavoriteProduct(id);
    expect(await done).toBe(true);
    expect((change === 'add' ? api.addFavorite : api.removeFavorite).mock.calls).toEqual([['tok-a', id]]);
    expect([[...provider.favoriteIds], notified]).toEqual([after, notes]);
  });

  it('sends nothing for a change asked while another runs', async () => {
    let release: () => void = () => {};
    api.addFavorite.mockImplementation(() => new Promise<void>((r) => (release = r)));
    const first = provider.addFavoriteProduct(5);
    const second = provider.addFavoriteProduct(6);
    const removal = provider.removeFavoriteProduct(9);
    await vi.waitFor(() => expect(api.addFavorite).toHaveBeenCalledTimes(1));
    release();
    expect(await Promise.all([first, second, removal])).toEqual([true, false, false]);
    expect(api.removeFavorite).not.toHaveBeenCalled();
  });

  it('a failed add leaves the set, frees the next change and throws', async () => {
    api.addFavorite.mockRejectedValueOnce(new Error('down'));
    await expect(provider.addFavoriteProduct(5)).rejects.toThrow('down');
    expect(provider.favoriteIds.has(5)).toBe(false);
    expect(await provider.addFavoriteProduct(5)).toBe(true);
  });
});
