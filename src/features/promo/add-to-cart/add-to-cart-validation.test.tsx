// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { createHttpClient } from '@api/http/http-client';
import { PromoValidationApi } from '@api/promo/promo-validation-api';
import { registry } from '@platform/state/registry';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import type { BuildContext } from '@platform/page/page-state';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { CartItem, FreebieCartItem, SelectedFreebiePromo } from '@models/cart/cart';
import { FreebieProduct } from '@models/cart/freebie-product';
import { Product, ProductDto } from '@models/catalog/product';
import { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { AddToCartPromoValidationService } from './add-to-cart-validation';
import {
  ATC_PROMO_VALIDATION_ABORT,
  ATC_PROMO_VALIDATION_CONTINUE,
  ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE,
  type PromoMap,
} from './add-to-cart-outcomes';
import {
  buildAddToCartPromoValidationRequest,
  buildPromoCheckRequest,
  resolveAddToCartPromoConflict,
} from './add-to-cart-promo-check';

/**
 * The id, SKU and name all follow from the promotion id: 503 gives SKU-503 and "Promo 503". The
 * init fields are spread last and win; passing productDTO replaces the whole DTO, not single
 * fields of it.
 */
function special(promoId: number, init: Partial<Product> = {}): Product {
  return new Product({
    price: 5000,
    priceBefore: 20000,
    label: 'ZORIGO',
    stockAvailable: true,
    specialPricePromoId: promoId,
    productDTO: new ProductDto({ id: promoId, skuId: `SKU-${promoId}`, name: `Promo ${promoId}` }),
    ...init,
  });
}

/**
 * The init fields are assigned after construction, so they overwrite what the constructor set. The
 * cases rely on a new line being checked by default.
 */
function line(product: Product, init: Partial<CartItem> = {}): CartItem {
  return Object.assign(new CartItem({ product, quantity: 1 }), init);
}

/**
 * The id goes to the product as well as the item, because the request builder asks the product for
 * it through freebiePromoIdOf and does not read the item's own field.
 */
function freebieItem(freebiePromoId: number, checked = true): FreebieCartItem {
  return new FreebieCartItem({
    product: new FreebieProduct({ ownFreebiePromoId: freebiePromoId }),
    freebiePromoId,
    quantity: 1,
    checked,
  });
}

/**
 * Makes one reward per quantity, with no other field, since the builder looks at nothing else.
 * Quantities [0, 2] count as taken because one is above zero; [0, 0] do not.
 */
function selectable(freebiePromoId: number, quantities: number[]): SelectedFreebiePromo {
  return new SelectedFreebiePromo({
    freebiePromoId,
    rewards: quantities.map((quantity) => ({ quantity }) as never),
  });
}

describe('the body of an add-to-cart check', () => {
  const spLines = (...lines: CartItem[]) => new Map(lines.map((l, i) => [`SKU-${i}`, l]));
  it.each<{
    name: string;
    freebies?: Map<number, Map<string, FreebieCartItem>>;
    lines?: Map<string, CartItem>;
    selectables?: Map<number, SelectedFreebiePromo>;
    map: PromoMap | null;
    want: object;
  }>([
    {
      name: 'an empty cart sends only the promotion added',
      map: { specialPricePromoId: 9 },
      want: {
        addedPromoId: 9,
        addedPromoType: 'ZORIGO',
        freebiePromoIds: [],
        specialPricePromoIds: [9],
        voucherCode: null,
      },
    },
    {
      name: 'unchecked, unit-less and out-of-stock lines count for nothing; duplicates stay',
      lines: spLines(
        line(special(1)),
        line(special(2), { checked: false }),
        line(special(3), { quantity: 0, quantityPriceBefore: 2 }),
        line(special(4, { stockAvailable: false })),
        line(special(1, { productDTO: new ProductDto({ skuId: 'SKU-1B' }) })),
      ),
      map: { specialPricePromoId: 9 },
      want: { specialPricePromoIds: [1, 1, 9] },
    },
    {
      name: 'a freebie being added comes first and is the promotion added',
      freebies: new Map([
        [
          5,
          new Map([
            ['a', freebieItem(5)],
            ['b', freebieItem(5, false)],
          ]),
        ],
      ]),
      map: { freebiePromoId: 7 },
      want: { addedPromoId: 7, addedPromoType: 'FREEBIE', freebiePromoIds: [7, 5], specialPricePromoIds: [] },
    },
    {
      name: 'a selectable freebie counts once, and only with a reward taken',
      selectables: new Map([
        [7, selectable(7, [1])],
        [8, selectable(8, [0, 0])],
        [6, selectable(6, [0, 2])],
      ]),
      map: { freebiePromoId: 7 },
      want: { freebiePromoIds: [7, 6] },
    },
    {
      name: 'without a promotion map nothing is added',
      lines: spLines(line(special(1))),
      map: null,
      want: { addedPromoId: null, addedPromoType: null, specialPricePromoIds: [1] },
    },
  ])('$name', ({ freebies, lines, selectables, map, want }) => {
    // A source the case leaves out becomes an empty map.
    const request = buildAddToCartPromoValidationRequest(
      freebies ?? new Map(),
      lines ?? new Map(),
      selectables ?? new Map(),
      null,
      map,
    );
    // Only the keys named in the case are compared, but arrays must match whole, so order and
    // duplicates count. In the duplicates case the lines of promotions 2, 3 and 4 drop out, both
    // lines of promotion 1 stay, and the added 9 goes last: [1, 1, 9]. In the selectable case 7 is
    // already listed as the added promotion, 8 has no reward taken, and 6 follows: [7, 6].
    expect(request).toMatchObject(want);
    // The partial match above would let an extra key through; this pins the full set of keys and
    // their order.
    expect(Object.keys(request)).toEqual([
      'addedPromoId',
      'addedPromoType',
      'freebiePromoIds',
      'specialPricePromoIds',
      'voucherCode',
    ]);
  });

  it('the more-than-one check counts only the carts of the promotion’s own kind; the double check all', () => {
    registry.reset();
    // Each config lookup gets back the default its caller passed in.
    registry.register(GlobalConfigService, {
      getGlobalConfig: async (_k: string, d: string) => d,
    } as unknown as GlobalConfigService);
    registry.register(AnalyticsService, new AnalyticsService());
    const cart = new CartProvider();
    cart.specialPriceCart.products.set('SKU-1', line(special(1)));
    cart.freebieCart.products.set(5, new Map([['a', freebieItem(5)]]));
    // Gives the freebie ids first and the special-price ids second, the order of the pairs
    // expected below.
    const ids = (map: PromoMap, kind: 'DOUBLE_PROMO' | 'MORE_THAN_ONE_PROMO') => {
      const r = buildPromoCheckRequest(cart, map, kind);
      return [r.freebiePromoIds, r.specialPricePromoIds];
    };
    // The freebie cart is left out here, so its 5 is missing; the added 9 follows the 1 of the
    // cart line.
    expect(ids({ specialPricePromoId: 9 }, 'MORE_THAN_ONE_PROMO')).toEqual([[], [1, 9]]);
    expect(ids({ freebiePromoId: 7 }, 'MORE_THAN_ONE_PROMO')).toEqual([[7, 5], []]);
    // Both carts count under this kind. Nothing is added on the freebie side, so it holds just the
    // 5 from the cart.
    expect(ids({ specialPricePromoId: 9 }, 'DOUBLE_PROMO')).toEqual([[5], [1, 9]]);
  });
});

// One local server serves the whole block, while the registry, cart, navigator and toast list are
// built anew before each test. The service talks to that server over HTTP, so a refusal takes the
// same path through the client, the decoding and the sheet or toast as in the app.
describe('the add-to-cart checks against the local API', () => {
  let api: DevApi;
  // Port 0 lets the system pick a free port; the client learns it from api.url.
  beforeAll(async () => {
    // The test's page (jsdom's) stands for the app, whose pages alone may call the local API.
    api = await createDevApi({ port: 0, log: false, appOrigins: [location.origin] });
  });
  afterAll(() => api.close());
  withFreshKeyValueStore();

  let host: MessageHost;
  let nav: NavigatorState;
  let context: BuildContext;
  let cart: CartProvider;
  let validation: PromoValidationApi;
  let service: AddToCartPromoValidationService;
  let toasts: string[];

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    setSecureStoreForTesting(new MemorySecureStore());
    registry.reset();
    registry.register(GlobalConfigService, {
      getGlobalConfig: async (_k: string, d: string) => d,
    } as unknown as GlobalConfigService);
    registry.register(AnalyticsService, new AnalyticsService());
    // The check reads its cart from the registry, so the tests must fill this same instance for
    // their lines to reach the request.
    cart = registry.register(CartProvider, new CartProvider());
    registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
    toasts = [];
    // Keeps the text of each toast instead of showing it. The message arrives as a React element,
    // so the text is read from its props.
    registry.register(ToastProvider, {
      showToast: (_c: unknown, message: ReactElement<{ text: string }>) => toasts.push(message.props.text),
    } as unknown as ToastProvider);
    // The tests keep this instance because one of them replaces a method on it, and the service
    // must hold the same object to see that.
    validation = new PromoValidationApi(await createHttpClient({ apiBaseUrl: api.url }));
    service = registry.register(
      AddToCartPromoValidationService,
      new AddToCartPromoValidationService(validation),
    );
    host = new MessageHost();
    nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>home</p> }) });
    // The sheet is opened through the navigator of the context; rendering that same navigator here
    // is what puts the sheet on the screen for the queries to find.
    render(
      <MessageHostContext.Provider value={host}>
        <NavigatorView navigator={nav} />
      </MessageHostContext.Provider>,
    );
    context = {
      navigator: nav,
      messenger: host,
      registry,
      route: null,
      screen: { width: 390, height: 844 },
      read: (type: unknown) => registry.get(type as never),
    } as unknown as BuildContext;
  });
  afterEach(async () => {
    cleanup();
    // An empty async act lets pending React updates finish before the message host is disposed.
    await act(async () => {});
    host.dispose();
    setSecureStoreForTesting(null);
    vi.restoreAllMocks();
  });

  /** The cart holds promotion 501; the local API refuses 503 beside it. */
  const holding501 = () =>
    cart.addToCart(special(501, { ableToBuyMoreThanLimit: true }), '', 'SPECIAL_PRICE');

  it.each([
    ['keeping the new product continues', 'non_mixable_promo_sheet.keep_new', ATC_PROMO_VALIDATION_CONTINUE],
    [
      'keeping the cart’s products adds at the normal price',
      null,
      ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE,
    ],
    ['closing the sheet aborts', 'non_mixable_promo_sheet.close', ATC_PROMO_VALIDATION_ABORT],
  ])('a special-price clash opens the sheet: %s', async (_case, tap, outcome) => {
    // Without this cart line the list of clashing products would be empty, and the refusal would
    // end in a toast instead of the sheet.
    await holding501();
    const product = special(503, { ableToBuyMoreThanLimit: true });
    // Not awaited here: the promise settles only after the sheet is answered, so waiting now would
    // hang the test.
    const result = service.validateMultiplePromosBeforeAddToCart(
      context,
      { specialPricePromoId: 503 },
      product,
      'homepage',
    );
    // Waits for the request, the refusal and the loading of the sheet code, all of which come
    // before the sheet appears.
    expect(await screen.findByText('Promo hanya berlaku untuk 1 produk')).toBeTruthy();
    // A null tap leaves the sheet's initial choice alone, which stands for keeping the cart's
    // products.
    if (tap) fireEvent.click(screen.getByTestId(tap));
    // Closing already answers the sheet; the other two cases still have to confirm their choice
    // with this button.
    if (tap !== 'non_mixable_promo_sheet.close')
      fireEvent.click(screen.getByText('Masukkan Semua ke Keranjang'));
    expect(await result).toBe(outcome);
  });

  // Everything but the kind would open the sheet: the data names ZORIGO, the product has a
  // special-price promotion and the cart holds 501. The data has no text of its own, so the toast
  // shows the fallback.
  it('the same conflict under the double-promo kind only toasts and aborts', async () => {
    await holding501();
    const data = PromoConflictPopupDto.fromJson({ promoType: 'ZORIGO', nonMixablePromoIds: [501] });
    const outcome = await resolveAddToCartPromoConflict(
      context,
      data,
      'DOUBLE_PROMO',
      special(503),
      'homepage',
    );
    expect(outcome).toBe(ATC_PROMO_VALIDATION_ABORT);
    expect(toasts).toEqual(['Promo tidak dapat digabung dengan promo lainnya']);
    expect(screen.queryByTestId('non_mixable_promo_sheet')).toBeNull();
  });

  // The cart is empty here, so 777 matches no line and the sheet would have no cart products to
  // offer. The kind, the product and the promotion type would all allow it. The text in the data
  // is used in place of the fallback.
  it('a clash with no special-price line of the named promotions in the cart toasts and aborts', async () => {
    const data = PromoConflictPopupDto.fromJson({
      promoType: 'ZORIGO',
      nonMixablePromoIds: [777],
      invalidIndicatorStr: 'Bentrok',
    });
    const outcome = await resolveAddToCartPromoConflict(
      context,
      data,
      'MORE_THAN_ONE_PROMO',
      special(503),
      null,
    );
    expect([outcome, toasts]).toEqual([ATC_PROMO_VALIDATION_ABORT, ['Bentrok']]);
  });

  // The double-promo check sends the special-price cart along with the freebie, so 501 and 601
  // meet in one request. This kind does not open the sheet.
  it('a freebie refused beside a special price toasts the server’s text and aborts', async () => {
    await holding501();
    const outcome = await service.validateDoublePromoBeforeAddToCart(
      context,
      { freebiePromoId: 601 },
      'homepage',
    );
    expect(outcome).toBe(ATC_PROMO_VALIDATION_ABORT);
    expect(toasts).toEqual(['Promo hadiah tidak dapat digabung dengan produk harga spesial']);
  });

  it.each([
    [
      'an accepted check whose verdict is false continues',
      async () => ({ success: false }),
      ATC_PROMO_VALIDATION_CONTINUE,
    ],
    [
      'a failure without a reply aborts',
      async () => Promise.reject(new Error('offline')),
      ATC_PROMO_VALIDATION_ABORT,
    ],
  ])('%s, showing nothing', async (_case, reply, outcome) => {
    // The spy replaces the method on the instance the service holds, so no request leaves the
    // test. A plain Error has no response and therefore carries no refusal to show.
    vi.spyOn(validation, 'postDoublePromoValidation').mockImplementation(reply);
    expect(await service.validateDoublePromoBeforeAddToCart(context, { specialPricePromoId: 1 }, null)).toBe(
      outcome,
    );
    expect(toasts).toEqual([]);
  });

  // Without conflict data runPromoCheck returns before resolveAddToCartPromoConflict, which would
  // otherwise toast at least the fallback text. The empty toast list tells this abort from an
  // explained one.
  it('a refusal that names no conflict aborts without a word', async () => {
    const outcome = await service.validateDoublePromoBeforeAddToCart(
      context,
      { specialPricePromoId: 504 },
      null,
    );
    expect([outcome, toasts]).toEqual([ATC_PROMO_VALIDATION_ABORT, []]);
  });
});
