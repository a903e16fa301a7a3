/*
 * Builds a real OrderConfirmationPageState over fake collaborators, so tests can drive the
 * checkout page without a server. The main fixture resets the registry, wires the fakes to shared
 * recording arrays, fills in a valid order form and takes the carts. A test then swaps the
 * server's answers on the returned fixture, acts on its state, waits with settle and reads what
 * was recorded. The registry is shared, so the fixture built last owns it.
 */
import { vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { imageCache } from '@platform/media/image-cache';
import type { BuildContext } from '@platform/page/page-state';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { PromoApi } from '@api/promo/promo-api';
import { Cart, CartItem, FreebieCart, SelectableFreebieCart, SpecialCart, SpecialCartItem } from '@models/cart/cart';
import { Product, ProductDto } from '@models/catalog/product';
import type { VoucherValidationDto, VoucherValidationRequest } from '@models/promo/vouchers/voucher-validation';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { CartProvider } from '@features/cart';
import type { FreeOilProductsProvider, VoucherProvider } from '@features/promo';
import type { OrderConfirmationDialogs } from './order-confirmation-dialogs';
import { OrderConfirmationPageState, type OrderConfirmationServices } from './order-confirmation-page-state';
import type { DeliveryOptionsView, OrderPlacementDialogs, OrderPlacementServices } from './order-placement';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { CreatedOrderDto, type CreateOrderRequestDto } from '@models/checkout/create-order';

/** A refusal of the server as the HTTP client raises it. */
export const refusal = (body: Record<string, unknown>, status = 400) =>
  new ApiException('Bad Request', new HttpResponseData(body, status, 'Bad Request'));

/**
 * `price` also fills `priceBefore`, so a product has no discount by default. `over` is spread last
 * and wins: product('A', 50_000, { price: 40_000 }) keeps a priceBefore of 50_000. Passing
 * `productDTO` replaces the whole DTO, the SKU included.
 */
export function product(sku: string, price: number, over: Partial<Product> = {}): Product {
  return Object.assign(new Product(), {
    productDTO: Object.assign(new ProductDto(), { skuId: sku, name: `Produk ${sku}`, sellingUnit: '1 pcs' }),
    price,
    priceBefore: price,
    stockAvailable: true,
    ...over,
  });
}

/**
 * Each line is SKU, unit price and quantity, and is checked. Lines are keyed by SKU, so a repeated
 * SKU replaces the earlier line instead of adding to its quantity; no arguments give an empty
 * cart.
 */
export function cartOf(...lines: Array<[string, number, number]>): Cart {
  const cart = new Cart();
  for (const [sku, price, quantity] of lines) {
    cart.products.set(sku, new CartItem({ product: product(sku, price), quantity, checked: true }));
  }
  // The lines go straight into the map, so the totals are worked out once all of them are in.
  cart.recomputeTotals();
  return cart;
}

/**
 * By default a plain accepted voucher of 10_000 off, with no whitelist, gifts or card limits.
 * Overrides replace whole fields, so a list passed in is not merged with the default one.
 */
export const voucherDto = (over: Partial<VoucherValidationDto> = {}): VoucherValidationDto => ({
  id: 1,
  code: 'X',
  voucherType: 'voucher_discount',
  orderDiscount: 10_000,
  whitelistType: null,
  whitelists: [],
  freebieProducts: [],
  specialPriceProducts: [],
  successMessage: null,
  binNumbers: [],
  ...over,
});

/** The fake carts the page reads and writes through the cart holder. */
export function fakeCartProvider(cart: Cart) {
  // Held in its own constant because the clear and add mocks below close over this instance.
  // Change its contents in a test; assigning another cart to the holder would leave the mocks
  // working on this one.
  const specialCart = new SpecialCart();
  // Unlike the special cart mocks, loadCart looks on `holder` when it is called, so a regular or
  // special-price cart assigned later is the one returned.
  const holder = {
    cart,
    specialPriceCart: new Cart(),
    specialCart,
    freebieCart: new FreebieCart(),
    selectableFreebieCart: new SelectableFreebieCart(),
    clearSpecialCartAndReload: vi.fn(async () => specialCart.clear()),
    addSpecialCartItem: vi.fn(async (p: Product) => {
      // The quantity is set to 1, not raised, so adding the same SKU twice still leaves one line
      // of one piece.
      specialCart.products.set(p.productDTO?.skuId ?? '', new SpecialCartItem({ product: p, quantity: 1 }));
    }),
    loadCart: vi.fn(async (type: string) => (type === 'SPECIAL_PRICE' ? holder.specialPriceCart : holder.cart)),
    removeFreebiePromo: vi.fn(async () => {}),
    uncheckSpecialPricePromoLines: vi.fn(async () => {}),
    uncheckFreebieLines: vi.fn(async () => {}),
    uncheckSpecialPriceLinesWithLabel: vi.fn(async () => {}),
  };
  return holder;
}

export interface PageFixture {
  readonly state: OrderConfirmationPageState;
  /**
   * Holds validating requests and plain lookups alike, in the order they were made, including
   * those the server refused.
   */
  readonly sent: VoucherValidationRequest[];
  readonly events: Array<[string, Record<string, unknown> | undefined]>;
  readonly carts: ReturnType<typeof fakeCartProvider>;
  /**
   * Saves and reloads in one sequence: saving "A", then clearing it, then reloading gives "A",
   * null, "(reloaded)".
   */
  readonly savedCodes: Array<string | null>;
  readonly dialogs: { [K in keyof OrderConfirmationDialogs]: ReturnType<typeof vi.fn> };
  readonly freeOil: { products: Product[]; notifyListeners(): void };
  readonly checks: { double: ReturnType<typeof vi.fn>; moreThanOne: ReturnType<typeof vi.fn> };
  readonly navigator: {
    pushNamedAndRemoveUntil: ReturnType<typeof vi.fn>;
    pushReplacementNamed: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
  };
  readonly setTabIndex: ReturnType<typeof vi.fn>;
  /** The server's answer to a validating request; throw to refuse. */
  answer: (request: VoucherValidationRequest) => VoucherValidationDto;
  /** The server's answer to a lookup without validation. */
  lookup: (request: VoucherValidationRequest) => VoucherValidationDto;
  /** Whether the server calls a code a special-price promotion. */
  specialPriceCodes: Set<string>;
  readonly placement: ReturnType<typeof placementDoubles>;
}

/**
 * The buy action's services and dialogs as doubles: every check passes, the server creates
 * "LBR-ORD-0001", and each call is recorded.
 */
export function placementDoubles(analytics: { trackEvent: (...args: never[]) => unknown }) {
  // Counts per set of doubles, so the first order key of each fixture is "key-1" and a second
  // request for a key gives "key-2". A test can tell a reused key from a new one.
  let keys = 0;
  const services = {
    orderApi: {
      createOrder: vi.fn(async (_request: CreateOrderRequestDto, _key?: string) => ({
        message: null,
        code: 'SUCCESS',
        data: new CreatedOrderDto('LBR-ORD-0001', false, 311, null),
      })),
      updateOrderPayment: vi.fn(async () => ({ message: null, code: 'SUCCESS' })),
      postCoverageCheck: vi.fn(async () => ({ data: { inCoverage: true, sameDayDeliveryInCoverage: false } })),
      cancelActiveBcaVaOrders: vi.fn(async () => ({})),
    },
    specialPriceApi: { validate: vi.fn(async () => ({})), validateActiveStatus: vi.fn(async () => ({})) },
    productApi: { getProducts: vi.fn(async () => ({ data: { data: [] as Product[] } })) },
    agentApi: { fetchAgentMinimumTransaction: vi.fn(async () => ({ data: { amount: 0 } })) },
    analytics,
    delivery: () => ({ deliveryDate: '2026-12-30', deliveryServiceType: null, timeSlot: null }),
    reloadDeliveryOptions: vi.fn(async () => {}),
    reloadFeeMessage: vi.fn(async () => {}),
    deliveryOptions: vi.fn(
      (): DeliveryOptionsView => ({ options: [], storedDateOption: null, selectedDateOption: null, storedTimeSlot: null }),
    ),
    // A plain function, not a mock, like the other one-line answers near it: tests can check its
    // effect on a request but not count its calls.
    specialPriceBody: () => ({}),
    openStore: () => openKeyValueStore(),
    newOrderKey: vi.fn(() => `key-${++keys}`),
    deviceId: async () => 'device-1',
    mixpanelDistinctId: async () => null,
    orderLink: (orderId: string) => `lumbira://app/order/${orderId}`,
    checkTotalPriceLimit: vi.fn(async () => true),
    afterOrderCreated: vi.fn(async () => {}),
    recheckCart: vi.fn(async () => {}),
    checkFreeOil: vi.fn(async () => true),
    saveRegularCart: vi.fn(async () => {}),
    openOrderPage: vi.fn(),
  };
  // The confirmations and the phone check resolve to true, so the buy action runs through. To test
  // a shopper who declines, make the mock in question resolve to false.
  const dialogs = {
    showFormMessage: vi.fn(async (_message: string) => {}),
    showMinimumOrderSheet: vi.fn(),
    showOutOfCoverageSheet: vi.fn(),
    showPromoRefusal: vi.fn(),
    showFreeOilRefusal: vi.fn(async (_code: string, _data: unknown) => {}),
    openPhoneVerification: vi.fn(async () => true),
    showOtpFailed: vi.fn((_orderWithoutPromo: () => void) => {}),
    openCardOptionSheet: vi.fn(),
    openCvvEntry: vi.fn(),
    confirmEwalletPayment: vi.fn(async () => true),
    confirmBcaVaOrders: vi.fn(async (_orders: readonly unknown[]) => true),
    showPriceChanges: vi.fn(),
    showSpecialPriceError: vi.fn(),
    showSnackbar: vi.fn(),
    scrollToPaymentSection: vi.fn(),
  };
  return { services, dialogs };
}

/** Lets every started step of the page run to its end. */
export async function settle(): Promise<void> {
  // Each turn waits for a zero timeout, which also lets pending promise callbacks run. Thirty
  // turns bound the wait, so a longer chain of timers would still be running afterwards. It needs
  // real timers, since faked ones do not fire by themselves.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The page over a one-line cart of Rp50.000, with fakes for every collaborator. */
export function orderConfirmationFixture(cart = cartOf(['SKU-BERAS', 50_000, 1])): PageFixture {
  // Must come before the registrations below, so that they are made on a fresh registry.
  registry.reset();
  imageCache.setLoaderForTesting(async () => ({}));
  const sent: VoucherValidationRequest[] = [];
  const events: PageFixture['events'] = [];
  const savedCodes: Array<string | null> = [];
  const carts = fakeCartProvider(cart);
  const freeOil = { products: [] as Product[], notifyListeners: () => {} };
  const checks = { double: vi.fn(async () => null), moreThanOne: vi.fn(async () => null) };
  const navigator = { pushNamedAndRemoveUntil: vi.fn(async () => undefined), pushReplacementNamed: vi.fn(async () => undefined), pop: vi.fn() };
  const setTabIndex = vi.fn();
  const dialogs = {
    openPromoOverride: vi.fn(),
    openPromoApplied: vi.fn(),
    openCheapRedemptionAdded: vi.fn(),
    openPromoConflict: vi.fn(async () => {}),
    openPhoneVerification: vi.fn(async () => true),
    openCardOptionSheet: vi.fn(),
    openCvvEntry: vi.fn(),
    confirmEwalletPayment: vi.fn(async () => true),
    confirmBcaVaOrders: vi.fn(async () => true),
  };
  // Created before the page because the fakes below read `fixture` at call time, which is what
  // lets a test replace `answer` or `lookup` later. `state` and `placement` stay null until the
  // end of this function.
  const fixture: PageFixture = {
    sent,
    events,
    carts,
    savedCodes,
    dialogs,
    freeOil,
    checks,
    navigator,
    setTabIndex,
    answer: () => voucherDto(),
    // No discount here, against 10_000 from a validated answer, so a test can see which of the two
    // the page used.
    lookup: () => voucherDto({ orderDiscount: 0 }),
    specialPriceCodes: new Set(),
    state: null as unknown as OrderConfirmationPageState,
    placement: null as unknown as PageFixture['placement'],
  };
  // The names and messages carry the code and its kind: "HEMAT" gives "Promo HEMAT" or "Referral
  // HEMAT", which shows in an assertion which method was asked.
  registry.register(PromoApi, {
    isSpecialPricePromo: async (code: string) => fixture.specialPriceCodes.has(code),
    getPromoFrontendName: async (code: string) => `Promo ${code}`,
    getReferralPromoFrontendName: async (code: string) => `Referral ${code}`,
    getPromoOverrideMessage: async (code: string) => `Pesan ${code}`,
    getFreeOilFrontendName: async () => 'Gratis Minyak',
    getFreeOilOverrideMessage: async () => 'Minyak tidak bisa digabung',
  } as unknown as PromoApi);
  const voucher = {
    saveReferralOrPromoCode: vi.fn(async (code: string | null) => void savedCodes.push(code)),
    saveReferralFreeProducts: vi.fn(async () => {}),
    reloadSavedCodes: vi.fn(async () => void savedCodes.push('(reloaded)')),
  };
  // The cast hides gaps from the type checker. When the page starts to use another service member,
  // add it here, or the tests fail only at run time.
  const services = {
    cartProvider: carts as unknown as CartProvider,
    voucher: voucher as unknown as VoucherProvider,
    freeOil: freeOil as unknown as FreeOilProductsProvider,
    analytics: { trackEvent: async (name: string, props?: Record<string, unknown>) => void events.push([name, props]) },
    promoRepository: {
      validateVoucher: async (request: VoucherValidationRequest) => {
        // Recorded before the answer is worked out, so a request is kept even when `answer`
        // throws. The throw becomes a rejected promise, as a refusal from the server would.
        sent.push(request);
        const data = request.skipValidation ? fixture.lookup(request) : fixture.answer(request);
        return { message: null, code: 'SUCCESS', data };
      },
    },
    promoValidationApi: { postDoublePromoValidation: checks.double, postMoreThanOnePromoValidation: checks.moreThanOne },
    feeApi: { postCalculateFeeV1: vi.fn(async () => ({ message: null, code: 'SUCCESS', data: [] })) },
    schedule: { selectedDeliveryServiceType: null },
    deliveryService: { coverage: null, sameDayWarehouse: null },
    signedInPhone: async () => null,
    mixpanelDistinctId: async () => null,
    mainNavigation: { tabIndex: { setTabIndex } },
  } as unknown as OrderConfirmationServices;
  // The same object the page holds, so events sent through the registry land in `events` too.
  registry.register(AnalyticsService, services.analytics as unknown as AnalyticsService);
  const placement = placementDoubles(services.analytics);
  // One phone check for the page and the buy action, as in the app.
  placement.dialogs.openPhoneVerification = dialogs.openPhoneVerification;
  const state = new OrderConfirmationPageState({
    services,
    dialogs: dialogs as unknown as OrderConfirmationDialogs,
    // Hands out the same doubles on each call, so a mock changed through `fixture.placement` takes
    // effect on the next purchase.
    placement: () => ({
      services: placement.services as unknown as OrderPlacementServices,
      dialogs: placement.dialogs as unknown as OrderPlacementDialogs,
    }),
  });
  // A complete order form paid by bank transfer: every check passes unless a test says otherwise.
  Object.assign(state, {
    buyerName: 'Sari',
    buyerPhoneNumber: '081234567890',
    selectedAddress: state.selectedAddress.copyWith({ fullAddress: 'Jl. Melati 1', latitude: -6.2, longitude: 106.8 }),
    paymentMethod: 'bca_va',
  });
  state.attach({ navigator, route: null, read: () => undefined } as unknown as BuildContext, () => {});
  // The page's asynchronous start is not run here; the carts are taken over directly from the
  // holder.
  state.takeCarts();
  // Fills the two placeholders; Object.assign is used because the fields are readonly to the type
  // checker.
  Object.assign(fixture, { state, placement });
  return fixture;
}

/** The page after the code was accepted. */
export async function withAcceptedCode(fixture: PageFixture, code: string): Promise<void> {
  // The fixture's `answer` must accept the code, so set it before calling this helper.
  fixture.state.promoCodeController.text = code;
  await fixture.state.revalidatePromoCode();
  await settle();
  // Emptied in place, because the fakes keep pushing to these same arrays. `savedCodes` is left
  // alone and still holds what accepting the code wrote.
  fixture.sent.length = 0;
  fixture.events.length = 0;
  // mockClear forgets the calls but keeps the implementations, so confirmations still resolve to
  // true. The phone check is shared with the buy action, so its calls are forgotten there as well.
  for (const dialog of Object.values(fixture.dialogs)) dialog.mockClear();
}
