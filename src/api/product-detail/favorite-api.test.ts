/*
 * Runs the favourite endpoints, and the product and recipe lists that depend on the shopper's
 * token, through the app's HTTP client against a local API. One server and one login of shopper B
 * serve all the tests, while the client and the `sent` record are made anew before each. What a
 * test stores or switches on in the server outlives it, so the tests that change something put it
 * back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { createDevApi, type DevApi } from '@dev-api/server';
import { signedCaller } from '@dev-api/test-client';
import { DEV_SIGNING_CONSTANT } from '@platform/settings';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { createHttpClient } from '../http/http-client';
import { ProductApi } from '../catalog/product-api';
import { RecipeApi } from '../recipes/recipe-api';
import { FavoriteApi } from './favorite-api';

let api: DevApi;
let client: AxiosInstance;
let sent: InternalAxiosRequestConfig[];
let token: string;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, testControls: true });
  const signed = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);
  // Shopper B: its favourites start empty, so the tests below are its own.
  const login = await signed('POST', '/v1/auth/login', { identifier: '081298765432', password: '654321', deviceId: 'd-1' });
  token = login.body.data.token;
});
afterAll(() => api.close());
withFreshKeyValueStore();
beforeEach(async () => {
  setSecureStoreForTesting(new MemorySecureStore());
  client = await createHttpClient({ apiBaseUrl: api.url });
  sent = [];
  // `sent` is looked up at each request, so the hook fills the current test's list. It has to
  // return the config, because Axios goes on with what an interceptor returns.
  client.interceptors.request.use((config) => {
    sent.push(config);
    return config;
  });
});

describe('the favourite endpoints against the local API', () => {
  it('adds and removes with the id as decimal text, and lists the ids as integers', async () => {
    const favorites = new FavoriteApi(client);
    const added = await favorites.addFavorite(token, 1012);
    // Read before the ids are listed, since that GET would then be the last entry of `sent`.
    expect(sent.at(-1)?.data).toBe('1012');
    expect(added.code).toBe('SUCCESS');
    expect((await favorites.getFavoriteIds(token)).data).toEqual([1012]);
    // The removal also empties shopper B's list again, which the last test of this file counts on.
    await favorites.removeFavorite(token, 1012);
    expect(sent.at(-1)?.data).toBe('1012');
    expect((await favorites.getFavoriteIds(token)).data).toEqual([]);
  });

  it('refuses the lists without a token', async () => {
    const products = new ProductApi(client);
    // The calls are wrapped in functions so that each request starts in its own turn of the loop,
    // where its rejection is awaited at once.
    for (const call of [() => products.getFavoritedProducts({}, ''), () => products.getProductsBoughtPreviously({}, '')]) {
      await expect(call()).rejects.toMatchObject({ response: { status: 401, data: { code: 'INVALID_TOKEN' } } });
    }
  });

  it("answers shopper A's favourites, bought-before products and recipes from the token", async () => {
    const signed = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);
    const a = (await signed('POST', '/v1/auth/login', { identifier: '081234567890', password: '123456', deviceId: 'd-2' }))
      .body.data.token as string;
    const products = new ProductApi(client);
    const favorites = await products.getFavoritedProducts({}, a);
    expect(favorites.data?.data?.map((p) => p.productDTO?.id)).toEqual([1001, 1005, 1007, 1008, 1009]);
    // The phone is shopper B's and the token shopper A's: the ids expected are A's, so the query's
    // phone does not choose the list.
    const bought = await products.getProductsBoughtPreviously({ phone: '081298765432', deviceUuid: 'x' }, a);
    expect(bought.data?.data?.map((p) => p.productDTO?.id)).toEqual([1002, 1014, 1019]);
    expect(sent.at(-1)?.headers.get('Authorization')).toBe(`Bearer ${a}`);
    // Another shopper's phone in the query names no one: the token does.
    expect((await products.getProductsBoughtPreviously({ phone: '081234567890' }, token)).data?.data).toEqual([]);
    expect((await signed('GET', '/v1/recipes/favorites', undefined, a)).body.data).toEqual([]);
    await fetch(`${api.url}/__test/sample-favorite-recipes`, { method: 'PUT' });
    const recipes = await signed('GET', '/v1/recipes/favorites', undefined, a);
    expect(recipes.body.data.map((r: { id: number }) => r.id)).toEqual([1, 2]);
    await fetch(`${api.url}/__test/sample-favorite-recipes`, { method: 'DELETE' });
    // `getFavoriteRecipes` takes no token, and the calls above passed theirs for single requests
    // on this same client; the 401 shows that none of them stayed behind.
    await expect(new RecipeApi(client).getFavoriteRecipes()).rejects.toMatchObject({ response: { status: 401 } });
  });

  it('fails the favourite list while the switch is on', async () => {
    const toggle = (method: string) => fetch(`${api.url}/__test/favorited-products-fail`, { method }).then((r) => r.status);
    expect(await toggle('PUT')).toBe(204);
    await expect(new ProductApi(client).getFavoritedProducts({}, token)).rejects.toMatchObject({ response: { status: 500 } });
    expect(await toggle('DELETE')).toBe(204);
    // Same token and query as the failing call, so the switch alone explains the 500.
    expect((await new ProductApi(client).getFavoritedProducts({}, token)).data?.data).toEqual([]);
  });
});
