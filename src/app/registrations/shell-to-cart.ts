/*
 * Fills the shared registry with instances built around one HTTP client, in dependency order:
 * endpoint wrappers, the repositories over them, state holders, services, and last a holder that
 * needs one of those services. The order matters because looking up a type that is not yet
 * registered throws, and so does registering a type twice. Registering returns the instance, which
 * lets the cart be configured after it is registered and one trace object be stored under two
 * types. Two further holders wait in a separate function, to be called once the rest of the pass
 * is done.
 */
import type { HttpClient } from '@api/http/http-types';
import { registry } from '@platform/state/registry';
import { GlobalConfigApi } from '@api/config/global-config-api';
import { AnalyticsApi } from '@api/analytics/analytics-api';
import { AccountPageBannerApi } from '@api/account/account-page-banner-api';
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { CustomerRepository } from '@api/account/customer-repository';
import { HelpFaqApi } from '@api/account/help-faq-api';
import { OtpApi } from '@api/account/otp-api';
import { UserRepository } from '@api/account/user-repository';
import { AppVersionApi } from '@api/app/app-version-api';
import { AppVersionRepository } from '@api/app/app-version-repository';
import { ForceMajeureApi } from '@api/app/force-majeure-api';
import { ForceMajeureRepository } from '@api/app/force-majeure-repository';
import { OnboardingApi } from '@api/app/onboarding-api';
import { OnboardingRepository } from '@api/app/onboarding-repository';
import { CartValidationApi } from '@api/cart/cart-validation-api';
import { FeeApi } from '@api/cart/fee-api';
import { FeeRepository } from '@api/cart/fee-repository';
import { FeeSummaryRepository } from '@api/cart/fee-summary-repository';
import { FloatingCartApi } from '@api/cart/floating-cart-api';
import { FloatingCartRepository } from '@api/cart/floating-cart-repository';
import { RecommendationCarouselApi } from '@api/cart-page/recommendation-carousel-api';
import { ProductApi } from '@api/catalog/product-api';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ProductCountApi } from '@api/catalog/product-count-api';
import { ProductImpressionRepository } from '@api/catalog/product-impression-repository';
import { ProductListingApi } from '@api/catalog/product-listing-api';
import { ProductRepository } from '@api/catalog/product-repository';
import { FrontendCategoryApi } from '@api/category/frontend-category-api';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { BannerApi } from '@api/home/banner-api';
import { BannerRepository } from '@api/home/banner-repository';
import { CarouselBannerApi } from '@api/home/carousel-banner-api';
import { PermanentBannerApi } from '@api/home/permanent-banner-api';
import { PopupApi } from '@api/home/popup-api';
import { PopupBannerApi } from '@api/home/popup-banner-api';
import { PopupBannerRepository } from '@api/home/popup-banner-repository';
import { PopupRepository } from '@api/home/popup-repository';
import { ThematicWidgetApi } from '@api/home/thematic-widget-api';
import { ThematicWidgetRepository } from '@api/home/thematic-widget-repository';
import { UspClarityApi } from '@api/home/usp-clarity-api';
import { UspClarityRepository } from '@api/home/usp-clarity-repository';
import { HomepageLayoutApi } from '@api/main/homepage-layout-api';
import { HomepageLayoutRepository } from '@api/main/homepage-layout-repository';
import { HomepageTabGateway } from '@api/main/homepage-tab-gateway';
import { HomepageTabRepository } from '@api/main/homepage-tab-repository';
import { ProductsNotAvailableConfigRepository } from '@api/main/products-not-available-config-repository';
import { AutocompleteKeywordApi } from '@api/search/autocomplete-keyword-api';
import { FavoriteApi } from '@api/product-detail/favorite-api';
import { ProductDetailApi } from '@api/product-detail/product-detail-api';
import { RipenessEducationApi } from '@api/product-detail/ripeness-education-api';
import { PopularKeywordApi } from '@api/search/popular-keyword-api';
import { PopularKeywordRepository } from '@api/search/popular-keyword-repository';
import { ProductSuggestionApi } from '@api/search/product-suggestion-api';
import { SearchProductRepository } from '@api/search/search-product-repository';
import { UserService } from '@services/identity/user-service';
import { CartProvider } from '@features/cart/state/cart-provider';
import { CartsWithProducts } from '@features/delivery';
import {
  isSpecialPriceMinPurchaseMet,
  pickVariantForDelivery,
  promoAvailabilityOf,
} from '@features/catalog/products/product-rules';
import { FreeOilProductsProvider } from '@features/promo/freebies/free-oil-products-provider';
import { VoucherProvider } from '@features/promo/codes/voucher-provider';
import { buildProductQueryParams } from '@features/catalog/products/product-query';
import { DeliveryFeeUpsellProvider } from '@features/cart/refresh/delivery-fee-upsell-provider';
import { CatalogQueryProvider } from '@features/catalog/products/catalog-query-provider';
import { FrontendCategoryProvider } from '@features/category/navigation/frontend-category-provider';
import { PopupBannerProvider } from '@features/landing/popup-banner/popup-banner-provider';
import { CoachmarkProvider } from '@features/main/coachmarks/coachmark-provider';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { HomepageTabTracker } from '@features/main/homepage/homepage-tab-tracker';
import { ProductsPageRefreshService } from '@services/homepage/products-page-refresh-service';
import { RevampHomepage } from '@services/experiments/revamp-homepage';
import { ProductDetailService } from '@features/product-detail/sheet/product-detail-service';
import { SearchReplyHolder } from '@features/search/search-result/search-reply-holder';
import { SearchSuggestionProvider } from '@features/search/search-input/search-suggestion-provider';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { AppInfoService } from '@platform/app-services/app-info-service';
import { AppRootRefreshService } from '../app-root-refresh-service';
import { AppStartTraceService } from '../startup/app-start-trace-service';
import { AppStartTrace } from '@core/error-reporting/app-start-trace';
import { AppVersionService } from '../update/app-version-service';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { SoftUpdateService } from '../update/soft-update-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';

/**
 * Registers the app shell's services and the types of the catalogue, main page, homepage,
 * category, search, product detail, cart and cart page features.
 *
 * Needs, registered before it: `GlobalConfigService` and `GlobalConfigRepository` (read by the
 * holders' start loads), `AnalyticsService` and `DeliveryScheduleProvider`.
 */
export function registerShellToCart(client: HttpClient): void {
  // Endpoint wrappers: the main client and nothing else.
  // The listing reports the price group of first pages to analytics.
  const productEvents = registry.get(AnalyticsService);
  // The analytics lookup above comes before the first registration, so a missing AnalyticsService
  // ends the pass with the registry still untouched by this function. The same service instance
  // also goes to the two other ProductApi wrappers built further down.
  registry.register(ProductApi, new ProductApi(client, productEvents));
  // From here to the last wrapper the client is the only argument, so no line hands its result to
  // another. What does matter is that FeeApi, AuthApi and OnboardingApi stay above the
  // repositories that fetch them from the registry.
  registry.register(ProductCountApi, new ProductCountApi(client));
  registry.register(ProductListingApi, new ProductListingApi(client));
  registry.register(ProductDetailApi, new ProductDetailApi(client));
  registry.register(FavoriteApi, new FavoriteApi(client));
  registry.register(RipenessEducationApi, new RipenessEducationApi(client));
  registry.register(FrontendCategoryApi, new FrontendCategoryApi(client));
  // UserRepository receives this very instance below, and the tests assert that identity. Building
  // a second AuthApi there would break the sharing.
  registry.register(AuthApi, new AuthApi(client));
  registry.register(OtpApi, new OtpApi(client));
  registry.register(CustomerApi, new CustomerApi(client));
  registry.register(AccountPageBannerApi, new AccountPageBannerApi(client));
  registry.register(HelpFaqApi, new HelpFaqApi(client));
  registry.register(AppVersionApi, new AppVersionApi(client));
  registry.register(OnboardingApi, new OnboardingApi(client));
  registry.register(BannerApi, new BannerApi(client));
  registry.register(CarouselBannerApi, new CarouselBannerApi(client));
  registry.register(PermanentBannerApi, new PermanentBannerApi(client));
  registry.register(PopupApi, new PopupApi(client));
  registry.register(PopupBannerApi, new PopupBannerApi(client));
  registry.register(ThematicWidgetApi, new ThematicWidgetApi(client));
  // Stands among the wrappers because it is built straight from the client like them.
  // HomepageTabGateway does not use this instance; it is given a second one of its own.
  registry.register(HomepageTabRepository, new HomepageTabRepository(client));
  registry.register(UspClarityApi, new UspClarityApi(client));
  registry.register(ForceMajeureApi, new ForceMajeureApi(client));
  registry.register(FloatingCartApi, new FloatingCartApi(client));
  // One instance serves three readers: code that asks the registry for FeeApi, FeeRepository and
  // FeeSummaryRepository.
  registry.register(FeeApi, new FeeApi(client));
  registry.register(CartValidationApi, new CartValidationApi(client));
  registry.register(RecommendationCarouselApi, new RecommendationCarouselApi(client));
  registry.register(PopularKeywordApi, new PopularKeywordApi(client));
  registry.register(ProductSuggestionApi, new ProductSuggestionApi(client));
  registry.register(AutocompleteKeywordApi, new AutocompleteKeywordApi(client));

  // Repositories, each built with its endpoint wrapper: "new XxxApi(client)" is a wrapper of the
  // repository's own, separate from the registry's; "registry.get(XxxApi)" shares the registry's.
  registry.register(
    ProductsNotAvailableConfigRepository,
    new ProductsNotAvailableConfigRepository(new GlobalConfigApi(client)),
  );
  // Creates a second AppVersionApi beside the registered one. Both send through the same client,
  // but anything set on one wrapper object is not seen through the other; the same holds for the
  // other repositories built with a wrapper of their own.
  registry.register(AppVersionRepository, new AppVersionRepository(new AppVersionApi(client)));
  // The lookup runs while the argument is being built, so this line and the next throw if they are
  // moved above the registration of FeeApi.
  registry.register(FeeRepository, new FeeRepository(registry.get(FeeApi)));
  registry.register(FeeSummaryRepository, new FeeSummaryRepository(registry.get(FeeApi)));
  registry.register(UserRepository, new UserRepository(registry.get(AuthApi)));
  // Shares the registered OnboardingApi, unlike most repositories around it, so it also depends on
  // that line having run.
  registry.register(OnboardingRepository, new OnboardingRepository(registry.get(OnboardingApi)));
  registry.register(
    FrontendCategoryRepository,
    new FrontendCategoryRepository(new FrontendCategoryApi(client)),
  );
  // With this line and the next there are three ProductApi objects: the registry's, the
  // catalogue's and the search's. They differ as objects but have the client and the analytics
  // service in common. The tests compare all three and fail if any two become the same, so do not
  // swap the constructor call for a registry lookup.
  registry.register(ProductRepository, new ProductRepository(new ProductApi(client, productEvents)));
  registry.register(
    SearchProductRepository,
    new SearchProductRepository(new ProductApi(client, productEvents)),
  );
  registry.register(UspClarityRepository, new UspClarityRepository(new UspClarityApi(client)));
  registry.register(FloatingCartRepository, new FloatingCartRepository(new FloatingCartApi(client)));
  registry.register(ForceMajeureRepository, new ForceMajeureRepository(new ForceMajeureApi(client)));
  // The gateway wraps a HomepageTabRepository created here, so changing the registered
  // HomepageTabRepository object has no effect on what the gateway calls. The gateway, not that
  // repository, is the type listed for cache clearing in the repository cache registry.
  registry.register(HomepageTabGateway, new HomepageTabGateway(new HomepageTabRepository(client)));
  registry.register(BannerRepository, new BannerRepository(new BannerApi(client)));
  registry.register(ThematicWidgetRepository, new ThematicWidgetRepository(new ThematicWidgetApi(client)));
  // AnalyticsApi is not registered by this function, so the wrapper made here is reachable only
  // through this repository. HomepageLayoutApi, a few lines down, is handled the same way.
  registry.register(ProductImpressionRepository, new ProductImpressionRepository(new AnalyticsApi(client)));
  registry.register(PopupRepository, new PopupRepository(new PopupApi(client)));
  registry.register(PopupBannerRepository, new PopupBannerRepository(new PopupBannerApi(client)));
  registry.register(HomepageLayoutRepository, new HomepageLayoutRepository(new HomepageLayoutApi(client)));
  // Like most repositories here, this type is also in the list that the repository cache registry
  // resolves when it is constructed. These registrations therefore have to be complete before that
  // object is created.
  registry.register(CustomerRepository, new CustomerRepository(new CustomerApi(client)));
  registry.register(PopularKeywordRepository, new PopularKeywordRepository(new PopularKeywordApi(client)));

  // State holders that need no service of this range.
  // The carts record the catalogue's rules on new lines, and are read back from the start so
  // that a tap never meets carts not yet read.
  const cart = registry.register(CartProvider, new CartProvider());
  // The rules and the query builder below are assigned before loadCarts is called, so they are in
  // place however early the load makes use of them. Keep new settings of the cart above that call
  // too.
  cart.lineRules = {
    // The rule expects a reader object rather than the registry itself, so a small one is made for
    // each call. Its lookups happen when the rule runs, not now, which means they can find types
    // registered later in the pass.
    isSpecialPriceMinPurchaseMet: (product) => isSpecialPriceMinPurchaseMet({ read: (t) => registry.get(t) }, product),
    promoAvailabilityOf,
    // Forwards the variants alone; any further argument a caller supplies does not reach the
    // catalogue's function.
    pickVariantForDelivery: (variants) => pickVariantForDelivery(variants),
    // Evaluated afresh on each call, so it reflects the providers' current lists. Neither provider
    // is registered in this function, and the isRegistered checks turn an absent one into an empty
    // list where a plain lookup would throw. With two free oil products and one referral product
    // the result has three entries, oil first; with neither provider registered it is empty. A
    // product present in both lists appears twice.
    promotionProducts: () => [
      ...(registry.isRegistered(FreeOilProductsProvider) ? registry.get(FreeOilProductsProvider).products : []),
      ...(registry.isRegistered(VoucherProvider) ? registry.get(VoucherProvider).referralFreeProductList : []),
    ],
  };
  // The function itself is assigned, not a result, so the parameters are built when the cart asks
  // for them.
  cart.productQuery = buildProductQueryParams;
  // Puts the same cart object under a second type, so code that asks for CartsWithProducts and
  // code that asks for CartProvider see the same carts. A new object here would split the cart
  // state in two.
  registry.register(CartsWithProducts, cart);
  // The promise is deliberately left unawaited: this function stays synchronous, and the remaining
  // registrations go on while the carts are being read.
  void cart.loadCarts();
  // This holder and the next three are constructed before the services below exist. If one of
  // their constructors starts to look up such a service, the lookup would throw here, and its
  // registration belongs with the last group instead.
  registry.register(CatalogQueryProvider, new CatalogQueryProvider());
  registry.register(SearchSuggestionProvider, new SearchSuggestionProvider());
  registry.register(ToastProvider, new ToastProvider());
  registry.register(FrontendCategoryProvider, new FrontendCategoryProvider());

  // Services and other shared types.
  registry.register(SnackbarService, new SnackbarService());
  // These services are constructed without arguments, so a dependency on another registered type
  // would not show at the call. Check the constructor before moving one of these lines up.
  registry.register(WebViewCallbackService, new WebViewCallbackService());
  registry.register(MainNavigationService, new MainNavigationService());
  registry.register(ProductsPageRefreshService, new ProductsPageRefreshService());
  registry.register(AppInfoService, new AppInfoService());
  registry.register(AppVersionService, new AppVersionService());
  registry.register(SoftUpdateService, new SoftUpdateService());
  registry.register(RevampHomepage, new RevampHomepage());
  registry.register(SearchReplyHolder, new SearchReplyHolder());
  registry.register(AppRootRefreshService, new AppRootRefreshService());
  registry.register(HomepageTabTracker, new HomepageTabTracker());
  registry.register(ProductDetailService, new ProductDetailService());
  registry.register(HomepageLoadingOverlayService, new HomepageLoadingOverlayService());
  // The inner call runs first: it registers the new object as AppStartTraceService and returns it,
  // and the outer call stores that same object as AppStartTrace. Code in the core layer and code
  // in the app therefore work on one trace.
  registry.register(AppStartTrace, registry.register(AppStartTraceService, new AppStartTraceService()));
  // Has to stay above the upsell holder, which looks this service up.
  registry.register(UserService, new UserService());

  // Holders that look up a service above (the upsell needs UserService).
  registry.register(DeliveryFeeUpsellProvider, new DeliveryFeeUpsellProvider());
}

/** The two holders that close the whole registration pass. */
export function registerClosingHolders(): void {
  // Both holders are built without arguments, so whatever they need must already be in the
  // registry. As this is a call of its own, other ranges can register between registerShellToCart
  // and this point.
  registry.register(CoachmarkProvider, new CoachmarkProvider());
  registry.register(PopupBannerProvider, new PopupBannerProvider());
}
