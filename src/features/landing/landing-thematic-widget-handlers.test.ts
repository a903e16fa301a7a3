import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { Product, ProductDto } from '@models/catalog/product';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { syncAddToCartWithPromoEngine } from '@features/promo';
import {
  LandingThematicWidgetHandlers,
  type LandingThematicWidgetPlacement,
} from './landing-product-handlers';

vi.mock('@features/promo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@features/promo')>()),
  syncAddToCartWithPromoEngine: vi.fn(async () => {}),
}));

withFreshKeyValueStore();

let analytics: AnalyticsService;
let cart: CartProvider;
let steps: string[];
let placement: LandingThematicWidgetPlacement;
const context = { registry, read: (t: unknown) => registry.get(t as never) } as unknown as BuildContext;

beforeEach(() => {
  registry.reset();
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  steps = [];
  vi.spyOn(analytics, 'trackEvent').mockImplementation(async (name) => void steps.push(name));
  placement = {
    slug: 'promo-minggu-ini',
    priority: 2,
    clickSource: 'banner',
    widgetId: null,
    widgetName: null,
    reportAction: (action) => steps.push(action),
    openDeliveryDatePicker: () => steps.push('picker'),
  };
});

const product = () =>
  new Product({ price: 3000, productDTO: new ProductDto({ id: 7, skuId: 'SKU-T', name: 'Tempe' }) });

describe('thematic widget on a landing page', () => {
  it('a buy reports the widget as a landing component and keeps only row and price facts', async () => {
    const track = vi.mocked(analytics.trackEvent);
    await new LandingThematicWidgetHandlers(context, placement).buyProduct(product(), {
      rowNumber: 5,
      clickOn: 'card',
    });
    // The promotion engine hears of the add last, after the paint: once it has, the buy is over.
    await vi.waitFor(() => expect(syncAddToCartWithPromoEngine).toHaveBeenCalledOnce());
    expect(track.mock.calls.find(([name]) => name === 'addToCart')?.[1]).toMatchObject({
      page: 'landing_page',
      rowNumber: 5,
      landing_page_product_listing_type: 'thematic_widget',
      landing_page_product_priority: 2,
      landing_page_slug: 'promo-minggu-ini',
      Widget_ID: '',
      Widget_name: '',
      click_source: 'banner',
    });
    expect(cart.cart.products.get('SKU-T')).toMatchObject({ rowNumber: 5, clickOn: '', page: null });
    expect(steps).toContain('add_product_quantity');
  });

  it('the same-day mini banner sends its click, opens the picker, then sends the picker click', () => {
    new LandingThematicWidgetHandlers(context, placement).onSameDayMiniBannerTap();
    expect(steps).toEqual(['click_sdd_mini_banner', 'picker', 'click_delivery_date_picker_products_page']);
  });
});
