/*
 * Checks which location the price query carries, by running the real price check against a
 * recording product service. The expected query values depend on whether the address has a usable
 * point: with one, the coordinates are sent and no warehouse group; without one, empty coordinates
 * and the group of the stored region.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { AddressDTO } from '@models/address/address';
import type { ProductQueryParams } from '@models/catalog/product-list';
import { checkSelectorPriceChanges, type SelectorPriceCheckServices } from './selector-price-check';
import { orderingSheet, SHEET_ADDRESS } from './selector-order-testing';

withFreshKeyValueStore();

describe('the quick payment sheet\'s price check', () => {
  it.each([
    { name: 'a complete address', address: Object.assign(new AddressDTO(), { ...SHEET_ADDRESS, regencyId: '3171' }), point: [-6.24, 106.8], group: null },
    {
      name: 'an address with its text and no point',
      address: Object.assign(new AddressDTO(), { ...SHEET_ADDRESS, regencyId: '3171', latitude: 0, longitude: 0 }),
      point: ['', ''],
      group: 1,
    },
  ])('asks the prices for $name at its point, else for the region', async ({ address, point, group }) => {
    const store = await openKeyValueStore();
    // Stored for both rows, so the null group of the complete address comes from its completeness
    // and not from a missing region. The second row turns the same code into group 1.
    await store.setStringOrRemove(StoredKeys.region, 'JADETABEK');
    const asked: ProductQueryParams[] = [];
    const services: SelectorPriceCheckServices = {
      openStore: async () => store,
      getProducts: vi.fn(async (query: ProductQueryParams) => {
        asked.push(query);
        // An empty product list brings no fresh prices, so no line changes, nothing is saved and
        // the check answers true without opening a dialog.
        return { message: null, code: null, data: { data: [] } } as never;
      }),
      personalizePricingVariant: async () => '',
      delivery: () => ({ deliveryDate: null, deliveryServiceType: null, deliveryTimeType: null }),
      saveRegularCart: async () => {},
    };
    // The store goes in through the controller, so the check reads the region from the same store
    // the test wrote to.
    const s = orderingSheet({ address, store });
    // The price query reads the address from the sheet itself, not from the controller's values.
    s.address = address;
    const navigator = new NavigatorState({ home: () => pageRoute({ builder: () => <div /> }) });
    expect(await checkSelectorPriceChanges(s, navigator, services)).toBe(true);
    expect([asked[0]!['latitude'], asked[0]!['longitude'], asked[0]!['warehouseGroupId']]).toEqual([...point, group]);
  });
});
