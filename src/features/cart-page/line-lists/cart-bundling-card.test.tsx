// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/registry';
import { productFromJson } from '../../../models/catalog/product';
import { GlobalConfigService } from '../../../services/config/global-config-service';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { CartProvider } from '../../cart';
import { DeliveryScheduleProvider } from '../../delivery';
import type { ProductCardViewProps } from '../../catalog';
import { buildCartBundlingCard } from './cart-bundling-card';

/**
 * Created through vi.hoisted so that it exists ahead of the imports, together with the hoisted
 * mock factory that refers to it.
 */
const cards = vi.hoisted(() => ({ props: [] as unknown[] }));
vi.mock('../../catalog/product-card/product-card-view', () => ({
  ProductCardView: (props: unknown) => {
    // Records the props instead of drawing, which lets the test call the card's callbacks
    // directly.
    cards.props.push(props);
    return null;
  },
}));

beforeEach(() => {
  registry.reset();
  // Answers each key with the caller's default, so no configuration has to be loaded.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(CartProvider, new CartProvider());
  // Replacing the array works because the mock reads `cards.props` at each call rather than
  // keeping the old array.
  cards.props = [];
});
afterEach(() => {
  cleanup();
  registry.reset();
});

describe("the cart's bundling card", () => {
  it("buys and adds through the section's add, subtracts through its subtract and loads by slug through the host", async () => {
    // A different id from the card's product, so the lookup result cannot be mistaken for the
    // product passed in.
    const found = productFromJson({ productDTO: { id: 2 } });
    const host = { onAdd: vi.fn(), onSubtract: vi.fn(), loadProductBySlug: vi.fn(async () => found) };
    const product = productFromJson({ productDTO: { id: 1 } });
    const [index, view] = buildCartBundlingCard(host, 0, product);
    render(<>{view}</>);
    // The latest entry is taken, as each render of the card adds one.
    const card = cards.props[cards.props.length - 1] as ProductCardViewProps;
    // Index 0 becomes row number 1, while the returned pair and the card's index keep 0.
    expect([index, card.rowNumber, card.index, card.placement]).toEqual([0, 1, 0, 'tuvel']);
    // Buying passes the full option set, but the host's add must receive priceKind alone; the
    // exact comparison below fails if clickOn, rowNumber or the callback leak through.
    card.onPressBuyProduct?.(product, {
      priceKind: '',
      clickOn: 'card',
      rowNumber: 1,
      callback: () => {},
      isShownAsNormalPrice: false,
    });
    card.onPressAdd?.(product, { priceKind: 'priceBefore' });
    card.onPressSubtract?.(product, { priceKind: '' });
    expect(host.onAdd.mock.calls).toEqual([
      [product, { priceKind: '' }],
      [product, { priceKind: 'priceBefore' }],
    ]);
    expect(host.onSubtract).toHaveBeenCalledWith(product, { priceKind: '' });
    // toBe checks identity: the host's product must come back as the same object.
    expect(await card.onOpenProductBySlug?.('paket-sop-hemat')).toBe(found);
    expect(host.loadProductBySlug).toHaveBeenCalledWith('paket-sop-hemat');
  });
});
