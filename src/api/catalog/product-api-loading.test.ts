import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../http/http-types';
import type { ProductApi } from './product-api';

// The request code's chunk fails to download while `offline` is set, as on a dropped connection.
const load = { offline: false };
const get = vi.fn(async (): Promise<{ data: unknown }> => ({ data: {} }));
const client = { get, defaults: {} } as unknown as HttpClient;

// Each case imports a fresh module graph, but the native engine's plugin stays the first one:
// Capacitor keeps its plugins for the process, and the app registers it once.
const nativeHttp = await import('@platform/http/native-http');

beforeEach(() => {
  vi.resetModules();
  vi.doMock('@platform/http/native-http', () => nativeHttp);
  vi.doMock('./product-calls', async (original: () => Promise<unknown>) => {
    if (load.offline) throw new Error('Failed to fetch dynamically imported module');
    return original();
  });
  get.mockClear();
});
afterEach(() => {
  load.offline = false;
});

describe('product requests whose code comes with their first call', () => {
  it.each([
    ['the category list', {}, (api: ProductApi) => api.getProductsOnCLP({ page: 1 })],
    ['the new product ids', { data: [7] }, (api: ProductApi) => api.getNewProductIds({ productTagIds: [3] })],
    ['the category keyword check', { data: true }, (api: ProductApi) => api.isSearchingByCategory('susu')],
  ])(
    '%s fails without sending when its code cannot be fetched, and is sent on the next call',
    async (_, reply, call) => {
      get.mockResolvedValue({ data: reply });
      const { ProductApi } = await import('./product-api');
      const api = new ProductApi(client);
      load.offline = true;
      await expect(call(api)).rejects.toThrow();
      expect(get).not.toHaveBeenCalled();
      load.offline = false;
      await call(api);
      expect(get).toHaveBeenCalledTimes(1);
    },
  );
});
