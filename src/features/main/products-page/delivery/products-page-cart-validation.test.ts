/*
 * Checks which inputs `changeDeliveryDateOnMainPage` hands to the cart validation. The cart and
 * address features are mocked: the fake validation records its inputs in `runs` and returns null,
 * and the selected address is whatever a case has put in `address.current` before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { OrderApi } from '@api/orders/order-api';
import { AddressDTO } from '@models/address/address';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { CartValidationInputs } from '@features/cart';
import { changeDeliveryDateOnMainPage } from './products-page-cart-validation';

/**
 * Vitest moves `vi.mock` calls above the imports, so the values their factories use have to be
 * hoisted too.
 */
const runs = vi.hoisted(() => [] as CartValidationInputs[]);
const address = vi.hoisted(() => ({ current: null as unknown }));
vi.mock('@features/cart', () => {
  class CartProvider {
    cart = { name: 'regular' };
    specialPriceCart = { name: 'special price' };
    specialCart = { name: 'special' };
  }
  return { CartProvider, validateCartForDelivery: async (inputs: CartValidationInputs) => {
      runs.push(inputs);
      return null;
    },
  };
});
vi.mock('@features/address', () => ({ getSelectedAddress: async () => address.current }));

withFreshKeyValueStore();

beforeEach(async () => {
  registry.reset();
  // Imports the mocked class, because the registry entry must be keyed by the same `CartProvider`
  // that the validation looks up.
  const { CartProvider } = await import('@features/cart');
  registry.register(CartProvider, new CartProvider());
  registry.register(OrderApi, {} as OrderApi);
  registry.register(AnalyticsService, new AnalyticsService());
  // Emptied in place, as the mock holds this very array and the test reads `runs[0]`.
  runs.length = 0;
});

describe('the products page validation after a date change', () => {
  it.each([
    ['an address with a district', 'D1', [-6.2, 106.8]],
    ['an address without a district', '', [null, null]],
  ])('validates the carts as the products page for %s', async (_what, districtId, position) => {
    // Both cases use the same coordinates, so the expected nulls can come only from the missing
    // district.
    address.current = new AddressDTO('Jl. Melati', -6.2, 106.8, 'R1', districtId);
    await changeDeliveryDateOnMainPage({ context: {} as BuildContext, phone: '0812', agentLink: 'Jgy6' }, '2025-03-12');
    const run = runs[0];
    expect([run.sourcePage, run.fillDeliveryDate, run.previousDeliveryDate, run.agentUniqueLink]).toEqual([
      'products_page',
      true,
      '2025-03-12',
      'Jgy6',
    ]);
    expect([run.latitude, run.longitude]).toEqual(position);
  });
});
