/*
 * Builds the data and the page double that promotion tests run on: conflict records, priced
 * products, freebies, and a cart page whose state is plain fields. The page and the shared
 * registry are given the same cart holder and the same event recorder, so a step that goes through
 * the page and one that looks a service up report into one place. Events and scrolls pile up in
 * arrays that the page exposes for assertions. Making a page resets the registry, so a service
 * that a test registers itself has to be registered afterwards.
 */
import { vi } from 'vitest';
import { NavigatorState } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { FreebieProduct } from '@models/cart/freebie-product';
import { Product, ProductDto } from '@models/catalog/product';
import { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import { CartProvider } from '@features/cart';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { FreeOilProductsProvider, initialVoucherFields, VoucherProvider } from '@features/promo';
import type { CartPageHandlers } from '../cart-page-handlers';
import { CartPageArguments } from '../route-arguments';
import {
  DEFAULT_PROMO_CLEANUPS,
  emptyConflictLists,
  initialPromoErrorState,
  type CartPromoHost,
} from './cart-promo-host';

export interface FakePromoPage extends CartPromoHost {
  /**
   * Name and properties in the order reported; an event sent without properties holds undefined in
   * second place.
   */
  readonly events: Array<[string, Record<string, unknown> | undefined]>;
  readonly navigator: NavigatorState;
  readonly scrolls: number[];
}

/** A conflict record: the promotion of `promoType` against those of `nonMixablePromoType`. */
export function conflict(init: {
  promoId?: number | null;
  promoType?: string | null;
  nonMixablePromoIds?: number[] | null;
  nonMixablePromoType?: string | null;
  invalidIndicatorStr?: string | null;
}): PromoConflictPopupDto {
  // Fields left out become null, except invalidIndicatorStr: null there also gives the default
  // text, while an empty string is kept.
  return PromoConflictPopupDto.fromJson({
    title: 'Promo tidak dapat digabung',
    message: 'Pilih salah satu promo',
    mainButton: 'Lanjut',
    secondaryButton: 'Atur Keranjang',
    promoId: init.promoId ?? null,
    promoType: init.promoType ?? null,
    nonMixablePromoIds: init.nonMixablePromoIds ?? null,
    nonMixablePromoType: init.nonMixablePromoType ?? null,
    invalidIndicatorStr: init.invalidIndicatorStr ?? 'Promo tidak berlaku',
  });
}

/** An in-stock product of the SKU at 3000 (4000 before), with the given fields over that. */
export function promoTestProduct(sku: string, init: Partial<Product> = {}): Product {
  // The given fields are spread last and replace whole values: an init with its own productDTO
  // discards the one built here, and with it the sku argument.
  return new Product({
    price: 3000,
    priceBefore: 4000,
    stockAvailable: true,
    productDTO: new ProductDto({ skuId: sku, name: `Produk ${sku}` }),
    ...init,
  });
}

/** A special-price product of the promotion, labelled as the promotion's kind shows it. */
export function specialPriceProduct(
  sku: string,
  promoId: number,
  label = 'ZORIGO',
  init: Partial<Product> = {},
): Product {
  // The init comes after the label and the promotion id, so it can override both.
  return promoTestProduct(sku, { label, specialPricePromoId: promoId, ...init });
}

/**
 * A zero-price product for the freebie cart. The default of 3 applies when the quantity is left
 * out; an explicit null is passed on as null.
 */
export function freebieProduct(sku: string, availableQuantity: number | null = 3): FreebieProduct {
  return new FreebieProduct({
    price: 0,
    availableQuantity,
    stockAvailable: true,
    productDTO: new ProductDto({ skuId: sku, name: `Bonus ${sku}` }),
  });
}

/** Puts the freebie products into the cart under the promotion. */
export function grantFreebies(cart: CartProvider, promoId: number, ...products: FreebieProduct[]): void {
  // All products of one call share one promotion, whose name is made from its id: 7 gives "Promo
  // 7". Freebies of two promotions need two calls.
  cart.addFreebieProducts(products, {
    freebiePromoId: promoId,
    freebiePromoName: `Promo ${promoId}`,
    badgeRewardUrl: '',
  });
}

/** A fresh registry and cart holder, and a page over them that records its events and scrolls. */
export function fakePromoPage(over: Partial<CartPromoHost> = {}): FakePromoPage {
  // Has to come before the registrations below, which it would otherwise wipe out; it also drops
  // services left by an earlier test.
  registry.reset();
  // Answers every key with the default the caller passed in, so code under test runs on its own
  // fallback values.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  const events: FakePromoPage['events'] = [];
  // The void turns the number returned by push into undefined, so the recorder resolves to
  // nothing.
  const track = async (name: string, props?: Record<string, unknown>) => void events.push([name, props]);
  // Steps that report through the app-wide service land in the same list as the page's own.
  registry.register(AnalyticsService, Object.assign(new AnalyticsService(), { trackEvent: track }));
  // The same holder goes onto the page below, so a cart filled through one is seen through the
  // other.
  const cartProvider = registry.register(CartProvider, new CartProvider());
  const navigator = new NavigatorState({ home: () => () => null });
  const scrolls: number[] = [];
  // Starts with voucher HEMAT10 applied for 10000; those fields must follow the initial voucher
  // fields, which they override. The overrides come last of all, but they touch the page alone:
  // another cartProvider or analytics passed in leaves the registry with the ones registered
  // above.
  const page: FakePromoPage = {
    events,
    navigator,
    scrolls,
    context: { registry, navigator } as unknown as BuildContext,
    mounted: true,
    // Runs the change at once and does not look at mounted, so a test that sets mounted to false
    // still sees changes made through it.
    setStateIfMounted: (fn) => fn(),
    routeArgs: new CartPageArguments({ isProductAvailable: true }),
    pageName: 'shopping_cart',
    cartProvider,
    voucher: { saveReferralOrPromoCode: vi.fn(async () => {}) } as unknown as VoucherProvider,
    agentUniqueLink: 'Jgy6',
    freeOilProducts: new FreeOilProductsProvider(),
    analytics: { trackEvent: track },
    scrollController: { animateTo: async (offset: number) => void scrolls.push(offset) },
    handlers: { showRemovedToast: vi.fn(), addFreebieUnit: vi.fn() } as unknown as CartPageHandlers,
    voucherCodeController: { text: '' },
    preferences: null,
    selectedDateOption: null,
    selectedTimeSlot: null,
    sameDayInCoverage: false,
    agent: null,
    buyerPhone: '081234567890',
    promoCode: '',
    isBlockerDialogShown: false,
    promoErrorState: initialPromoErrorState(),
    conflictLists: emptyConflictLists(),
    conflictSource: '',
    freebieRewardPopups: [],
    isFreeOilPopupShown: false,
    promoCleanups: DEFAULT_PROMO_CLEANUPS,
    ...initialVoucherFields(),
    voucherCode: 'HEMAT10',
    isVoucherApplied: true,
    voucherDiscount: 10000,
    schedule: { selectedDeliveryServiceType: null },
    isDeliveryDatePickerEnabled: false,
    voucherDeliveryIds: { warehouseId: null, shippingPointId: null, sameDayWarehouseId: null, sameDayShippingPointId: null },
    isVoucherValidationEnabled: true,
    // Reloading and the success popups do nothing by default; a test that has to observe them
    // passes its own functions in.
    reloadCartState: async () => {},
    showPromoAppliedSuccess: async () => {},
    showCheapRedemptionSuccess: async () => {},
    ...over,
  };
  return page;
}
