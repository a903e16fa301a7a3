/*
 * Checks that a free-oil list survives a failed load of the module that turns it into stored text.
 * The provider must show the new list even though the write rejects, and a later change must load
 * the module again and store its own list.
 */
import { describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from '../../core/storage/key-value-store';
import { withFreshKeyValueStore } from '../../core/storage/key-value-store-testing';
import { StoredKeys } from '../../core/storage/stored-keys';
import { Product, ProductDto } from '../../models/catalog/product';
import { FreeOilProductsProvider, setFreeOilProducts } from './free-oil-products-provider';

// The list writer's code: its first fetch fails, as on a dropped connection; the next one succeeds.
const fetches = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this factory above the imports, which is why its counter comes from `vi.hoisted`.
// Call 1 throws and call 2 returns the real module.
vi.mock('./stored-product-list', async (importOriginal) => {
  fetches.count += 1;
  if (fetches.count === 1) throw new Error('chunk fetch failed');
  return importOriginal();
});

withFreshKeyValueStore();

const oil = (sku: string) => new Product({ price: 0, productDTO: new ProductDto({ skuId: sku, name: `Minyak ${sku}` }) });
const storedSkus = async () =>
  (JSON.parse((await openKeyValueStore()).getString(StoredKeys.freeOilProducts) ?? '[]') as { productDTO?: { skuId?: string } }[]).map(
    (p) => p.productDTO?.skuId,
  );

describe('a free-oil list whose writer cannot be fetched', () => {
  it('is shown at once, fails its write for the caller, and is stored by the next change', async () => {
    const provider = new FreeOilProductsProvider();
    await provider.restored;

    await expect(setFreeOilProducts(provider, [oil('LAMA')])).rejects.toThrow();
    expect(provider.products.map((p) => p.productDTO?.skuId)).toEqual(['LAMA']);
    // Nothing was written, so the `'[]'` fallback is what gets parsed.
    expect(await storedSkus()).toEqual([]);

    await setFreeOilProducts(provider, [oil('BARU')]);
    expect(await storedSkus()).toEqual(['BARU']);
  });
});
