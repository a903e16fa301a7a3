/*
 * Registers a set of shared holders, mostly built without arguments, beginning with the session,
 * which two of the later holders are constructed with. Registering the session returns it, so it
 * is passed on directly without a second lookup. Two other holders take a type that has to be
 * registered earlier in the pass, and their lines throw if it is absent. Like the rest of the
 * pass, this can run only once on a registry that has not been reset.
 */
import { registry } from '@platform/state/registry';
import { SessionTokenProvider } from '@core/session/session';
import { OrderApi } from '@api/orders/order-api';
import { GlobalConfigService } from '@services/config/global-config-service';
import { LoginResultProvider } from '@features/account/login-result-provider';
import { CategoryNavTypeProvider } from '@features/category/navigation/category-nav-type-provider';
import { RecipientNameHistoryProvider } from '@features/address/recipient-history/recipient-name-history-provider';
import { RecipientPhoneHistoryProvider } from '@features/address/recipient-history/recipient-phone-history-provider';
import { SnackbarKeyHolder } from '@features/cart-page/snackbar-key-holder';
import { BannerImpressionProvider } from '@ui/carousel/banner-impression-provider';
import { ProductsPageAnimationProvider } from '@features/main/products-page/products-page-animation-provider';
import { LastOrderStatusProvider } from '@features/orders/ongoing-orders/last-order-status-provider';
import { OngoingOrderProvider } from '@services/orders/ongoing-order-provider';
import { FavoriteProductsProvider } from '@features/product-detail/favorite-button/favorite-products-provider';
import { FavoritesRefreshHandle } from '@features/product-detail/favorite-button/favorites-refresh-handle';
import { FavoriteRecipesProvider } from '@features/recipes/favorites/favorite-recipes-provider';
import { RecipeSearchHistoryProvider } from '@features/recipes/recipes-page/recipe-search-history-provider';
import { DeepLinkSearchFlagProvider } from '@features/search/search-input/deep-link-search-flag-provider';
import { SearchHistoryProvider } from '@features/search/search-input/search-history-provider';

/**
 * The holders that only the view tree reads, registered so that the root exposes the same
 * instance that code outside a view finds here: a reset at sign-out or a fill by one page then
 * reaches every reader.
 *
 * Needs, registered before it: `GlobalConfigService` and `OrderApi`.
 */
export function registerViewTreeHolders(): void {
  // Registers the class's existing instance instead of a new one. Code that reads
  // SessionTokenProvider.instance and code that asks the registry thus share one session; a fresh
  // object here would separate them.
  const session = registry.register(SessionTokenProvider, SessionTokenProvider.instance);
  registry.register(BannerImpressionProvider, new BannerImpressionProvider());
  registry.register(SearchHistoryProvider, new SearchHistoryProvider());
  registry.register(RecipientNameHistoryProvider, new RecipientNameHistoryProvider());
  registry.register(RecipientPhoneHistoryProvider, new RecipientPhoneHistoryProvider());
  // Receives the session object registered above, so that line has to stay first.
  registry.register(FavoriteProductsProvider, new FavoriteProductsProvider(session));
  registry.register(FavoritesRefreshHandle, new FavoritesRefreshHandle());
  registry.register(LoginResultProvider, new LoginResultProvider());
  // The config service is fetched once, now, and handed over. Replacing the registered service
  // later would not change the one this holder was given.
  registry.register(CategoryNavTypeProvider, new CategoryNavTypeProvider(registry.get(GlobalConfigService)));
  registry.register(ProductsPageAnimationProvider, new ProductsPageAnimationProvider());
  registry.register(RecipeSearchHistoryProvider, new RecipeSearchHistoryProvider());
  // Uses the same session object as the favourite products, so both follow one sign-in state.
  registry.register(FavoriteRecipesProvider, new FavoriteRecipesProvider(session));
  registry.register(SnackbarKeyHolder, new SnackbarKeyHolder());
  registry.register(DeepLinkSearchFlagProvider, new DeepLinkSearchFlagProvider());
  registry.register(LastOrderStatusProvider, new LastOrderStatusProvider());
  // OrderApi comes from another range and is looked up here, which is why that range has to run
  // earlier.
  registry.register(OngoingOrderProvider, new OngoingOrderProvider(registry.get(OrderApi)));
}
