// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { ProductApi } from '@api/catalog/product-api';
import { productFromJson, type Product } from '@models/catalog/product';
import type { ProductListResponse, ProductQueryParams } from '@models/catalog/product-list';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider, showDeliverySchedulePickerSheet } from '@features/delivery';
import type { ProductCardViewProps } from '@features/catalog';
import { LandingThematicWidgetHandlers } from './landing-product-handlers';
import { buildLandingWidgetProductTile, type LandingWidgetTileValues } from './landing-widget-product-tile';

// Keeps the rest of the module real and swaps the query builder for one that echoes its extra
// fields beside a marker, so a query seen by the product API shows what the tile itself asked for.
vi.mock('@features/catalog/products/product-query', async (original) => ({
  ...(await original<object>()),
  buildProductQueryParams: async (extra: object) => ({ sharedQuery: true, ...extra }),
}));

// The spy stands in for the real sheet, so opening the picker can be checked by its arguments
// without rendering anything.
vi.mock('@features/delivery', async (original) => ({
  ...(await original<object>()),
  showDeliverySchedulePickerSheet: vi.fn(async () => {}),
}));

/**
 * Vitest lifts mock factories above the imports, so the array they write to has to be hoisted as
 * well; an ordinary constant might not be initialised when the factory runs.
 */
const cards = vi.hoisted(() => ({ props: [] as ProductCardViewProps[] }));
vi.mock('@features/catalog/product-card/product-card-view', () => ({
  // Rendering a card only records its props. No card calls its own bundle builder, which leaves
  // that step to the test.
  ProductCardView: (props: ProductCardViewProps) => {
    cards.props.push(props);
    return null;
  },
}));

const navigator = { marker: 'landing navigator' };
let queries: ProductQueryParams[];

/**
 * A real handlers object whose six listed methods are replaced on the instance. Plain fields such
 * as `variantProduct` keep working, so a test can still read what was written to them.
 */
function widgetHandlers() {
  const context = { registry, navigator, read: (t: unknown) => registry.get(t as never) } as unknown as BuildContext;
  const h = new LandingThematicWidgetHandlers(context, {
    slug: 'promo-minggu-ini',
    priority: 1,
    clickSource: 'banner',
    widgetId: 4,
    widgetName: 'Sayur',
    reportAction: () => {},
    // Does nothing, so a picker call seen by the spy cannot have come through this callback.
    openDeliveryDatePicker: () => {},
  });
  // `as const` keeps the names as literals, which `spyOn` needs to accept them as method names of
  // the handlers.
  for (const name of [
    'buyProduct',
    'increaseCartQuantity',
    'decreaseCartQuantity',
    'onBulkingLimitHit',
    'onBulkingTierAdded',
    'showVariantPickerSheet',
  ] as const) {
    vi.spyOn(h, name).mockImplementation((async () => {}) as never);
  }
  return h;
}

const values: LandingWidgetTileValues = {
  widgetId: '4',
  widgetName: 'Sayur',
  isForPromo: null,
  compact: false,
  isPromoLabelVisible: false,
  displayAvailableSppCard: null,
};

/** Renders the tile, then the bundle card its detail sheet would build at position 2. */
function bundleCardOf(h: LandingThematicWidgetHandlers, bundle: Product): ProductCardViewProps {
  // The builder returns a tuple, and only its second element, the tile, is rendered.
  const [, tile] = buildLandingWidgetProductTile({ handlers: h, tuvelFlag: false })(
    0,
    productFromJson({ productDTO: { id: 1, skuId: 'SKU-1' } }),
    values,
  );
  render(<>{tile}</>);
  // The newest recorded props belong to whichever card rendered last: the outer tile here, the
  // bundle card after the second render. Reading the builder after that render would pick up the
  // wrong card.
  const builder = cards.props[cards.props.length - 1].bundleCardBuilder;
  expect(builder).toBeTypeOf('function');
  render(<>{builder?.(2, bundle)}</>);
  return cards.props[cards.props.length - 1];
}

beforeEach(() => {
  registry.reset();
  // Answers every config key with the caller's own default.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(CartProvider, new CartProvider());
  queries = [];
  // Records each query and answers with an empty list, so a lookup by slug finds no product.
  registry.register(ProductApi, {
    getProducts: async (query: ProductQueryParams) => {
      queries.push(query);
      return { data: { data: [] } } as unknown as ProductListResponse;
    },
  } as unknown as ProductApi);
  cards.props = [];
  // The spy is created once for the module, so its calls would otherwise carry over between tests.
  vi.mocked(showDeliverySchedulePickerSheet).mockClear();
});
afterEach(() => {
  // Unmounts while the services are still registered, then empties the registry.
  cleanup();
  registry.reset();
});

describe("a landing tile's detail sheet bundle cards", () => {
  it('sit at the position the sheet gives and buy, subtract and report tiers through the widget handlers', () => {
    const h = widgetHandlers();
    const bundle = productFromJson({ price: 5000, productDTO: { id: 8, skuId: 'SKU-B' } });
    const card = bundleCardOf(h, bundle);
    // The index counts from zero and the row from one, so position 2 is row 3.
    expect([card.index, card.rowNumber]).toEqual([2, 3]);

    // Functions compare by reference, so the same object is used for the call and the expectation;
    // a second, identical-looking callback would not match.
    const buy = { priceKind: '', clickOn: 'card', rowNumber: 3, callback: () => {}, isShownAsNormalPrice: false };
    card.onPressBuyProduct?.(bundle, buy);
    expect(h.buyProduct).toHaveBeenCalledWith(bundle, buy);
    card.onPressSubtract?.(bundle, { priceKind: 'priceBefore' });
    expect(h.decreaseCartQuantity).toHaveBeenCalledWith(bundle, { priceKind: 'priceBefore' });
    // The card passes only the row and the click source; `page` in the expected call is added by
    // the tile.
    card.onBulkingTierAdded?.(bundle, 2, { rowNumber: 3, clickOn: 'detail' });
    expect(h.onBulkingTierAdded).toHaveBeenCalledWith(bundle, 2, {
      page: 'landing_page',
      rowNumber: 3,
      clickOn: 'detail',
    });
    card.onBulkingLimitHit?.(bundle, 6, { rowNumber: 3, clickOn: 'plus' });
    expect(h.onBulkingLimitHit).toHaveBeenCalledWith(bundle, 6, { page: 'landing_page', rowNumber: 3, clickOn: 'plus' });
  });

  // Both bundles cost 1000, so the label alone decides the cart type. The price kind goes in as an
  // object field and reaches the handler as a plain second argument.
  it.each([
    ['a special-price bundle goes to the special-price cart', { label: 'ZORIGO', price: 1000 }, 'SPECIAL_PRICE'],
    ['any other to the normal cart', { price: 1000 }, 'NORMAL'],
  ])('%s', (_name, json, type) => {
    const h = widgetHandlers();
    const bundle = productFromJson(json);
    bundleCardOf(h, bundle).onPressAdd?.(bundle, { priceKind: '' });
    expect(h.increaseCartQuantity).toHaveBeenCalledWith(bundle, '', type);
  });

  it('a bundle with two variants opens the widget handlers’ variant sheet for it', () => {
    const h = widgetHandlers();
    const bundle = productFromJson({
      productVariantWithinGroup: [{ productDTO: { id: 1 } }, { productDTO: { id: 2 } }],
    });
    bundleCardOf(h, bundle).onChooseVariant?.(bundle);
    // The bundle is handed over through this field, and `toBe` requires the very same object
    // rather than an equal copy.
    expect(h.variantProduct).toBe(bundle);
    expect(h.showVariantPickerSheet).toHaveBeenCalledOnce();
  });

  it("opens the landing page's delivery picker and loads a product by slug through the product API", async () => {
    const h = widgetHandlers();
    const card = bundleCardOf(h, productFromJson({ productDTO: { id: 3 } }));
    card.onOpenDeliveryDatePicker?.();
    expect(showDeliverySchedulePickerSheet).toHaveBeenCalledWith(navigator, expect.anything());
    // The empty answer from the API becomes null instead of an error.
    expect(await card.onOpenProductBySlug?.('paket-sop')).toBeNull();
    // Matching the whole array also proves that this was the only query: neither rendering the
    // cards nor opening the picker sent one.
    expect(queries).toEqual([expect.objectContaining({ productSlug: 'paket-sop', size: 1, pageOrigin: 'homepage' })]);
  });
});
