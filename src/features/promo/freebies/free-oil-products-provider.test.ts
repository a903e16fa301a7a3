import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { PromoRepository } from '@api/promo/promo-repository';
import { Product, ProductDto } from '@models/catalog/product';
import type { FreeOilRequest } from '@models/promo/freebies/free-oil';
import { CartProvider } from '@features/cart';
import { FreeOilProductsProvider, loadFreeOilData, setFreeOilProducts } from './free-oil-products-provider';

vi.mock('@core/logging/log', async (original) => ({
  ...(await original<typeof import('@core/logging/log')>()),
  reportError: vi.fn(async () => {}),
}));

withFreshKeyValueStore();

const oil = (sku: string) =>
  new Product({ price: 0, productDTO: new ProductDto({ skuId: sku, name: `Minyak ${sku}` }) });
const skus = (products: readonly Product[]) => products.map((p) => p.productDTO?.skuId);

let provider: FreeOilProductsProvider;
let flag: () => Promise<boolean | null>;
let answer: () => Promise<{ data: Product[] | null }>;
let asked: FreeOilRequest[];
let flagAsked: string[][];
let specialQuantity: number;

beforeEach(async () => {
  registry.reset();
  clearDeveloperLogForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  asked = [];
  flagAsked = [];
  specialQuantity = 0;
  flag = async () => true;
  answer = async () => ({ data: [oil('SAWIT'), oil('KELAPA')] });
  registry.register(CartProvider, {
    get specialCart() {
      return { totalQuantity: specialQuantity };
    },
  } as unknown as CartProvider);
  registry.register(FeatureFlagRepository, {
    getAgentFeatureFlagStatus: async (link: string, id: string) => {
      flagAsked.push([link, id]);
      return { message: null, code: null, data: { featureFlagId: id, enabledForAgent: await flag() } };
    },
  } as unknown as FeatureFlagRepository);
  registry.register(PromoRepository, {
    fetchFreeOilProducts: async (request: FreeOilRequest) => {
      asked.push(request);
      return { message: null, code: null, ...(await answer()) };
    },
  } as unknown as PromoRepository);
  provider = registry.register(FreeOilProductsProvider, new FreeOilProductsProvider());
  await provider.restored;
  await (await openKeyValueStore()).setStringOrRemove(StoredKeys.agentUniqueLink, 'Minyak1L');
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

const page = { agentLink: 'Minyak1L', phone: '081298765432' };
const stored = async () => (await openKeyValueStore()).getString(StoredKeys.freeOilProducts);

describe('loading the free oil on the products page', () => {
  it('holds and stores the two products the server offers; a new holder shows them again', async () => {
    await loadFreeOilData(page);
    expect(flagAsked).toEqual([['Minyak1L', 'FREE_OIL_PROMO']]);
    expect(asked).toEqual([
      { agentUniqueLink: 'Minyak1L', buyerPhone: '081298765432', noCartValidation: true, promoProducts: [] },
    ]);
    expect(skus(provider.products)).toEqual(['SAWIT', 'KELAPA']);
    const list = JSON.parse((await stored()) ?? 'null') as Array<{ productDTO: { skuId: string } }>;
    expect(list.map((p) => p.productDTO.skuId)).toEqual(['SAWIT', 'KELAPA']);

    const restarted = new FreeOilProductsProvider();
    const notified = vi.fn();
    restarted.addListener(notified);
    await restarted.restored;
    expect([skus(restarted.products), notified.mock.calls.length]).toEqual([['SAWIT', 'KELAPA'], 1]);
  });

  it('asks with the signed-in phone while the page has none', async () => {
    await (await openKeyValueStore()).setStringOrRemove(StoredKeys.phone, '081200000000');
    await loadFreeOilData({ agentLink: 'Minyak1L', phone: '' });
    expect(asked[0]?.buyerPhone).toBe('081200000000');
  });

  it.each<[string, () => void, { flagAsked: boolean; offersAsked: boolean }]>([
    [
      'a special cart with an item',
      () => void (specialQuantity = 1),
      { flagAsked: false, offersAsked: false },
    ],
    ['the flag off', () => void (flag = async () => false), { flagAsked: true, offersAsked: false }],
    ['a flag without state', () => void (flag = async () => null), { flagAsked: true, offersAsked: false }],
    [
      'a failing flag check',
      () => void (flag = () => Promise.reject(new Error('flag down'))),
      { flagAsked: true, offersAsked: false },
    ],
    [
      'a failing request',
      () => void (answer = () => Promise.reject(new Error('offers down'))),
      { flagAsked: true, offersAsked: true },
    ],
    [
      'a reply without data',
      () => void (answer = async () => ({ data: null })),
      { flagAsked: true, offersAsked: true },
    ],
  ])('%s clears the held and the stored list', async (_label, arrange, calls) => {
    await setFreeOilProducts(provider, [oil('LAMA')]);
    arrange();
    await loadFreeOilData(page);
    expect([provider.products, await stored()]).toEqual([[], null]);
    expect([flagAsked.length > 0, asked.length > 0]).toEqual([calls.flagAsked, calls.offersAsked]);
  });

  it('reports a failing flag check and logs a failing request', async () => {
    const { reportError } = await import('@core/logging/log');
    flag = () => Promise.reject(new Error('flag down'));
    await loadFreeOilData(page);
    expect(vi.mocked(reportError).mock.calls.at(-1)?.[2]).toBe(
      'Error while loading free oil data: Error: flag down',
    );
    flag = async () => true;
    answer = () => Promise.reject(new Error('offers down'));
    await loadFreeOilData(page);
    expect(developerLogRecords().map((r) => r.message)).toContain(
      'Error while loading free oil products: Error: offers down',
    );
  });

  it('an empty reply keeps the list held before', async () => {
    await setFreeOilProducts(provider, [oil('LAMA')]);
    answer = async () => ({ data: [] });
    await loadFreeOilData(page);
    expect([skus(provider.products), (await stored()) !== null]).toEqual([['LAMA'], true]);
  });
});
