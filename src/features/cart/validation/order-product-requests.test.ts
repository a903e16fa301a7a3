/*
 * Checks which cart lines become order product requests, in what order, and that a basket with
 * nothing to order triggers no upsell request. Lines are put straight into the provider's maps,
 * and the requests are then built through the registered provider and the stored stock. The fee
 * API is a mock, so the last test can tell whether a call was made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { FeeApi } from '@api/cart/fee-api';
import { CartItem } from '@models/cart/cart';
import { UserService } from '@services/identity/user-service';
import { cartTestProduct, registerCartServices } from '../state/cart-testing';
import { CartProvider } from '../state/cart-provider';
import { DeliveryFeeUpsellProvider } from '../refresh/delivery-fee-upsell-provider';
import { buildOrderProductRequests } from './order-product-requests';
import { fetchUpsellText } from '../refresh/upsell-text-loading';

withFreshKeyValueStore();

let holder: CartProvider;
let store: KeyValueStore;
let postUpsellText: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  registerCartServices();
  holder = registry.register(CartProvider, new CartProvider());
  registry.register(UserService, { getCurrentUser: async () => null } as unknown as UserService);
  // Kept in a variable so that the upsell test can inspect its calls; the reply itself carries no
  // data.
  postUpsellText = vi.fn(async () => ({ message: null, code: null, data: null }));
  registry.register(FeeApi, { postUpsellText } as unknown as FeeApi);
  store = await openKeyValueStore();
});

/**
 * By default a line is checked, in stock and holds 2 units, so each case names just what differs.
 * Setting the map directly leaves the cart's totals as they were.
 */
const put = (cart: Map<string, CartItem>, sku: string, init: { checked?: boolean; inStock?: boolean; before?: number } = {}) =>
  cart.set(
    sku,
    new CartItem({
      product: cartTestProduct(sku, { stockAvailable: init.inStock ?? true }),
      quantity: 2,
      quantityPriceBefore: init.before ?? 0,
      checked: init.checked ?? true,
    }),
  );

describe('order product lines of the carts', () => {
  // `setUp` is a function because this table is built before beforeEach has created `holder` and
  // `store`.
  it.each<{ name: string; setUp: () => void; lines: Array<[string, number, number | null]> }>([
    {
      name: 'one SKU in both carts gives two lines, the regular one first',
      // The special-price line is put in first, yet the regular one must lead: order follows the
      // carts, not the time of adding. The earlier-price quantity of 1 tells the two A lines
      // apart.
      setUp: () => {
        put(holder.specialPriceCart.products, 'A');
        put(holder.cart.products, 'A', { before: 1 });
      },
      lines: [
        ['A', 2, 1],
        ['A', 2, 0],
      ],
    },
    {
      name: 'unchecked, out-of-stock and hamper lines give none',
      // H is checked and in stock, so it is missing solely because the hampers cart is not read.
      setUp: () => {
        put(holder.cart.products, 'A', { checked: false });
        put(holder.specialPriceCart.products, 'B', { inStock: false });
        put(holder.hampersCart.products, 'H');
      },
      lines: [],
    },
    {
      name: 'a stored stock of 0 leaves the line out, the others keep their order',
      setUp: () => {
        // The requests are built in the same synchronous test, so this relies on the store showing
        // a write at once. C and A have no entry and remain, in insertion order rather than
        // sorted.
        store.setStringOrRemove('stockLimit', JSON.stringify({ old: { B: 0 }, new: {} }));
        put(holder.cart.products, 'C');
        put(holder.cart.products, 'B');
        put(holder.cart.products, 'A');
      },
      lines: [
        ['C', 2, 0],
        ['A', 2, 0],
      ],
    },
  ])('$name', ({ setUp, lines }) => {
    setUp();
    const requests = buildOrderProductRequests(store);
    expect(requests.map((r) => [r.skuId, r.quantity, r.quantityPriceBefore])).toEqual(lines);
  });

  it('a cart of only unchecked or unorderable lines asks no upsell text', async () => {
    put(holder.cart.products, 'A', { checked: false });
    put(holder.cart.products, 'B', { inStock: false });
    // The lines bypassed the provider, so the totals have to be brought up to date by hand.
    holder.cart.recomputeTotals();
    const upsell = registry.register(DeliveryFeeUpsellProvider, new DeliveryFeeUpsellProvider());
    // A drops out as unchecked and B as out of stock, which leaves no order line; even `force`
    // must not cause a request then.
    await fetchUpsellText(upsell, holder, {
      store,
      deliveryType: null,
      sameDayDeliveryVariant: '',
      force: true,
      pageName: 'category_landing_page',
      warehouseId: 0,
    });
    expect(postUpsellText).not.toHaveBeenCalled();
  });
});
