/*
 * Checks the app's route table from name to rendered page: which page a name opens, its
 * transition, the settings the route keeps and the props the page receives. A route is built by
 * generateRoute, its page is fetched by prepare, and its arguments are checked only when pageProps
 * or content is read; the cases follow that order. One large table covers the routes one by one,
 * and later groups cover wrong or absent arguments, the cart's flags and behaviour on a real
 * navigator. The registry and rootViewStatus are shared state, set up before each case and put
 * back after it.
 */
import { DeeplinkWebViewPageArguments, WebViewPageArguments } from './web-view/route-arguments';
import { AboutPageArguments } from '@features/debug/route-arguments';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ComponentType, ReactElement } from 'react';
import { registry } from '@platform/state/registry';
import {
  ModalRoutePredicates,
  NavigatorState,
  type PageTransition,
  type RouteSettings,
} from '@platform/navigation/navigator';
import {
  AccountPageArguments,
  EditProfileRouteArguments,
  ForgotPasswordRouteArguments,
  LoginRouteArguments,
  RegisterOtpRouteArguments,
} from '@features/account/route-arguments';
import { LoginRequiredView } from '@features/account';
import { BuyAgainPageArguments } from '@features/buy-again';
import { MainPageArguments } from '@features/main/route-arguments';
import { CategoriesPageArguments } from '@features/category/route-arguments';
import { SearchResultRouteArguments } from '@features/search/route-arguments';
import { CartPageArguments, ProductAvailabilityArgs } from '@features/cart-page/route-arguments';
import {
  AddressFormArgs,
  AddressListArgs,
  AddressSearchArgs,
  MapPageArgs,
} from '@features/address/route-arguments';
import { VoucherSelectionArgs } from '@features/promo/route-arguments';
import { OrderConfirmationArguments } from '@features/checkout/route-arguments';
import { CreditCard3dsArguments, EwalletTokenizationArguments } from '@features/payment/route-arguments';
import {
  OrderHistoryFilterArguments,
  OrderHistoryPageArguments,
  OrderPageArguments,
} from '@features/orders/route-arguments';
import { OrderChatPageArguments } from '@features/chat-rating/route-arguments';
import { InboxPageArguments } from '@features/inbox/route-arguments';
import {
  CoinsPageArguments,
  InvitedRefereePageArguments,
  ReferralTermsPageArguments,
  ShareReferralPageArguments,
} from '@features/referral/route-arguments';
import { SubscriptionPageArguments } from '@features/membership/route-arguments';
import { BankTransferPageArgs, RefundPageArguments } from '@features/refund/route-arguments';
import {
  RecipeDetailPageArguments,
  RecipeInspirationPageArguments,
  RecipeTagPageArguments,
} from '@features/recipes/route-arguments';
import { DiscoveryPageArguments } from '@features/landing/route-arguments';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { placeholderPage, type PageProps } from '@ui/placeholder-page';
import { SplashPage } from './splash/splash-page';
import { OnboardingPage } from './onboarding/onboarding-page';
import { AppUpdatePage } from './update/app-update-page';
import { WebViewPage } from './web-view/web-view-page';
import { DeeplinkWebViewPage } from './web-view/deeplink-web-view-page';
import { VersionPage } from '@features/debug/version-page';
import { InboxPage } from '@features/inbox/inbox-page/inbox-page';
import { ShoppingCartPage } from '@features/cart-page/cart-page/shopping-cart-page';
import { AddressListPage } from '@features/address/address-list/address-list-page';
import { AddressSearchPage } from '@features/address/address-search/address-search-page';
import { MapPage } from '@features/address/map/map-page';
import { AddressFormPage } from '@features/address/address-form/address-form-page';
import { DebugMenuPage } from '@features/debug/debug-menu-page';
import { LoginPage } from '@features/account/sign-in/login-page';
import { AccountPage } from '@features/account/account-page/account-page';
import { MainPage } from '@features/main/main-page/main-page';
import { ForgotPasswordPage, RegisterOtpPage } from '@features/account/pin-setup/pin-setup-page';
import { EditProfilePage } from '@features/account/profile/edit-profile-page';
import { AccountSettingPage } from '@features/account/settings/account-setting-page';
import { DeleteAccountPage } from '@features/account/settings/delete-account-page';
import { DeleteAccountSuccessPage } from '@features/account/settings/delete-account-success-page';
import { HelpPage } from '@features/account/help/help-page';
import { CheapRedemptionPage } from '@features/promo/cheap-redemption/cheap-redemption-page';
import { VoucherSelectionPage } from '@features/promo/voucher-selection/voucher-selection-page';
import { PrivacyPolicyPage } from '@features/account/privacy/privacy-policy-page';
import { OrderFilteringPage } from '@features/orders/order-filter/order-filtering-page';
import { OrderHistoryPage } from '@features/orders/order-history/order-history-page';
import { OrderPage } from '@features/orders/order-page/order-page';
import { OrderChatPage } from '@features/chat-rating/order-chat-page/order-chat-page';
import { BuyAgainPage } from '@features/buy-again/buy-again-page/buy-again-page';
import { DiscoveryPage } from '@features/landing/discovery-page/discovery-page';
import { RecipesPage } from '@features/recipes/recipes-page/recipes-page';
import { RecipeDetailPage } from '@features/recipes/recipe-detail/recipe-detail-page';
import { RecipeInspirationPage, RecipeTagPage } from '@features/recipes/list-pages/recipe-list-pages';
import { FavoritesPage } from '@features/favorites/favorites-page/favorites-page';
import { SearchResultPage } from '@features/search/search-result/search-result-page';
import { CategoriesPage } from '@features/category/categories-page/categories-page';
import { ReferralPage } from '@features/referral/referral-page/referral-page';
import { InvitedRefereePage } from '@features/referral/invited-referee/invited-referee-page';
import { CoinsPage } from '@features/referral/coins/coins-page';
import { CustomerToAgentPage } from '@features/referral/partner-page/customer-to-agent-page';
import { PartnerFormPage } from '@features/referral/partner-page/partner-form-page';
import { CoinHelpPage } from '@features/referral/coins/coin-help-page';
import { ReferralTermsPage } from '@features/referral/referral-terms/referral-terms-page';
import { RefundPage } from '@features/refund/refund-page/refund-page';
import { BankTransferPage } from '@features/refund/bank-transfer/bank-transfer-page';
import { RefundHistoryPage } from '@features/refund/refund-history/refund-history-page';
import { OrderConfirmationPage } from '@features/checkout/order-confirmation/order-confirmation-page';
import { AstraPayStepPage } from '@features/payment/step-pages/astrapay-step-page';
import { CreditCardThreeDsPage } from '@features/payment/cards/credit-card-three-ds-page';
import { EwalletTokenizationFormPage } from '@features/payment/gopay-linking/ewallet-tokenization-form-page';
import { GopayTokenizationPage } from '@features/payment/gopay-linking/gopay-tokenization-page';
import { PaymentManagementPage } from '@features/payment/payment-management/payment-management-page';
import { CreditCardListPage } from '@features/payment/payment-management/credit-card-list-page';
import { GopayManagementPage } from '@features/payment/payment-management/gopay-management-page';
import { GopayStepPage } from '@features/payment/step-pages/gopay-step-page';
import { ShopeePayStepPage } from '@features/payment/step-pages/shopeepay-step-page';
import { SubscriptionPage } from '@features/membership/subscription-page/subscription-page';
import { OrderTrackingPage } from '@features/orders/order-tracking/order-tracking-page';
import {
  AppPageRoute,
  MainTabPageNames,
  ROUTE_NAMES,
  fixedRoutes,
  generateRoute,
  preloadStartPages,
  rootViewStatus,
  type KeptSettings,
} from './routes';

// The pages that are written; every other route opens the stand-in page under its page's name.
const BUILT_PAGES: Record<string, ComponentType<never>> = {
  CreditCardThreeDsPage,
  SplashPage,
  OnboardingPage,
  AppUpdatePage,
  VersionPage,
  InboxPage,
  ShoppingCartPage,
  AddressListPage,
  AddressSearchPage,
  MapPage,
  AddressFormPage,
  DebugMenuPage,
  WebViewPage,
  DeeplinkWebViewPage,
  LoginPage,
  AccountPage,
  MainPage,
  RegisterOtpPage,
  ForgotPasswordPage,
  EditProfilePage,
  AccountSettingPage,
  DeleteAccountPage,
  DeleteAccountSuccessPage,
  HelpPage,
  PrivacyPolicyPage,
  OrderHistoryPage,
  OrderPage,
  OrderFilteringPage,
  BuyAgainPage,
  RecipesPage,
  RecipeDetailPage,
  RecipeTagPage,
  RecipeInspirationPage,
  FavoritesPage,
  SearchResultPage,
  CategoriesPage,
  ReferralPage,
  InvitedRefereePage,
  ReferralTermsPage,
  CoinsPage,
  CoinHelpPage,
  CustomerToAgentPage,
  PartnerFormPage,
  CheapRedemptionPage,
  VoucherSelectionPage,
  DiscoveryPage,
  RefundPage,
  RefundHistoryPage,
  BankTransferPage,
  OrderConfirmationPage,
  GopayStepPage,
  ShopeePayStepPage,
  AstraPayStepPage,
  SubscriptionPage,
  OrderChatPage,
  EwalletTokenizationFormPage,
  GopayTokenizationPage,
  PaymentManagementPage,
  CreditCardListPage,
  GopayManagementPage,
  OrderTrackingPage,
};

/**
 * A page name without an entry falls back to the placeholder. The caller compares with toBe, so
 * for such a row placeholderPage has to return the same component each time it is given the same
 * name.
 */
function componentOf(pageName: string): unknown {
  return BUILT_PAGES[pageName] ?? placeholderPage(pageName);
}

/** The route's page fetched, as the navigator does before the route enters. */
async function loaded<R extends AppPageRoute>(route: R): Promise<R> {
  // The page must have arrived before content() is compared with the real component, so the route
  // is handed back only after this settles.
  await route.prepare();
  return route;
}

/** An instance of an arguments class without running its constructor: only its class matters here. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function instance<T>(type: abstract new (...args: any[]) => T, fields: Record<string, unknown> = {}): T {
  // The object is created on the class's prototype, so an instanceof check accepts it, while
  // fields the constructor would have set stay undefined unless given in fields. Use it only where
  // the route passes the arguments on without reading them.
  return Object.assign(Object.create(type.prototype as object) as object, fields) as T;
}

/**
 * Replaced before each case, so it must be read when a case runs and not while the table below is
 * being built.
 */
let webViewCallback: WebViewCallbackService;

beforeEach(() => {
  // Starts from an empty registry, then registers the one service that the web view routes hand to
  // their pages. The same instance is kept in the variable for comparing props.
  registry.reset();
  webViewCallback = registry.register(WebViewCallbackService, new WebViewCallbackService());
  // This is module-level state that the "/cart" route reads. Cases start with the root view ready,
  // and those about the flag overwrite it themselves.
  rootViewStatus.ready = true;
});
// Puts the flag back to false so that a case which changed it cannot influence the next one.
afterEach(() => {
  registry.reset();
  rootViewStatus.ready = false;
});

/**
 * One line of the expected route table: what goes in (name and args) and what must come out (page,
 * transition, kept settings and props).
 */
interface Row {
  /**
   * The exact string a caller uses. Most names start with a slash, but "order/history-filter" and
   * "order_history_page" do not, and adding one would make the lookup fail.
   */
  name: string;
  page: string;
  transition: PageTransition;
  /**
   * With "named" the route keeps the caller's settings object itself, with "nameOnly" a settings
   * object holding just the name, and with "unnamed" null. A route of the last kind cannot be
   * found by name on the stack.
   */
  keeps: KeptSettings;
  /**
   * When left out, the settings are built without an arguments property at all.
   */
  args?: unknown;
  /** What the page receives, given the row's arguments. */
  props: (args: unknown) => PageProps;
}

/**
 * For routes that pass their arguments object on untouched, under the single prop "args".
 */
const whole = (args: unknown): PageProps => ({ args });
/**
 * An exact empty object, so a route that lets stray arguments through fails its row.
 */
const nothing = (): PageProps => ({});
/**
 * A function rather than a constant because the service does not exist yet when the table is
 * built. Calling it inside a case picks up the instance registered for that case.
 */
const webView = (): PageProps => ({ webViewCallbackService: webViewCallback });
/**
 * One shared function, so a test can look for this very callback among the props or on the route.
 */
const onLoggedIn = () => {};
// Arguments given to a route that takes none; they must not reach the page.
const stray = { stray: true };

/**
 * The order of the rows matters: their names are compared with ROUTE_NAMES position by position,
 * so a new route needs its row at the same place as in the table under test. The fixed routes
 * "/update" and "/debug-menu" are absent because generateRoute does not serve them.
 */
const TABLE: Row[] = [
  {
    name: '/main',
    page: 'MainPage',
    transition: 'instant',
    keeps: 'named',
    args: new MainPageArguments({ tabIndex: 2 }),
    props: whole,
  },
  {
    name: '/beli-lagi',
    page: 'BuyAgainPage',
    transition: 'standard',
    keeps: 'named',
    args: new BuyAgainPageArguments({ source: 'account_page' }),
    props: whole,
  },
  { name: '/help', page: 'HelpPage', transition: 'slide', keeps: 'named', args: stray, props: nothing },
  {
    name: '/register/otp',
    page: 'RegisterOtpPage',
    transition: 'slide',
    keeps: 'named',
    args: new RegisterOtpRouteArguments({ phoneNumber: '081234567890', otpRequest: 'REGISTER' }),
    // The arguments object is unpacked: the page receives its fields as separate props and no
    // "args" prop.
    props: () => ({ phoneNumber: '081234567890', otpRequest: 'REGISTER' }),
  },
  {
    name: '/forgot-password',
    page: 'ForgotPasswordPage',
    transition: 'slide',
    keeps: 'named',
    args: new ForgotPasswordRouteArguments({ phoneNumber: '081234567890', otpStep: 'RESET_PIN' }),
    props: () => ({ phoneNumber: '081234567890', otpStep: 'RESET_PIN' }),
  },
  {
    name: '/login',
    page: 'LoginPage',
    transition: 'slide',
    keeps: 'named',
    args: new LoginRouteArguments({
      originPage: 'favorite_button',
      requestPin: true,
      onLoggedIn,
      prevAction: 'favorite',
    }),
    // The callback given above is missing here on purpose of the check: it must not become a prop.
    // Fields the caller left out arrive with their defaults, such as popOnSuccess true and heading
    // null, and the route itself adds isFromRoute.
    props: () => ({
      originPage: 'favorite_button',
      title: '',
      requestPin: true,
      prevAction: 'favorite',
      heading: null,
      subtitle: null,
      popOnSuccess: true,
      phoneNumber: null,
      isFromRoute: true,
    }),
  },
  {
    name: '/account/setting',
    page: 'AccountSettingPage',
    transition: 'slide',
    keeps: 'unnamed',
    props: nothing,
  },
  {
    name: '/delete-account/success',
    page: 'DeleteAccountSuccessPage',
    transition: 'slide',
    keeps: 'unnamed',
    props: nothing,
  },
  { name: '/privacy', page: 'PrivacyPolicyPage', transition: 'slide', keeps: 'unnamed', props: nothing },
  {
    name: '/account',
    page: 'AccountPage',
    transition: 'slide',
    keeps: 'named',
    args: new AccountPageArguments(),
    props: whole,
  },
  {
    name: '/account/delete',
    page: 'DeleteAccountPage',
    transition: 'slide',
    keeps: 'unnamed',
    props: nothing,
  },
  {
    name: '/account/edit',
    page: 'EditProfilePage',
    transition: 'slide',
    keeps: 'unnamed',
    args: new EditProfileRouteArguments({ sourcePage: 'account_page' }),
    props: whole,
  },
  {
    name: '/orders',
    page: 'OrderPage',
    transition: 'slide',
    keeps: 'named',
    args: '123',
    // A bare string is accepted as the order id, and the cart type is filled in as NORMAL. The
    // number 123 is refused, as a case further down shows.
    props: () => ({ orderId: '123', cartType: 'NORMAL' }),
  },
  { name: '/order/track', page: 'OrderTrackingPage', transition: 'slide', keeps: 'unnamed', props: nothing },
  {
    name: 'order/history-filter',
    page: 'OrderFilteringPage',
    transition: 'standard',
    keeps: 'unnamed',
    args: instance(OrderHistoryFilterArguments),
    props: whole,
  },
  {
    name: 'order_history_page',
    page: 'OrderHistoryPage',
    transition: 'quickSlide',
    keeps: 'named',
    args: instance(OrderHistoryPageArguments),
    // The caller gives no fromPage; the route adds it, and a later case ties the value to the
    // account tab's page name.
    props: (args) => ({ fromPage: 'account_page', args }),
  },
  {
    name: '/order-confirmation',
    page: 'OrderConfirmationPage',
    transition: 'slide',
    keeps: 'nameOnly',
    args: instance(OrderConfirmationArguments),
    props: whole,
  },
  {
    name: '/splash',
    page: 'SplashPage',
    transition: 'standard',
    keeps: 'named',
    args: 'https://lumbira.id/p/apel',
    props: whole,
  },
  {
    name: '/deeplink-webview',
    page: 'DeeplinkWebViewPage',
    transition: 'slide',
    keeps: 'named',
    args: new DeeplinkWebViewPageArguments('https://lumbira.id/blog/resep'),
    props: whole,
  },
  {
    name: '/blog-lumbira-webview',
    page: 'WebViewPage',
    transition: 'slide',
    keeps: 'named',
    args: new WebViewPageArguments('https://lumbira.id/blog'),
    props: whole,
  },
  {
    name: '/onboarding',
    page: 'OnboardingPage',
    transition: 'fade',
    keeps: 'unnamed',
    args: new MainPageArguments(),
    props: whole,
  },
  {
    name: '/share-referral',
    page: 'ReferralPage',
    transition: 'slide',
    keeps: 'unnamed',
    args: instance(ShareReferralPageArguments),
    props: whole,
  },
  {
    name: '/customer-to-agent',
    page: 'CustomerToAgentPage',
    transition: 'slide',
    keeps: 'unnamed',
    args: stray,
    props: nothing,
  },
  {
    name: '/customer-to-agent-form-page',
    page: 'PartnerFormPage',
    transition: 'slide',
    keeps: 'unnamed',
    args: 'https://lumbira.id/mitra/daftar',
    // Combines the caller's arguments with the callback service, so this page gets both props at
    // once.
    props: (args) => ({ args, ...webView() }),
  },
  {
    name: '/lumbira-coin',
    page: 'CoinsPage',
    transition: 'slide',
    keeps: 'unnamed',
    args: instance(CoinsPageArguments),
    // The route adds this fixed pageName next to the caller's arguments.
    props: (args) => ({ args, pageName: 'lumbira_coin_page' }),
  },
  {
    name: '/lumbira-coin-help',
    page: 'CoinHelpPage',
    transition: 'slide',
    keeps: 'unnamed',
    args: stray,
    // Only the fixed pageName reaches the page; the stray arguments of this row are dropped.
    props: () => ({ pageName: 'lumbira_coin_help_page' }),
  },
  {
    name: '/invited-referee',
    page: 'InvitedRefereePage',
    transition: 'slide',
    keeps: 'unnamed',
    args: instance(InvitedRefereePageArguments),
    props: whole,
  },
  {
    name: '/referral-terms-conditions',
    page: 'ReferralTermsPage',
    transition: 'slide',
    keeps: 'unnamed',
    args: new ReferralTermsPageArguments(),
    props: nothing,
  },
  {
    name: '/address',
    page: 'AddressFormPage',
    transition: 'slide',
    keeps: 'nameOnly',
    args: instance(AddressFormArgs),
    props: whole,
  },
  {
    name: '/maps',
    page: 'MapPage',
    transition: 'slide',
    keeps: 'named',
    args: instance(MapPageArgs),
    props: whole,
  },
  {
    name: '/maps/search',
    page: 'AddressSearchPage',
    transition: 'slide',
    keeps: 'named',
    args: instance(AddressSearchArgs),
    props: whole,
  },
  {
    name: '/address/list',
    page: 'AddressListPage',
    transition: 'slide',
    keeps: 'unnamed',
    args: instance(AddressListArgs),
    props: whole,
  },
  {
    name: '/recipes',
    page: 'RecipesPage',
    transition: 'standard',
    keeps: 'named',
    args: stray,
    props: nothing,
  },
  {
    name: '/recipe-detail',
    page: 'RecipeDetailPage',
    transition: 'slide',
    keeps: 'unnamed',
    args: new RecipeDetailPageArguments({ slug: 'sayur-asem' }),
    // Only a slug was given, and the missing recipe id reaches the page as null rather than being
    // left out.
    props: () => ({ recipeId: null, slug: 'sayur-asem' }),
  },
  {
    name: '/recipe-tag',
    page: 'RecipeTagPage',
    transition: 'slide',
    keeps: 'unnamed',
    args: new RecipeTagPageArguments({ tagName: 'sarapan', tagDisplayName: 'Sarapan' }),
    // Both fields are unpacked into props of their own, as in the next row, and the arguments
    // object itself is not handed on.
    props: () => ({ tagName: 'sarapan', tagDisplayName: 'Sarapan' }),
  },
  {
    name: '/recipe-inspiration',
    page: 'RecipeInspirationPage',
    transition: 'slide',
    keeps: 'unnamed',
    args: new RecipeInspirationPageArguments({ productSlug: 'bayam' }),
    props: () => ({ productSlug: 'bayam' }),
  },
  {
    name: '/version',
    page: 'VersionPage',
    transition: 'slide',
    keeps: 'unnamed',
    args: new AboutPageArguments('holdText'),
    props: whole,
  },
  {
    name: '/inbox',
    page: 'InboxPage',
    transition: 'slide',
    keeps: 'named',
    args: instance(InboxPageArguments),
    props: whole,
  },
  {
    name: '/credit-card-3ds',
    page: 'CreditCardThreeDsPage',
    transition: 'standard',
    keeps: 'unnamed',
    args: instance(CreditCard3dsArguments),
    props: whole,
  },
  {
    name: '/gopay-tokenization',
    page: 'GopayTokenizationPage',
    transition: 'slide',
    keeps: 'named',
    props: nothing,
  },
  {
    name: '/gopay-step',
    page: 'GopayStepPage',
    transition: 'slide',
    keeps: 'unnamed',
    args: stray,
    props: webView,
  },
  {
    name: '/shopeepay-step',
    page: 'ShopeePayStepPage',
    transition: 'slide',
    keeps: 'unnamed',
    props: webView,
  },
  { name: '/astrapay-step', page: 'AstraPayStepPage', transition: 'slide', keeps: 'unnamed', props: webView },
  {
    name: '/payment-management',
    page: 'PaymentManagementPage',
    transition: 'slide',
    keeps: 'named',
    props: nothing,
  },
  {
    name: '/credit-card-list',
    page: 'CreditCardListPage',
    transition: 'slide',
    keeps: 'named',
    props: nothing,
  },
  {
    name: '/payment-management/gopay',
    page: 'GopayManagementPage',
    transition: 'slide',
    keeps: 'named',
    props: nothing,
  },
  {
    name: '/ewallet-tokenization-form',
    page: 'EwalletTokenizationFormPage',
    transition: 'slide',
    keeps: 'unnamed',
    args: instance(EwalletTokenizationArguments),
    props: whole,
  },
  {
    name: '/refund',
    page: 'RefundPage',
    transition: 'slide',
    keeps: 'unnamed',
    args: instance(RefundPageArguments),
    props: whole,
  },
  {
    name: '/bank-transfer',
    page: 'BankTransferPage',
    transition: 'slide',
    keeps: 'unnamed',
    args: instance(BankTransferPageArgs),
    props: whole,
  },
  {
    name: '/refund/history',
    page: 'RefundHistoryPage',
    transition: 'slide',
    keeps: 'unnamed',
    props: nothing,
  },
  { name: '/favorites', page: 'FavoritesPage', transition: 'slide', keeps: 'named', args: 2, props: whole },
  {
    name: '/categories',
    page: 'CategoriesPage',
    transition: 'slide',
    keeps: 'named',
    args: instance(CategoriesPageArguments),
    props: whole,
  },
  {
    name: '/cart',
    page: 'ShoppingCartPage',
    transition: 'slide',
    keeps: 'named',
    args: new CartPageArguments({ source: '/products' }),
    // The page does not get the caller's values unchanged, since two flags are set by the route.
    // This row therefore checks only the class, and the "/cart" group below checks the fields.
    props: () => ({ args: expect.any(CartPageArguments) }),
  },
  {
    name: '/discovery',
    page: 'DiscoveryPage',
    transition: 'slide',
    keeps: 'named',
    args: instance(DiscoveryPageArguments),
    props: whole,
  },
  {
    name: '/search-result',
    page: 'SearchResultPage',
    transition: 'standard',
    keeps: 'named',
    args: new SearchResultRouteArguments({ keyword: 'apel', source: '/products' }),
    props: whole,
  },
  {
    name: '/subscription',
    page: 'SubscriptionPage',
    transition: 'standard',
    keeps: 'named',
    args: instance(SubscriptionPageArguments),
    props: whole,
  },
  {
    name: '/voucher-selection',
    page: 'VoucherSelectionPage',
    transition: 'slide',
    keeps: 'named',
    args: instance(VoucherSelectionArgs),
    props: whole,
  },
  {
    name: '/tebus-murah',
    page: 'CheapRedemptionPage',
    transition: 'slide',
    keeps: 'unnamed',
    props: nothing,
  },
  {
    name: '/order-chat',
    page: 'OrderChatPage',
    transition: 'slide',
    keeps: 'named',
    args: instance(OrderChatPageArguments),
    props: whole,
  },
];

/**
 * Builds a route without fetching its page, which is enough for reading transition, settings and
 * pageName. Use loaded when the real component is needed.
 */
function open(name: string, args?: unknown): AppPageRoute {
  // Passing undefined is the same as passing nothing: the settings then carry no arguments
  // property. Rows that list undefined below therefore test a push without arguments.
  const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
  const route = generateRoute(settings);
  // An unknown name gives null from generateRoute, so a mistyped name fails here and not later at
  // a property access.
  expect(route).toBeInstanceOf(AppPageRoute);
  return route as AppPageRoute;
}

describe('generateRoute', () => {
  it('knows exactly the table names, in order', () => {
    // Comparing arrays checks the sequence as well as the members, so swapping two routes in
    // either list fails.
    expect(ROUTE_NAMES).toEqual(TABLE.map((row) => row.name));
    // The comparison above would still pass if both lists held the same duplicate; the set would
    // then be smaller than the list.
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
  });

  it.each(TABLE)('$name opens $page ($transition, keeps $keeps)', async (row) => {
    // Held in a variable because the "named" check below asks for this same object, not an equal
    // one.
    const settings: RouteSettings =
      row.args === undefined ? { name: row.name } : { name: row.name, arguments: row.args };
    // The cast only satisfies the compiler; the next assertion checks the class at run time.
    const route = await loaded(generateRoute(settings) as AppPageRoute);

    expect(route).toBeInstanceOf(AppPageRoute);
    expect(route.pageName).toBe(row.page);
    expect(route.transition).toBe(row.transition);
    // Identity is required here, so a copy of the settings would fail even with equal contents.
    if (row.keeps === 'named') expect(route.settings).toBe(settings);
    // Arguments left on the route would make this fail for a row that passes some, as the
    // "/address" row does.
    if (row.keeps === 'nameOnly') expect(route.settings).toEqual({ name: row.name });
    if (row.keeps === 'unnamed') expect(route.settings).toBeNull();

    // Computed inside the case, after the callback service for this case was registered.
    const expected = row.props(row.args);
    expect(route.pageProps).toEqual(expected);
    // The props are checked twice, on the route and on the element it renders, so content() cannot
    // drop or add one unnoticed. The type check is by identity and proves that the fetched
    // component is the expected one.
    const page = route.content() as ReactElement<PageProps>;
    expect(page.type).toBe(componentOf(row.page));
    expect(page.props).toEqual(expected);
  });

  // Lookup is by exact string: a changed slash, letter case, a leading space or a query string all
  // miss, and nothing is trimmed or normalized. "/update" and "/debug-menu" are real routes, but
  // they come from fixedRoutes, so generateRoute gives null for them too.
  it.each([
    ['/order/history-filter'],
    ['/order_history_page'],
    ['/recipes/'],
    ['recipes'],
    ['/Main'],
    [' /main'],
    ['/main?tab=1'],
    [''],
    ['/update'],
    ['/debug-menu'],
  ])('gives no route for %j', (name) => {
    expect(generateRoute({ name })).toBeNull();
  });

  // The pages are not fetched here, so transition and length have to be known from the table
  // alone. For example, "/onboarding" must report "fade" and 500 before its page has arrived.
  it.each([
    ['order_history_page', 'quickSlide', 250],
    ['/onboarding', 'fade', 500],
    ['/main', 'instant', 0],
  ])('%s uses its own transition length', (name, transition, ms) => {
    const route = open(name);
    expect(route.transition).toBe(transition);
    expect(route.transitionMs).toBe(ms);
  });
});

describe('arguments', () => {
  // The rows mix several kinds of refusal: a wrong primitive type, a fraction where a whole number
  // is expected, a plain object that only looks like the arguments class, another route's class,
  // and missing arguments where they are required. The last rows pass something to routes that
  // accept none. That differs from "/help" or "/recipes" in the table, which ignore stray
  // arguments instead of failing.
  it.each<[string, unknown]>([
    ['/main', 'https://lumbira.id'],
    ['/onboarding', new AccountPageArguments()],
    ['/splash', 42],
    ['/favorites', '3'],
    ['/favorites', 1.5],
    ['/orders', 123],
    ['/order-confirmation', { orderId: 'A1' }],
    ['/account', new MainPageArguments()],
    ['/register/otp', undefined],
    ['/login', { originPage: 'homepage' }],
    ['/recipe-detail', undefined],
    ['/beli-lagi', undefined],
    ['/beli-lagi', new AccountPageArguments()],
    ['/order/track', {}],
    ['/gopay-tokenization', 'token'],
    ['/referral-terms-conditions', new AccountPageArguments()],
  ])('%s with %o fails with a TypeError when the page is built', async (name, args) => {
    // Building the route itself checks nothing yet.
    const route = await loaded(open(name, args));
    // The page was fetched first, so the error comes from the argument check and not from a page
    // that has not arrived. Both ways of building the page must refuse.
    expect(() => route.pageProps).toThrow(TypeError);
    expect(() => route.content()).toThrow(TypeError);
  });

  // These routes can be opened bare, and each fills in its own default: the first tab for
  // favorites, a fresh MainPageArguments for the main page, NORMAL as the cart type. For "/splash"
  // and "/account" the prop is merely undefined, which toEqual treats like an absent one.
  it.each<[string, PageProps]>([
    ['/main', { args: new MainPageArguments() }],
    ['/favorites', { args: 0 }],
    ['/orders', { orderId: '', cartType: 'NORMAL' }],
    ['/splash', { args: undefined }],
    ['/account', { args: undefined }],
  ])('%s without arguments hands the page %o', (name, props) => {
    expect(open(name).pageProps).toEqual(props);
  });

  it('opens the main page on the products tab without a pending link by default', () => {
    // The cast is needed because page props are loosely typed; the fields are then checked one by
    // one.
    const args = open('/main').pageProps.args as MainPageArguments;
    expect(args).toMatchObject({ tabIndex: 0, isHomeSelected: true, pendingLink: '', message: '' });
    // When the earlier operands are falsy, the chain yields its last one. So isFromOnboarding must
    // be exactly false here, while the first three only need to be falsy.
    expect(
      args.isTabSpecified || args.openedFromCatalogueLink || args.hasSearchQuery || args.isFromOnboarding,
    ).toBe(false);
    // Unlike the flags above, this one may be left undefined, so it is defaulted before the
    // comparison.
    expect(args.isFromSplash ?? false).toBe(false);
  });

  it('opens the regular cart of an order whatever cart type its arguments carry', () => {
    const onRatingDone = () => {};
    // The cart type is set to SPECIAL_PRICE so that the case can tell an overwrite from a
    // pass-through.
    const args = new OrderPageArguments({
      orderId: 'LMB-77',
      backAction: 'homepage',
      cartType: 'SPECIAL_PRICE',
      openRating: true,
      sourcePage: 'order_confirmation_page',
      onRatingDone,
      openRipenessSheet: true,
    });
    // Only cartType changes, from SPECIAL_PRICE to NORMAL. The other six fields must arrive as
    // given, including the callback, which here does become a prop, unlike the login one.
    expect(open('/orders', args).pageProps).toMatchObject({
      orderId: 'LMB-77',
      backAction: 'homepage',
      cartType: 'NORMAL',
      openRating: true,
      sourcePage: 'order_confirmation_page',
      onRatingDone,
      openRipenessSheet: true,
    });
  });

  // Works because "/login" keeps its settings whole. If it kept only its name, the callback would
  // be reachable neither from the props nor from the route.
  it('keeps the login callback on the route, not in the page props', () => {
    const args = new LoginRouteArguments({ originPage: 'homepage', title: 'Akun', onLoggedIn });
    const route = open('/login', args);
    // Looks at the values rather than at one key, so the callback is caught under whatever prop
    // name it might appear.
    expect(Object.values(route.pageProps)).not.toContain(onLoggedIn);
    expect(route.settings?.arguments).toBe(args);
  });

  it('hands the login page the page name, texts and flags of a login-required view', () => {
    // The view is constructed only for its routeArguments and is not rendered. Its pageName has to
    // arrive as originPage.
    const view = new LoginRequiredView({
      pageName: 'input_address_page',
      title: 'Akun',
      heading: 'Login Dulu, Yuk!',
      subtitle: 'Masuk ke akun',
      phoneNumber: '081234567890',
    });
    // Compare with the "/login" row in the table: arguments made by this view turn popOnSuccess
    // off, whereas plain login arguments leave it true. requestPin and prevAction were not given
    // and show their defaults.
    expect(open('/login', view.routeArguments).pageProps).toEqual({
      originPage: 'input_address_page',
      title: 'Akun',
      requestPin: false,
      prevAction: null,
      heading: 'Login Dulu, Yuk!',
      subtitle: 'Masuk ke akun',
      popOnSuccess: false,
      phoneNumber: '081234567890',
      isFromRoute: true,
    });
  });

  it('names the orders page opened by name after the account tab', () => {
    // Ties the literal used here and in the table to the tab list. If the tabs are reordered, this
    // line fails first and points at the cause.
    expect(MainTabPageNames[4]).toBe('account_page');
    // Opened without arguments, the route still hands the page an OrderHistoryPageArguments
    // instance, so the page need not handle a missing one.
    const route = open('order_history_page');
    expect(route.pageProps.fromPage).toBe('account_page');
    expect(route.pageProps.args).toBeInstanceOf(OrderHistoryPageArguments);
  });
});

describe('"/cart"', () => {
  // The caller's flags are set against the expected result on purpose. With the root not ready, a
  // caller's true for isProductAvailable must come out false; with the root ready, a caller's
  // false must come out true.
  it.each<[string, boolean, ConstructorParameters<typeof CartPageArguments>[0] | undefined]>([
    [
      'a caller that turns both flags on, root ready',
      true,
      { isProductAvailable: true, isFromFloatingCart: true },
    ],
    [
      'a caller that turns both flags on, root not ready',
      false,
      { isProductAvailable: true, isFromFloatingCart: true },
    ],
    [
      'a caller that turns both flags off, root ready',
      true,
      { isProductAvailable: false, isFromFloatingCart: false },
    ],
    ['no arguments, root not ready', false, undefined],
  ])('%s: the first flag follows the root, the second is off', (_label, ready, options) => {
    // Set before the route is opened and its props are read, replacing the true from beforeEach.
    rootViewStatus.ready = ready;
    // The row without options opens the cart with no arguments at all, and the page must still
    // receive a CartPageArguments object.
    const route = open('/cart', options && new CartPageArguments(options));
    const args = route.pageProps.args as CartPageArguments;
    expect(args.isProductAvailable).toBe(ready);
    // Stays off even in the rows where the caller asked for it.
    expect(args.isFromFloatingCart).toBe(false);
  });

  // The counterpart of the case above: the route decides two flags, but the remaining fields must
  // survive its handling. A field added to CartPageArguments that callers rely on should be added
  // here as well.
  it("hands on the caller's source, mode, voucher flag and availability request", () => {
    const productAvailabilityArgs = new ProductAvailabilityArgs({
      skuId: 'SKU-APEL',
      nearestAvailableDate: '2025-01-02',
    });
    const given = new CartPageArguments({
      source: 'floating_cart_product_availability',
      mode: 'CHANGE_PAYMENT',
      openVoucherSelection: true,
      productAvailabilityArgs,
    });
    const args = open('/cart', given).pageProps.args as CartPageArguments;
    expect(args).toMatchObject({
      source: 'floating_cart_product_availability',
      mode: 'CHANGE_PAYMENT',
      openVoucherSelection: true,
      productAvailabilityArgs,
    });
  });
});

describe('on a navigator', () => {
  // Pages already fetched are pushed at once, as on a navigator whose pages have arrived.
  beforeAll(async () => {
    // The factories are called with empty settings just to reach prepare(); these routes are
    // thrown away. What counts is that the fetched pages remain available to the routes the cases
    // create later.
    await Promise.all(Object.values(fixedRoutes).map((make) => (make({}) as AppPageRoute).prepare()));
    await preloadStartPages();
  });

  // A new stack for each case, with "/main" at the bottom. Names are looked up in fixedRoutes or
  // passed to generateRoute, so both sources are exercised together.
  function navigator() {
    return new NavigatorState({
      home: () => open('/main'),
      routes: fixedRoutes,
      onGenerateRoute: generateRoute,
    });
  }

  it('pops back by name to a route that keeps its name, and past one that keeps none', () => {
    const nav = navigator();
    void nav.pushNamed('/favorites');
    void nav.pushNamed('/refund');
    void nav.pushNamed('/cart');
    // The stack is main, favorites, refund, cart. The cart is popped, then refund, whose settings
    // are null and match no name, and the search stops at favorites.
    nav.popUntil(ModalRoutePredicates.withName('/favorites'));
    expect((nav.top as AppPageRoute).pageName).toBe('FavoritesPage');

    void nav.pushNamed('/refund');
    // The refund route was just pushed by this name but does not keep it, so the predicate matches
    // nothing. The refund and favorites pages are both popped and only the first route remains.
    nav.popUntil(ModalRoutePredicates.withName('/refund'));
    expect(nav.routes).toHaveLength(1);
  });

  it('shows the order confirmation route by name while hiding its arguments', () => {
    const nav = navigator();
    const args = instance(OrderConfirmationArguments);
    void nav.pushNamed('/order-confirmation', args);
    const route = nav.top as AppPageRoute;
    // The two places are checked together: the route's public settings show only the name, while
    // the page still receives the caller's own arguments object. Code that inspects the stack can
    // find this route but cannot read the arguments from its settings.
    expect(route.settings).toEqual({ name: '/order-confirmation' });
    expect(route.pageProps.args).toBe(args);
  });

  // The names generateRoute gives null for do open here, because the navigator was also given
  // fixedRoutes.
  it.each([
    ['/update', 'AppUpdatePage'],
    ['/debug-menu', 'DebugMenuPage'],
  ])('opens the fixed route %s', (name, pageName) => {
    const nav = navigator();
    // The arguments are passed only to show that they do not reach the page, whose props must be
    // empty.
    void nav.push(nav.routeFor(name, { ignored: true }));
    const route = nav.top as AppPageRoute;
    expect(route.pageName).toBe(pageName);
    expect(route.settings?.name).toBe(name);
    expect(route.pageProps).toEqual({});
  });

  // generateRoute gives null for this name and fixedRoutes has no entry for it, and the navigator
  // then throws straight away instead of leaving the stack silently unchanged.
  it('fails to push a name the table does not know', () => {
    // @ts-expect-error a name the table does not know is refused at run time too
    expect(() => navigator().pushNamed('/recipes/')).toThrow(/Could not find a generator/);
  });
});
