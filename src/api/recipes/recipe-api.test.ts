// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { createHttpClient } from '../http/http-client';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { RecipeApi } from './recipe-api';
import { RecipeFavoriteApi } from './recipe-favorite-api';

/**
 * One server is shared by all the tests here; only the store and the clients are renewed for each
 * test, so whatever the server keeps carries over.
 */
let api: DevApi;
beforeAll(async () => {
  // The test's page (jsdom's) stands for the app, whose pages alone may call the local API.
  api = await createDevApi({ port: 0, log: false, appOrigins: [location.origin] });
});
afterAll(() => api.close());

let recipes: RecipeApi;
let favorites: RecipeFavoriteApi;
beforeEach(async () => {
  // Replaced before the client is built, so nothing kept in an earlier test's store reaches this
  // one.
  setSecureStoreForTesting(new MemorySecureStore());
  const client = await createHttpClient({ apiBaseUrl: api.url });
  recipes = new RecipeApi(client);
  favorites = new RecipeFavoriteApi(client);
});

describe('recipe lists by tag and product', () => {
  it('sends a tag name with a slash as one segment', async () => {
    // The name goes out as "pedas%2Fmanis"; a raw slash would split it into two path segments.
    const reply = await recipes.getRecipesByTag('pedas/manis');
    expect(reply.data?.map((r) => r.name)).toEqual(['Nasi Goreng Kampung']);
  });

  it("reads a product's recipes with and without their counts", async () => {
    const list = await recipes.getRecipesByProductSlug('telur-ayam-negeri');
    const counts = await recipes.getProductRecipeSummaries('telur-ayam-negeri');
    expect(list.data?.map((r) => r.slug)).toEqual([
      'nasi-goreng-kampung',
      'soto-ayam-lamongan',
      'gado-gado-betawi',
      'perkedel-kentang',
      'mie-goreng-jawa',
      'nasi-uduk-betawi',
    ]);
    // Looked up by id, so the position in the list doesn't matter, and `toMatchObject` ignores the
    // other fields.
    expect(counts.data?.find((c) => c.id === 18)).toMatchObject({
      id: 18,
      recipeItemCount: 6,
      recipeFavoriteCount: 1234,
    });
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `recipes`.
  it.each([
    ['an empty tag', () => recipes.getRecipesByTag('')],
    ['an empty product slug', () => recipes.getProductRecipeSummaries('')],
  ])('refuses %s before sending', async (_case, call) => {
    await expect(call()).rejects.toThrow(RangeError);
  });
});

describe('favourite recipe endpoints', () => {
  it('counts without a token and answers 0 for an unknown recipe', async () => {
    expect(await favorites.fetchRecipeFavoriteCount(1)).toBe(3);
    // `fetchRecipeFavoriteCount` also turns a failed call into 0; the count of 3 above shows that
    // a real number gets through.
    expect(await favorites.fetchRecipeFavoriteCount(999)).toBe(0);
  });

  it('fails a change without a valid token', async () => {
    // Unlike the count, the change methods don't catch failures, so the server's refusal rejects
    // the promise.
    await expect(favorites.sendRecipeFavoriteAdd('not-a-token', 1)).rejects.toThrow();
  });
});
