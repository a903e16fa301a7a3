import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { createDevApi, type DevApi } from '@dev-api/server';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { showDialog } from '@platform/overlays/modal';
import { imageCache } from '@platform/media/image-cache';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { createHttpClient } from '@api/http/http-client';
import { PromoValidationApi } from '@api/promo/promo-validation-api';
import { TalonOneApi } from '@api/promo/talon-one-api';
import { Product, ProductDto } from '@models/catalog/product';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import type { PromoValidationErrorDialogProps } from '@features/promo';
import { FavoritesRefreshHandle } from '@features/product-detail';
import { FavoritesTabHandlers } from './favorites-tab-handlers';

vi.mock('@platform/overlays/modal', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@platform/overlays/modal')>()),
  showDialog: vi.fn(async () => undefined),
}));

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
withFreshKeyValueStore();

let cart: CartProvider;
let validation: PromoValidationApi;
let events: Array<[string, unknown]>;
let context: BuildContext;
let handlers: FavoritesTabHandlers;

beforeEach(async () => {
  vi.useRealTimers();
  setSecureStoreForTesting(new MemorySecureStore());
  registry.reset();
  const client = await createHttpClient({ apiBaseUrl: api.url });
  registry.register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string) => d } as unknown as GlobalConfigService);
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  events = [];
  vi.spyOn(analytics, 'trackEvent').mockImplementation(async (name, properties) => void events.push([name, properties]));
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  validation = registry.register(PromoValidationApi, new PromoValidationApi(client));
  registry.register(TalonOneApi, new TalonOneApi(client));
  context = {
    registry,
    read: (type: unknown) => registry.get(type as never),
    navigator: { pop: vi.fn(), push: vi.fn(async () => undefined) },
  } as unknown as BuildContext;
  handlers = new FavoritesTabHandlers(context);
  vi.mocked(showDialog).mockClear();
});
afterEach(() => vi.restoreAllMocks());

function product(init: Partial<Product> = {}): Product {
  return Object.assign(new Product(), {
    productDTO: Object.assign(new ProductDto(), { id: 11, skuId: 'SKU-11', name: 'Minyak' }),
    stockAvailable: true,
    availableQuantity: 5,
    price: 1000,
    ...init,
  });
}
const zorigo = (promoId: number) => product({ label: 'ZORIGO', specialPricePromoId: promoId });

describe('a first add from a favourite card', () => {
  it('a special-price unit bought at its normal price skips both promotion checks', async () => {
    const more = vi.spyOn(validation, 'postMoreThanOnePromoValidation');
    const double = vi.spyOn(validation, 'postDoublePromoValidation');
    await handlers.buyFavoriteProduct(zorigo(504), 'priceBefore', null);
    expect([more.mock.calls.length, double.mock.calls.length]).toEqual([0, 0]);
    await vi.waitFor(() => expect(cart.specialPriceCart.products.size).toBe(1));
  });

  // [case, promo id, event of the adjust-cart answer, promo type of the refusal]
  it.each([
    ['a clash with a special-price promo in the cart', 503, 'pop_up_cannot_mix_same_promo', 'ZORIGO'],
    ['a refusal that names no conflict', 504, 'pop_up_cannot_mix_promo', null],
  ])('%s adds nothing and opens the conflict dialog, whose adjust-cart reports it', async (_case, promoId, event, promo) => {
    vi.spyOn(imageCache, 'resolve').mockRejectedValue(new Error('no picture'));
    // The cart holds promotion 501, which 503 cannot go with.
    const held = product({ label: 'ZORIGO', specialPricePromoId: 501 });
    held.productDTO = Object.assign(new ProductDto(), { id: 12, skuId: 'SKU-501', name: 'Telur' });
    await cart.addToCart(held, '', 'SPECIAL_PRICE');
    const afterAdd = vi.fn();
    await handlers.buyFavoriteProduct(zorigo(promoId), '', null, { afterAdd });
    await vi.waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
    expect(afterAdd).not.toHaveBeenCalled();
    expect([...cart.specialPriceCart.products.keys()]).toEqual(['SKU-501']);
    const dialog = vi.mocked(showDialog).mock.calls[0][1].builder() as ReactElement<PromoValidationErrorDialogProps>;
    // The picture failed to load: the dialog still opens, without it.
    expect(dialog.props.image).toBeNull();
    dialog.props.defaultAction();
    expect(events).toContainEqual([event, { page: 'view product', promo, ctaChoice: 'adjust_cart' }]);
  });

  it('a check that fails without a reply stops the add silently', async () => {
    vi.spyOn(validation, 'postMoreThanOnePromoValidation').mockRejectedValue(new Error('offline'));
    await handlers.buyFavoriteProduct(zorigo(501), '', null);
    expect(showDialog).not.toHaveBeenCalled();
    expect(cart.specialPriceCart.products.size).toBe(0);
  });
});

describe('one more unit', () => {
  // [case, special type, checks run]
  it.each([
    ['an ordinary product asks for one freebie check after the last of quick adds', null, 1],
    ['a product with a special type asks for none', 'BUNDLING', 0],
  ])('%s', async (_case, specialType, checks) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const check = vi.fn();
    const p = product({ specialType });
    await handlers.increaseFavoriteProductQuantity(p, '', 'NORMAL', check);
    await handlers.increaseFavoriteProductQuantity(p, '', 'NORMAL', check);
    await vi.advanceTimersByTimeAsync(600);
    expect(check.mock.calls).toEqual(checks === 0 ? [] : [['real-time-check']]);
  });
});

describe('a later date for an unavailable favourite', () => {
  it('a declined date only closes the choice', async () => {
    const refreshProducts = vi.fn();
    const refresh = vi.fn(async () => {});
    registry.register(FavoritesRefreshHandle, { refreshAndScrollToTop: refresh } as unknown as FavoritesRefreshHandle);
    await handlers.changeDeliveryDateFromFavorites('2026-12-30', false, refreshProducts);
    expect(context.navigator.pop).toHaveBeenCalledTimes(1);
    expect([events, refreshProducts.mock.calls, refresh.mock.calls]).toEqual([[], [], []]);
  });

  it('a confirmed date without an option that day keeps the current date and reloads nothing', async () => {
    const refreshProducts = vi.fn();
    const schedule = registry.get(DeliveryScheduleProvider);
    const before = schedule.selectedDateOption;
    await handlers.changeDeliveryDateFromFavorites('2026-12-30', true, refreshProducts);
    expect(schedule.selectedDateOption).toBe(before);
    expect(refreshProducts).not.toHaveBeenCalled();
  });
});
