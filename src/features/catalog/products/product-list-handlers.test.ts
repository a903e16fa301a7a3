/*
 * Runs the real list handlers, cart and promotion validation against a local API server, with
 * stubs only for configuration, toasts and the page context. One server serves the whole file,
 * while the registry and its services are rebuilt before each test, so cart lines and recorded
 * events do not carry over. The table drives whole buys and compares the checks called, the
 * resulting cart line, the event and the callback. The last test uses a fake clock to pin down how
 * adds from two hosts share one freebie check.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { createHttpClient } from '@api/http/http-client';
import { PromoValidationApi } from '@api/promo/promo-validation-api';
import { TalonOneApi } from '@api/promo/talon-one-api';
import { PopularKeywordApi } from '@api/search/popular-keyword-api';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Debouncer } from '@platform/timing/debouncer';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { Product, ProductDto } from '@models/catalog/product';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider } from '@features/cart';
import { AddToCartPromoValidationService } from '@features/promo';
import { DeliveryScheduleProvider } from '@features/delivery';
import { ProductListHandlers } from './product-list-handlers';

let api: DevApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the client takes the resulting address from
  // `api.url`.
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
withFreshKeyValueStore();

let cart: CartProvider;
let validation: PromoValidationApi;
let analytics: AnalyticsService;
let pop: ReturnType<typeof vi.fn>;
let context: BuildContext;

beforeEach(async () => {
  setSecureStoreForTesting(new MemorySecureStore());
  registry.reset();
  const client = await createHttpClient({ apiBaseUrl: api.url });
  // Answers with the default the caller passes in, so the tests run on the defaults written in the
  // code.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  // Kept in a variable because the tests spy on this very instance, which the validation service
  // below receives too.
  validation = registry.register(PromoValidationApi, new PromoValidationApi(client));
  registry.register(AddToCartPromoValidationService, new AddToCartPromoValidationService(validation));
  registry.register(TalonOneApi, new TalonOneApi(client));
  registry.register(PopularKeywordApi, new PopularKeywordApi(client));
  registry.register(ToastProvider, { showToast: vi.fn() } as unknown as ToastProvider);
  pop = vi.fn();
  context = {
    registry,
    // Reads from the same registry, so code that goes through the context gets the cart the tests
    // inspect.
    read: (type: unknown) => registry.get(type as never),
    // The non-mixable sheet keeps the cart's products (buy at the normal price) as soon as it opens.
    navigator: { push: vi.fn(async () => false), pop, pushNamed: vi.fn() },
    messenger: { hideCurrentSnackBar: vi.fn() },
  } as unknown as BuildContext;
});
afterEach(() => {
  // An add leaves a freebie check waiting for 500 ms, longer than the table cases last;
  // uncancelled, it could fire during a later test.
  Debouncer.cancelAllForTesting();
  setSecureStoreForTesting(null);
  vi.useRealTimers();
});

/**
 * The promotion id also becomes the product id and part of the SKU, so special(501) and
 * special(503) are separate cart lines. Fields in `init` win over the defaults.
 */
function special(promoId: number, init: Partial<Product> = {}): Product {
  return new Product({
    price: 5000,
    priceBefore: 20000,
    label: 'ZORIGO',
    specialPricePromoId: promoId,
    productDTO: new ProductDto({ id: promoId, skuId: `SKU-SPECIAL-${promoId}`, name: 'Minyak' }),
    ...init,
  });
}
/**
 * Builds a new object per call, but with the same SKU, so repeated adds add up on one line.
 */
const normal = () =>
  new Product({ price: 3000, productDTO: new ProductDto({ id: 7, skuId: 'SKU-N', name: 'Tahu' }) });
/**
 * Reads `analytics` when called, since the service is replaced before each test.
 */
const addEvents = () => analytics.recorder.events.filter((e) => e.name === 'addToCart');

describe('product-list handlers against the local API', () => {
  // The columns after the product are the checks expected to be called, the cart the line lands in
  // (null for no line), and the quantities at the special and at the normal price.
  it.each([
    ['a special-price buy that passes both checks', special(501), ['more', 'double'], 'SPECIAL_PRICE', 1, 0],
    // With a line of the clashing promotion 501 in the cart; the sheet keeps the cart's products.
    [
      'a clash answered "no" with buying beyond allowed',
      special(503, { ableToBuyMoreThanLimit: true }),
      ['more'],
      'SPECIAL_PRICE',
      0,
      1,
    ],
    ['a clash answered "no" without buying beyond', special(503), ['more'], null, 0, 0],
    ['a double promo answered "no"', special(504), ['more', 'double'], null, 0, 0],
    ['a normal product', normal(), [], 'NORMAL', 1, 0],
  ] as const)('%s', async (_name, product, checks, landsIn, atPrice, atNormal) => {
    // Goes straight to the cart and before the spies are set, so this line adds neither a check
    // nor an addToCart event to the counts below.
    if (product.specialPricePromoId === 503) {
      await cart.addToCart(special(501, { stockAvailable: true }), '', 'SPECIAL_PRICE');
    }
    const more = vi.spyOn(validation, 'postMoreThanOnePromoValidation');
    const double = vi.spyOn(validation, 'postDoublePromoValidation');
    const callback = vi.fn();
    await new ProductListHandlers(context).buyProduct(product, { callback });
    // buyProduct resolves without waiting for its cart add, so the add gets a moment to finish.
    await new Promise((r) => setTimeout(r, 20));
    // Shows which checks were called, not in what order: the list is always built with "more"
    // first.
    const called = [
      ...(more.mock.calls.length ? ['more'] : []),
      ...(double.mock.calls.length ? ['double'] : []),
    ];
    expect(called).toEqual(checks);
    const sku = product.productDTO!.skuId!;
    // Looks in both carts, so an undefined line proves that the product landed in neither.
    const line = cart.cart.products.get(sku) ?? cart.specialPriceCart.products.get(sku);
    if (landsIn === null) {
      expect(line).toBeUndefined();
      expect(addEvents()).toHaveLength(0);
      expect(callback).not.toHaveBeenCalled();
    } else {
      expect(cart.cartOf(landsIn).products.get(sku)).toMatchObject({
        quantity: atPrice,
        quantityPriceBefore: atNormal,
      });
      expect(addEvents()).toHaveLength(1);
      expect(callback).toHaveBeenCalledOnce();
    }
  });

  // The adds fall at 0, 200 and 400 ms of fake time, so nothing may run up to 899 ms and one check
  // must run at 900 ms.
  it('three adds within 500 ms from two hosts run one freebie check 500 ms after the last', async () => {
    // Must come before the first add, or its debounce would wait on the real clock.
    vi.useFakeTimers();
    const first = new ProductListHandlers(context);
    const second = new ProductListHandlers(context);
    const one = vi.spyOn(first, 'checkFreebiePromo');
    const two = vi.spyOn(second, 'checkFreebiePromo');
    await first.increaseCartQuantity(normal(), '', 'NORMAL');
    await vi.advanceTimersByTimeAsync(200);
    await second.increaseCartQuantity(normal(), '', 'NORMAL');
    await vi.advanceTimersByTimeAsync(200);
    await first.increaseCartQuantity(normal(), '', 'NORMAL');
    await vi.advanceTimersByTimeAsync(499);
    expect(one).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The last add came from the first host, and its callback replaced the one the second host had
    // left waiting.
    expect(one).toHaveBeenCalledOnce();
    expect(two).not.toHaveBeenCalled();
    // Both hosts take the cart from the same context, so their adds land on one line.
    expect(cart.cart.products.get('SKU-N')?.quantity).toBe(3);
  });
});
