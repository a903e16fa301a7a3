import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
const call = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);

type Listed = { productDTO: { id: number }; price: number; promoQuotaLimit?: { productLimit?: { quantity?: number } } };
const listed = async (query: string): Promise<Listed[]> =>
  ((await call('GET', `/v1.1/products/price?size=100&${query}`)).body.data?.data ?? []) as Listed[];
const ids = (list: Listed[]) => list.map((p) => p.productDTO.id);

describe('the landing product lists of the local API', () => {
  it.each([
    ['a component by its id, in entry order', 'lpComponentId=1031', [1005, 1002, 1041, 1007, 1014, 1013, 1019, 1012]],
    ['narrowed by a category', 'lpComponentId=1031&frontendCategoryFilter=1', [1007, 1019, 1012]],
    ['an empty category list asks for all', 'lpComponentId=1031&frontendCategoryFilter=', [1005, 1002, 1041, 1007, 1014, 1013, 1019, 1012]],
    ['sorted by the lowest price', 'lpComponentId=1031&sortFilter=LOWEST_PRICE&frontendCategoryFilter=1', [1012, 1007, 1019]],
    ['by brand and price range', 'lpComponentId=1031&brandFilter=Kebun%20Segar,&minimumPrice=1000&maximumPrice=9000', [1012]],
    ['by product ids with a sort', 'productIds=1020,1019&sortFilter=HIGHEST_PRICE', [1019, 1020]],
  ])('%s', async (_name, query, expected) => {
    expect(ids(await listed(query))).toEqual(expected);
  });

  it('marks the sample\'s used-up promotion', async () => {
    const list = await listed('lpComponentId=1031');
    expect(list.find((p) => p.productDTO.id === 1041)?.promoQuotaLimit?.productLimit?.quantity).toBe(0);
  });

  it('counts brands over the named component and groups products by category', async () => {
    const counts = await call('GET', '/v1.1/products/count-brand?featureIdsAndNames=lp-component:1031&maxPrice=10000');
    expect(counts.body.data).toEqual({ Lumbira: 3, 'Kebun Segar': 1 });
    const groups = await call('POST', '/v1/frontend-categories/products-category', [1005, 1007, 1013, 1019]);
    expect(groups.body.data).toEqual([
      { id: 2, name: 'Buah', productIds: [1005, 1013] },
      { id: 1, name: 'Sayur', productIds: [1007, 1019] },
    ]);
    expect((await call('POST', '/v1/frontend-categories/products-category', { ids: [1] })).status).toBe(400);
  });
});
