// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { CartItem } from '@models/cart/cart';
import { productFromJson } from '@models/catalog/product';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { buildBundlingCard, type BundlingCardHostProps } from './bundling-card';
import type { ProductCardViewProps } from './product-card-view';

/**
 * vi.mock is moved above the imports, so the array its factory refers to comes from vi.hoisted,
 * which runs just as early.
 */
const cards = vi.hoisted(() => ({ props: [] as unknown[] }));
vi.mock('./product-card-view', () => ({
  ProductCardView: (props: unknown) => {
    cards.props.push(props);
    return null;
  },
}));

let cart: CartProvider;
beforeEach(() => {
  // The registry outlives a single test; emptying it first keeps one test's cart and its contents
  // out of the next.
  registry.reset();
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  // Kept because BundlingCard looks up this same instance, so a change made through it reaches the
  // mounted card.
  cart = registry.register(CartProvider, new CartProvider());
  cards.props = [];
});
afterEach(cleanup);

/**
 * Every redraw appends, so this is read afresh after a change and gives the newest props.
 */
const last = () => cards.props[cards.props.length - 1] as ProductCardViewProps;

describe('a bundling card', () => {
  it('the first entry of a row is row number 1 at position 0', () => {
    const [index, view] = buildBundlingCard(
      {} as BundlingCardHostProps,
      0,
      productFromJson({ productDTO: { id: 1 } }),
    );
    render(<>{view}</>);
    expect([index, last().rowNumber, last().index]).toEqual([0, 1, 0]);
  });

  it("is the host's card in the bundle placement, and its quantities follow the cart", () => {
    const bundled = productFromJson({ price: 12000, productDTO: { id: 44, skuId: 'B-44', name: 'Paket' } });
    const onPressAdd = vi.fn();
    const host = { onPressAdd, onPressBuyProduct: onPressAdd } as unknown as BundlingCardHostProps;
    const [index, view] = buildBundlingCard(host, 2, bundled);
    render(<>{view}</>);
    expect(index).toBe(2);
    // Only the listed props are compared. Index 2 gives row number 2 + 1 = 3, and the empty cart
    // gives both zeros.
    expect(last()).toMatchObject({
      product: bundled,
      rowNumber: 3,
      index: 2,
      placement: 'tuvel',
      impressionSection: 'pdp_bundling_section',
      cardKind: 'BUNDLING_SECTION',
      quantityAtPrice: 0,
      quantityAtPriceBefore: 0,
      onPressAdd,
    });
    // Filling the map alone redraws nothing: notifyListeners wakes useListenable, and act lets
    // that redraw finish before the assertion. The key matches the product's skuId.
    act(() => {
      cart
        .cartOf('NORMAL')
        .products.set('B-44', new CartItem({ product: bundled, quantity: 2, quantityPriceBefore: 1 }));
      cart.notifyListeners();
    });
    expect([last().quantityAtPrice, last().quantityAtPriceBefore]).toEqual([2, 1]);
  });
});
