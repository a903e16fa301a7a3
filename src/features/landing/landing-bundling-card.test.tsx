// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { productFromJson, type Product } from '@models/catalog/product';
import type { ProductListResponse, ProductQueryParams } from '@models/catalog/product-list';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import type { ProductCardViewProps } from '@features/catalog';
import {
  buildLandingBundlingCard,
  chooseLandingVariant,
  landingProductBySlug,
  type LandingBundlingHost,
} from './landing-bundling-card';

// The shopper context every listing request starts from; here a marker of it.
vi.mock('@features/catalog/products/product-query', async (original) => ({
  ...(await original<object>()),
  buildProductQueryParams: async (extra: object) => ({ sharedQuery: true, ...extra }),
}));

/**
 * vi.mock calls are hoisted above the imports, so the array their factory uses is created by
 * vi.hoisted to exist in time.
 */
const cards = vi.hoisted(() => ({ props: [] as unknown[] }));
// The stub draws nothing and keeps the props it was given, which lets a test call a card's
// callbacks directly instead of clicking.
vi.mock('@features/catalog/product-card/product-card-view', () => ({
  ProductCardView: (props: unknown) => {
    cards.props.push(props);
    return null;
  },
}));

/**
 * Each query is recorded before the reply is returned, so a test can check the request even when
 * the reply is empty.
 */
function hostOf(reply: Product[] = []) {
  const queries: ProductQueryParams[] = [];
  const host = {
    addToCart: vi.fn(),
    onPressBuyProduct: vi.fn(),
    onPressSubtract: vi.fn(),
    onBulkingLimitHit: vi.fn(),
    onBulkingTierAdded: vi.fn(),
    openDeliveryDatePickerFromLanding: vi.fn(),
    getProducts: async (query: ProductQueryParams) => {
      queries.push(query);
      return { data: { data: reply } } as unknown as ProductListResponse;
    },
    // The update runs at once, so selectedVariantProduct can be read right after the call.
    setStateIfMounted: (update: () => void) => update(),
    selectedVariantProduct: null as Product | null,
    showVariantPickerSheet: vi.fn(),
  } satisfies LandingBundlingHost;
  return { host, queries };
}

beforeEach(() => {
  registry.reset();
  // Every config read resolves to the default its caller passes in.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(CartProvider, new CartProvider());
  // Swapping in a new array is enough, because the stub and card() both look up cards.props when
  // they run.
  cards.props = [];
});
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * Gives the props of the latest render; a card must be rendered first, or this is undefined.
 */
const card = () => cards.props[cards.props.length - 1] as ProductCardViewProps;

describe("a landing page's bundling card", () => {
  it('the first entry is row 1 at position 0 and loads products by slug through the landing query', async () => {
    const { host, queries } = hostOf();
    // The index stays zero-based in the returned pair and on the card, while the row number counts
    // from one: index 0 gives row 1.
    const [index, view] = buildLandingBundlingCard(host, 0, productFromJson({ productDTO: { id: 1 } }));
    render(<>{view}</>);
    expect([index, card().rowNumber, card().index]).toEqual([0, 1, 0]);
    expect(await card().onOpenProductBySlug?.('paket-sayur-sop')).toBeNull();
    expect(queries[0]).toEqual({
      sharedQuery: true,
      productSlug: 'paket-sayur-sop',
      size: 1,
      page: 0,
      paginationType: 'slice',
      pageOrigin: 'homepage',
    });
  });

  it('the slug loader gives the first product of the reply, none for an empty one', async () => {
    const found = productFromJson({ productDTO: { id: 9 } });
    // toBe checks identity, so the loader must hand on the very object from the reply, not a copy.
    expect(await landingProductBySlug(hostOf([found]).host, 'x')).toBe(found);
    expect(await landingProductBySlug(hostOf([]).host, 'x')).toBeNull();
  });

  it.each([
    [
      'a special-price product goes to the special-price cart',
      { label: 'ZORIGO', price: 1000 },
      'SPECIAL_PRICE',
    ],
    ['a negative price too', { label: 'NEGATIVE_PRICE', price: -500 }, 'SPECIAL_PRICE'],
    ['any other to the normal cart', { price: 1000 }, 'NORMAL'],
  ])('%s', (_name, json, type) => {
    const { host } = hostOf();
    const product = productFromJson(json);
    render(<>{buildLandingBundlingCard(host, 0, product)[1]}</>);
    // The price kind is passed on unchanged in all three cases; only the cart type depends on the
    // product.
    card().onPressAdd?.(product, { priceKind: 'priceBefore' });
    expect(host.addToCart).toHaveBeenCalledWith(product, 'priceBefore', type);
  });

  // One and two sit on either side of the "fewer than two" guard.
  it.each([
    ['one variant opens nothing', 1, false],
    ['two variants open the variant sheet for the product', 2, true],
  ])('%s', (_name, variants, opens) => {
    const { host } = hostOf();
    const product = productFromJson({
      productVariantWithinGroup: Array.from({ length: variants }, (_, i) => ({ productDTO: { id: i } })),
    });
    chooseLandingVariant(host, product);
    expect(host.showVariantPickerSheet).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Null for a single variant shows that the guard returns before the selection is written, not
    // just before the sheet opens.
    expect(host.selectedVariantProduct).toBe(opens ? product : null);
  });
});
