import { SplashPage } from './splash/splash-page';
import { OnboardingPage } from './onboarding/onboarding-page';
import { AppUpdatePage } from './update/app-update-page';
import { VersionPage } from '../features/debug/version-page';
import { DebugMenuPage } from '../features/debug/debug-menu-page';
import { DeeplinkWebViewPageArguments, WebViewPageArguments } from './web-view/route-arguments';
import { WebViewPage } from './web-view/web-view-page';
import { AboutPageArguments } from '../features/debug/route-arguments';
import { createElement, type ComponentType } from 'react';
import { PageRoute, type PageTransition, type Route, type RouteSettings } from '../platform/navigator';
import { registry } from '../platform/registry';
import { placeholderPage, type PageProps } from './placeholder-page';
import { WebViewCallbackService } from '../ui/scaffold/web-view-callback-service';
import {
  AccountPageArguments,
  EditProfileRouteArguments,
  ForgotPasswordRouteArguments,
  LoginRouteArguments,
  RegisterOtpRouteArguments,
} from '../features/account/route-arguments';
import { BuyAgainPageArguments, MainPageArguments } from '../features/main/route-arguments';
import { CategoriesPageArguments } from '../features/category/route-arguments';
import { SearchResultRouteArguments } from '../features/search/route-arguments';
import { CartPageArguments } from '../features/cart-page/route-arguments';
import {
  AddressFormArgs,
  AddressListArgs,
  AddressSearchArgs,
  MapPageArgs,
} from '../features/address/route-arguments';
import { VoucherSelectionArgs } from '../features/promo/route-arguments';
import { OrderConfirmationArguments } from '../features/checkout/route-arguments';
import { CreditCard3dsArguments, EwalletTokenizationArguments } from '../features/payment/route-arguments';
import {
  OrderHistoryFilterArguments,
  OrderHistoryPageArguments,
  OrderPageArguments,
} from '../features/orders/route-arguments';
import { OrderChatPageArguments } from '../features/chat-rating/route-arguments';
import { InboxPageArguments } from '../features/inbox/route-arguments';
import {
  CoinsPageArguments,
  InvitedRefereePageArguments,
  ReferralTermsPageArguments,
  ShareReferralPageArguments,
} from '../features/referral/route-arguments';
import { SubscriptionPageArguments } from '../features/membership/route-arguments';
import { BankTransferPageArgs, RefundPageArguments } from '../features/refund/route-arguments';
import {
  RecipeDetailPageArguments,
  RecipeInspirationPageArguments,
  RecipeTagPageArguments,
} from '../features/recipes/route-arguments';
import { DiscoveryPageArguments } from '../features/landing/route-arguments';

/**
 * The named-route table: every route name the app navigates by, with the page it opens, the
 * arguments it accepts, its transition and what the route keeps of its settings.
 *
 * What a route keeps decides what route observers, screen tracking and popping back by name see:
 * "named" keeps the incoming name and arguments, "nameOnly" the name without the arguments,
 * "unnamed" nothing at all (such a route cannot be found by name).
 */
export type KeptSettings = 'named' | 'nameOnly' | 'unnamed';

/** The page a route opens: its name (for logs and tests) and the view that renders it. */
export interface PageRef {
  readonly pageName: string;
  readonly component: ComponentType<PageProps>;
}

/** A page route built from the table; it knows which page it opens and what it hands the page. */
export class AppPageRoute<T = unknown> extends PageRoute<T> {
  readonly pageName: string;
  private readonly makeProps: () => PageProps;

  constructor(options: {
    page: PageRef;
    props: () => PageProps;
    settings: RouteSettings | null;
    transition: PageTransition;
    transitionMs?: number;
  }) {
    const { page, props } = options;
    super({
      builder: () => createElement(page.component, props()),
      settings: options.settings,
      transition: options.transition,
      transitionMs: options.transitionMs,
    });
    this.pageName = page.pageName;
    this.makeProps = props;
  }

  /**
   * The props the page gets. Reading them runs the same argument checks as building the page, so
   * arguments of the wrong class throw a TypeError here too.
   */
  get pageProps(): PageProps {
    return this.makeProps();
  }
}

/** The page names of the main tabs, by tab index; analytics names the shown tab with them. */
export const MainTabPageNames: readonly string[] = Object.freeze([
  'products_page',
  'category_page',
  'recipe_page',
  'shopping_cart_page',
  'account_page',
  'help_page',
  'order_history_page',
]);

/**
 * Whether the root view has finished its start. The cart page takes it as its availability flag;
 * the root view sets it.
 */
export const rootViewStatus = { ready: false };

const FADE_MS = 500;
const QUICK_SLIDE_MS = 250;

/**
 * The root view's own route maker: a fade of 500 ms when `fade` is on, otherwise a quick slide
 * from the right of 250 ms.
 */
export function customRoute(options: {
  page: PageRef;
  props: () => PageProps;
  settings?: RouteSettings | null;
  fade?: boolean;
}): AppPageRoute {
  const fade = options.fade ?? false;
  return new AppPageRoute({
    page: options.page,
    props: options.props,
    settings: options.settings ?? null,
    transition: fade ? 'fade' : 'quickSlide',
    transitionMs: fade ? FADE_MS : QUICK_SLIDE_MS,
  });
}

// ---- Argument checks ---------------------------------------------------------------------------

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ArgsClass<A> = abstract new (...args: any[]) => A;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  return (Object.getPrototypeOf(value) as object | null)?.constructor?.name ?? 'object';
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The arguments when they are of `type` or absent; anything else is a caller's mistake. */
function optional<A>(route: string, args: unknown, type: ArgsClass<A>): A | undefined {
  if (isAbsent(args)) return undefined;
  if (args instanceof type) return args;
  throw new TypeError(`Route "${route}" takes ${type.name}, got ${describe(args)}`);
}

/** The arguments, which must be of `type`. */
function required<A>(route: string, args: unknown, type: ArgsClass<A>): A {
  if (args instanceof type) return args;
  throw new TypeError(`Route "${route}" requires ${type.name}, got ${describe(args)}`);
}

function optionalText(route: string, args: unknown): string | undefined {
  if (isAbsent(args)) return undefined;
  if (typeof args === 'string') return args;
  throw new TypeError(`Route "${route}" takes a text, got ${describe(args)}`);
}

function optionalWholeNumber(route: string, args: unknown): number | undefined {
  if (isAbsent(args)) return undefined;
  if (typeof args === 'number' && Number.isInteger(args)) return args;
  throw new TypeError(`Route "${route}" takes a whole number, got ${describe(args)}`);
}

// Two routes accept an arguments class that nothing in the app builds, so every caller passes
// nothing; the check still rejects anything else.
class OrderTrackingArguments {}
class GopayTokenizationArguments {}

// ---- The table ---------------------------------------------------------------------------------

interface RouteEntry {
  readonly name: string;
  readonly page: PageRef;
  readonly transition: PageTransition;
  readonly keeps: KeptSettings;
  /** Turns the route's arguments into the page's props when the page is built. */
  readonly props: (args: unknown) => PageProps;
  /** Built by the root view's own route maker instead of the table's transitions. */
  readonly custom?: boolean;
}

const pageRefs = new Map<string, PageRef>();

// Pages that exist already; every other name opens a stand-in page.
const builtPages: Record<string, ComponentType<PageProps>> = {
  SplashPage: SplashPage as ComponentType<PageProps>,
  OnboardingPage: OnboardingPage as ComponentType<PageProps>,
  AppUpdatePage: AppUpdatePage as ComponentType<PageProps>,
  VersionPage: VersionPage as ComponentType<PageProps>,
  DebugMenuPage: DebugMenuPage as ComponentType<PageProps>,
  WebViewPage: WebViewPage as ComponentType<PageProps>,
};

/** The page of a route; a stand-in page until the real one is written. */
export function page(pageName: string): PageRef {
  let ref = pageRefs.get(pageName);
  if (!ref) {
    ref = { pageName, component: builtPages[pageName] ?? placeholderPage(pageName) };
    pageRefs.set(pageName, ref);
  }
  return ref;
}

const noProps = (): PageProps => ({});


function whole<A>(route: string, type: ArgsClass<A>) {
  return (args: unknown): PageProps => ({ args: optional(route, args, type) });
}

function webViewCallback(): PageProps {
  return { webViewCallbackService: registry.get(WebViewCallbackService) };
}

function ordersProps(args: unknown): PageProps {
  // The order page always opens the regular cart's order, whatever the arguments say.
  const cartType = 'NORMAL';
  if (typeof args === 'string') return { orderId: args, cartType };
  const a = optional('/orders', args, OrderPageArguments);
  if (!a) return { orderId: '', cartType };
  return {
    orderId: a.orderId,
    backAction: a.backAction,
    sourcePage: a.sourcePage,
    cartType,
    openHowToPay: a.openHowToPay,
    openRating: a.openRating,
    openDeliverySection: a.openDeliverySection,
    holdLoading: a.holdLoading,
    openRipenessSheet: a.openRipenessSheet,
    checkoutCardChoice: a.checkoutCardChoice,
    onRatingDone: a.onRatingDone,
  };
}

function cartProps(args: unknown): PageProps {
  const given =
    optional('/cart', args, CartPageArguments) ?? new CartPageArguments({ isProductAvailable: true });
  // The availability flag is the root view's, never the caller's; the second flag is always off.
  return {
    args: new CartPageArguments({
      source: given.source,
      mode: given.mode,
      isProductAvailable: rootViewStatus.ready,
      isFromFloatingCart: false,
      openVoucherSelection: given.openVoucherSelection,
      productAvailabilityArgs: given.productAvailabilityArgs,
    }),
  };
}

const TABLE: readonly RouteEntry[] = [
  {
    name: '/main',
    page: page('MainPage'),
    transition: 'instant',
    keeps: 'named',
    props: (args) => ({ args: optional('/main', args, MainPageArguments) ?? new MainPageArguments() }),
  },
  {
    name: '/register/otp',
    page: page('RegisterOtpPage'),
    transition: 'slide',
    keeps: 'named',
    props: (args) => {
      const a = required('/register/otp', args, RegisterOtpRouteArguments);
      return { phoneNumber: a.phoneNumber, otpRequest: a.otpRequest };
    },
  },
  {
    name: '/forgot-password',
    page: page('ForgotPasswordPage'),
    transition: 'slide',
    keeps: 'named',
    props: (args) => {
      const a = required('/forgot-password', args, ForgotPasswordRouteArguments);
      return { phoneNumber: a.phoneNumber, otpStep: a.otpStep };
    },
  },
  {
    name: '/login',
    page: page('LoginPage'),
    transition: 'slide',
    keeps: 'named',
    // The callback stays on the route's settings; the page reads it from there.
    props: (args) => {
      const a = required('/login', args, LoginRouteArguments);
      return {
        originPage: a.originPage,
        title: a.title ?? '',
        requestPin: a.requestPin,
        prevAction: a.prevAction,
        isFromRoute: true,
      };
    },
  },
  { name: '/help', page: page('HelpPage'), transition: 'slide', keeps: 'named', props: noProps },
  { name: '/orders', page: page('OrderPage'), transition: 'slide', keeps: 'named', props: ordersProps },
  {
    name: '/order-confirmation',
    page: page('OrderConfirmationPage'),
    transition: 'slide',
    keeps: 'nameOnly',
    props: whole('/order-confirmation', OrderConfirmationArguments),
  },
  {
    name: '/splash',
    page: page('SplashPage'),
    transition: 'standard',
    keeps: 'named',
    props: (args) => ({ args: optionalText('/splash', args) }),
  },
  {
    name: '/share-referral',
    page: page('ReferralPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: whole('/share-referral', ShareReferralPageArguments),
  },
  {
    name: '/address',
    page: page('AddressFormPage'),
    transition: 'slide',
    keeps: 'nameOnly',
    props: whole('/address', AddressFormArgs),
  },
  {
    name: '/maps',
    page: page('MapPage'),
    transition: 'slide',
    keeps: 'named',
    props: whole('/maps', MapPageArgs),
  },
  {
    name: '/deeplink-webview',
    page: page('DeeplinkWebViewPage'),
    transition: 'slide',
    keeps: 'named',
    props: whole('/deeplink-webview', DeeplinkWebViewPageArguments),
  },
  {
    name: '/maps/search',
    page: page('AddressSearchPage'),
    transition: 'slide',
    keeps: 'named',
    props: whole('/maps/search', AddressSearchArgs),
  },
  { name: '/recipes', page: page('RecipesPage'), transition: 'standard', keeps: 'named', props: noProps },
  {
    name: '/recipe-detail',
    page: page('RecipeDetailPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: (args) => {
      const a = required('/recipe-detail', args, RecipeDetailPageArguments);
      return { recipeId: a.recipeId, slug: a.slug };
    },
  },
  {
    name: '/recipe-tag',
    page: page('RecipeTagPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: (args) => {
      const a = required('/recipe-tag', args, RecipeTagPageArguments);
      return { tagName: a.tagName, tagDisplayName: a.tagDisplayName };
    },
  },
  {
    name: '/recipe-inspiration',
    page: page('RecipeInspirationPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: (args) => {
      const a = required('/recipe-inspiration', args, RecipeInspirationPageArguments);
      return { productSlug: a.productSlug };
    },
  },
  {
    name: '/address/list',
    page: page('AddressListPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: whole('/address/list', AddressListArgs),
  },
  {
    name: '/version',
    page: page('VersionPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: whole('/version', AboutPageArguments),
  },
  {
    name: '/order/track',
    page: page('OrderTrackingPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: (args) => (optional('/order/track', args, OrderTrackingArguments), {}),
  },
  {
    name: 'order/history-filter',
    page: page('OrderFilteringPage'),
    transition: 'standard',
    keeps: 'unnamed',
    props: whole('order/history-filter', OrderHistoryFilterArguments),
  },
  {
    name: '/customer-to-agent',
    page: page('CustomerToAgentPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: noProps,
  },
  {
    name: '/customer-to-agent-form-page',
    page: page('PartnerFormPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: (args) => ({ args: optionalText('/customer-to-agent-form-page', args), ...webViewCallback() }),
  },
  {
    name: '/inbox',
    page: page('InboxPage'),
    transition: 'slide',
    keeps: 'named',
    props: whole('/inbox', InboxPageArguments),
  },
  {
    name: '/credit-card-3ds',
    page: page('CreditCardThreeDsPage'),
    transition: 'standard',
    keeps: 'unnamed',
    props: whole('/credit-card-3ds', CreditCard3dsArguments),
  },
  {
    name: '/refund',
    page: page('RefundPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: whole('/refund', RefundPageArguments),
  },
  {
    name: '/bank-transfer',
    page: page('BankTransferPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: whole('/bank-transfer', BankTransferPageArgs),
  },
  {
    name: '/lumbira-coin',
    page: page('CoinsPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: (args) => ({
      args: optional('/lumbira-coin', args, CoinsPageArguments),
      pageName: 'lumbira_coin_page',
    }),
  },
  {
    name: '/favorites',
    page: page('FavoritesPage'),
    transition: 'slide',
    keeps: 'named',
    props: (args) => ({ args: optionalWholeNumber('/favorites', args) ?? 0 }),
  },
  {
    name: '/categories',
    page: page('CategoriesPage'),
    transition: 'slide',
    keeps: 'named',
    props: whole('/categories', CategoriesPageArguments),
  },
  {
    name: 'order_history_page',
    page: page('OrderHistoryPage'),
    transition: 'quickSlide',
    keeps: 'named',
    custom: true,
    props: (args) => ({
      args: optional('order_history_page', args, OrderHistoryPageArguments),
      sourcePageName: MainTabPageNames[4],
    }),
  },
  { name: '/cart', page: page('ShoppingCartPage'), transition: 'slide', keeps: 'named', props: cartProps },
  {
    name: '/discovery',
    page: page('DiscoveryPage'),
    transition: 'slide',
    keeps: 'named',
    props: whole('/discovery', DiscoveryPageArguments),
  },
  {
    name: '/blog-lumbira-webview',
    page: page('WebViewPage'),
    transition: 'slide',
    keeps: 'named',
    props: whole('/blog-lumbira-webview', WebViewPageArguments),
  },
  {
    name: '/onboarding',
    page: page('OnboardingPage'),
    transition: 'fade',
    keeps: 'unnamed',
    custom: true,
    props: whole('/onboarding', MainPageArguments),
  },
  {
    name: '/search-result',
    page: page('SearchResultPage'),
    transition: 'standard',
    keeps: 'named',
    props: whole('/search-result', SearchResultRouteArguments),
  },
  {
    name: '/subscription',
    page: page('SubscriptionPage'),
    transition: 'standard',
    keeps: 'named',
    props: whole('/subscription', SubscriptionPageArguments),
  },
  {
    name: '/gopay-tokenization',
    page: page('GopayTokenizationPage'),
    transition: 'slide',
    keeps: 'named',
    props: (args) => (optional('/gopay-tokenization', args, GopayTokenizationArguments), {}),
  },
  {
    name: '/voucher-selection',
    page: page('VoucherSelectionPage'),
    transition: 'slide',
    keeps: 'named',
    props: whole('/voucher-selection', VoucherSelectionArgs),
  },
  {
    name: '/gopay-step',
    page: page('GopayStepPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: webViewCallback,
  },
  {
    name: '/tebus-murah',
    page: page('CheapRedemptionPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: noProps,
  },
  {
    name: '/shopeepay-step',
    page: page('ShopeePayStepPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: webViewCallback,
  },
  {
    name: '/account/setting',
    page: page('AccountSettingPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: noProps,
  },
  {
    name: '/delete-account/success',
    page: page('DeleteAccountSuccessPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: noProps,
  },
  {
    name: '/lumbira-coin-help',
    page: page('CoinHelpPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: () => ({ pageName: 'lumbira_coin_help_page' }),
  },
  {
    name: '/refund/history',
    page: page('RefundHistoryPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: noProps,
  },
  {
    name: '/privacy',
    page: page('PrivacyPolicyPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: noProps,
  },
  {
    name: '/astrapay-step',
    page: page('AstraPayStepPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: webViewCallback,
  },
  {
    name: '/order-chat',
    page: page('OrderChatPage'),
    transition: 'slide',
    keeps: 'named',
    props: whole('/order-chat', OrderChatPageArguments),
  },
  {
    name: '/account',
    page: page('AccountPage'),
    transition: 'slide',
    keeps: 'named',
    props: whole('/account', AccountPageArguments),
  },
  {
    name: '/beli-lagi',
    page: page('BuyAgainPage'),
    transition: 'standard',
    keeps: 'named',
    props: (args) => ({ args: required('/beli-lagi', args, BuyAgainPageArguments) }),
  },
  {
    name: '/invited-referee',
    page: page('InvitedRefereePage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: whole('/invited-referee', InvitedRefereePageArguments),
  },
  {
    name: '/referral-terms-conditions',
    page: page('ReferralTermsPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: (args) => (optional('/referral-terms-conditions', args, ReferralTermsPageArguments), {}),
  },
  {
    name: '/payment-management',
    page: page('PaymentManagementPage'),
    transition: 'slide',
    keeps: 'named',
    props: noProps,
  },
  {
    name: '/credit-card-list',
    page: page('CreditCardListPage'),
    transition: 'slide',
    keeps: 'named',
    props: noProps,
  },
  {
    name: '/payment-management/gopay',
    page: page('GopayManagementPage'),
    transition: 'slide',
    keeps: 'named',
    props: noProps,
  },
  {
    name: '/account/delete',
    page: page('DeleteAccountPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: noProps,
  },
  {
    name: '/account/edit',
    page: page('EditProfilePage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: whole('/account/edit', EditProfileRouteArguments),
  },
  {
    name: '/ewallet-tokenization-form',
    page: page('EwalletTokenizationFormPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: whole('/ewallet-tokenization-form', EwalletTokenizationArguments),
  },
];

/** The route names of the table, in table order. */
export const ROUTE_NAMES: readonly string[] = TABLE.map((entry) => entry.name);

function keptSettings(keeps: KeptSettings, settings: RouteSettings): RouteSettings | null {
  if (keeps === 'named') return settings;
  if (keeps === 'nameOnly') return { name: settings.name };
  return null;
}

/**
 * The route for a name: the first table entry whose name is exactly equal (no trimming, no prefix
 * or trailing-slash tolerance), or null. Nothing is built until the navigator renders the route;
 * the arguments are checked then.
 */
export function generateRoute(settings: RouteSettings): Route | null {
  const entry = TABLE.find((e) => e.name === settings.name);
  if (!entry) return null;
  const props = () => entry.props(settings.arguments);
  if (entry.custom) {
    // "order_history_page" keeps its settings and slides in quickly; "/onboarding" fades in unnamed.
    return customRoute({
      page: entry.page,
      props,
      settings: entry.keeps === 'named' ? settings : null,
      fade: entry.transition === 'fade',
    });
  }
  return new AppPageRoute({
    page: entry.page,
    props,
    settings: keptSettings(entry.keeps, settings),
    transition: entry.transition,
  });
}

/** The two routes the root view installs by name beside the table; neither takes arguments. */
export const fixedRoutes: Record<string, (settings: RouteSettings) => Route> = {
  '/update': (settings) =>
    new AppPageRoute({ page: page('AppUpdatePage'), props: noProps, settings, transition: 'standard' }),
  '/debug-menu': (settings) =>
    new AppPageRoute({ page: page('DebugMenuPage'), props: noProps, settings, transition: 'standard' }),
};

/** The home page of the navigator. */
export const homePage: PageRef = page('SplashPage');
