import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What every route file gets: the server's clock and its sample data. */
export interface DevApiContext {
  /** Server time in milliseconds since the epoch. */
  now(): number;
  /** A fresh copy of dev-api/data/NAME.json; route files keep what they change in memory. */
  loadData<T>(name: string): T;
  /** Folder of the files served under /assets. */
  readonly assetDir: string;
  /** What the browser tests' switches (under /__test/) have turned on. */
  readonly switches: TestSwitches;
  /** How many generated products the homepage's first tab pages through; null for the samples. */
  readonly homepageProducts: number | null;
  /** Every product impression posted, oldest first. */
  readonly productImpressions: RecordedImpression[];
}

export interface RecordedImpression {
  /** The token's shopper; null for an anonymous request. */
  readonly shopper: string | null;
  readonly record: Record<string, unknown>;
}

export interface TestSwitches {
  /** "BOTTOM_NAV_PROMO_PAGE" answers a discovery page on the asking page's own web origin. */
  promoPage: boolean;
  /** Set: the homepage's first tab pages through that many generated products. */
  homepageProducts: number | null;
  /** The homepage layout request fails. */
  homepageLayoutFails: boolean;
  /** The delivery-date options no longer offer the morning slot of the next-day dates. */
  deliverySlotsVanish: boolean;
  /** The help page's question list request fails. */
  helpFaqsFail: boolean;
  /** The thematic-widget request fails. */
  thematicWidgetsFail: boolean;
  /** The apples sell out: an order with them is refused and the cart check finds none left. */
  applesSoldOut: boolean;
  /** The apples' price moved since the cart (Rp47.000 now): the product lists sell them at it and every order is refused. */
  applesPriceChanged: boolean;
  /** The eligible brand-deal landing pages request fails. */
  brandDealsFail: boolean;
  /** The unread-inbox check fails. */
  unreadInboxFails: boolean;
  /** Asking to hear when a product is back in stock fails with a server error. */
  productSubscriptionFails: boolean;
  /** Sending a product suggestion fails with a server error. */
  productSuggestionFails: boolean;
  /** The ripeness education of an order fails with a server error. */
  ripenessEducationFails: boolean;
  /** The favourite product list of the favourites page fails with a server error. */
  favoritedProductsFail: boolean;
  /** Shopper A's favourite recipes start with two samples, for the favourites page's recipe tab. */
  sampleFavoriteRecipes: boolean;
  /** The popup list starts with the onboarding popup of a partner's shopper. */
  onboardingPopup: boolean;
  /** The onboarding series is switched off: a first start goes straight to the main page. */
  onboardingOff: boolean;
  /** A cheap-redemption promo event runs: its offers are served and the popup list starts with its popup. */
  promoEvent: boolean;
  /** "TUVEL_FLAG" answers "true": product detail sheets open with their variant sections. */
  tuvelFlag: boolean;
  /** A landing component's product list answers 1.5 s late. */
  slowLandingProducts: boolean;
  /** The next order chat message the server checks fails with a server error (once). */
  orderChatPreprocessFails: boolean;
  /** Setting the payment of a new order (PATCH .../payment) fails with a server error. */
  orderPaymentUpdateFails: boolean;
  /**
   * Gateway statuses (502, 504) the next order posts answer with, one each, after the server made
   * the order: the reply of a gateway that gave up while the server worked.
   */
  orderGatewayReplies: number[];
  /** How many orders the checkout has made so far (`GET /__test/orders-made`). */
  ordersMade: number;
  /** Set: the server's clock stands at this instant (milliseconds since the epoch). */
  clockMs: number | null;
  /** Raised by `DELETE /__test/customer-addresses`: the shoppers' address books start over from the samples. */
  customerAddressesGeneration: number;
  /** Set: the booked orders per delivery date ("yyyy-MM-dd") and window, instead of the samples. */
  deliveryBookings: DeliveryBookings | null;
}

/** Orders booked per delivery date ("yyyy-MM-dd") and window ("07:00 - 10:00"). */
export type DeliveryBookings = Record<string, Record<string, number>>;

export function createContext(options: {
  now?: () => number;
  dataDir: string;
  assetDir: string;
  homepageProducts?: number | null;
  deliveryBookings?: DeliveryBookings | null;
  tuvelFlag?: boolean;
}): DevApiContext {
  const base = options.now ?? Date.now;
  const switches: TestSwitches = {
    promoPage: false,
    homepageProducts: null,
    homepageLayoutFails: false,
    deliverySlotsVanish: false,
    helpFaqsFail: false,
    thematicWidgetsFail: false,
    applesSoldOut: false,
    applesPriceChanged: false,
    brandDealsFail: false,
    unreadInboxFails: false,
    productSubscriptionFails: false,
    productSuggestionFails: false,
    ripenessEducationFails: false,
    favoritedProductsFail: false,
    sampleFavoriteRecipes: false,
    onboardingPopup: false,
    onboardingOff: false,
    promoEvent: false,
    tuvelFlag: options.tuvelFlag ?? false,
    slowLandingProducts: false,
    orderChatPreprocessFails: false,
    orderPaymentUpdateFails: false,
    orderGatewayReplies: [],
    ordersMade: 0,
    clockMs: null,
    customerAddressesGeneration: 0,
    deliveryBookings: options.deliveryBookings ?? null,
  };
  return {
    now: () => switches.clockMs ?? base(),
    loadData: <T>(name: string) =>
      JSON.parse(readFileSync(join(options.dataDir, `${name}.json`), 'utf8')) as T,
    assetDir: options.assetDir,
    switches,
    homepageProducts: options.homepageProducts ?? null,
    productImpressions: [],
  };
}
