import type { BuildContext } from '@platform/page/page-state';
import { reportToZone } from '@platform/error-zone';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { buildToastText } from '@ui/toast/toast-view';
import { ensureAdultConsent, LoginResultProvider, LoginRouteArguments, readLoginRequiredResult } from '@features/account';
import { FavoriteProductsProvider } from './favorite-products-provider';
import { FavoritesRefreshHandle } from './favorites-refresh-handle';

// What a tap on the heart does; the button fetches it with its first tap (or right after the
// first product cards are up), so the cards draw their hearts without it.

const FAVORITES_ROUTE = '/favorites';

/** What the button's actions need. */
export interface FavoriteButtonHost {
  readonly context: BuildContext;
  readonly productId: number;
  readonly isTwentyOnePlus: boolean;
  readonly inDetailSheet: boolean;
  markToggled(): void;
}

/**
 * The toast's "Lihat": back to the favourites page when it is open beneath, its list refreshed
 * and scrolled to the top; otherwise the page is opened.
 */
export async function openFavoritesFromToast(context: BuildContext): Promise<void> {
  const navigator = context.navigator;
  if (navigator.routes.some((route) => route.settings?.name === FAVORITES_ROUTE)) {
    void context.registry.get(FavoritesRefreshHandle).refreshAndScrollToTop();
    navigator.popUntil((route) => route.settings?.name === FAVORITES_ROUTE);
  } else {
    await navigator.pushNamed(FAVORITES_ROUTE);
  }
}

export async function addToFavoritesFromButton(host: FavoriteButtonHost): Promise<void> {
  host.markToggled();
  const { context } = host;
  if (host.isTwentyOnePlus && !(await ensureAdultConsent(context, 'click_wishlist'))) return;
  void context.registry.get(AnalyticsService).trackEvent('favorite_product', { page: 'product_page' });
  let added: boolean;
  try {
    added = await context.read(FavoriteProductsProvider).addFavoriteProduct(host.productId);
  } catch (e) {
    // No toast for an add that did not go through; the app's error handler hears of it.
    reportToZone(e);
    return;
  }
  // A tap that a busy provider ignored added nothing, so it says nothing.
  if (!added) return;
  context.registry
    .get(ToastProvider)
    .showToast(context, buildToastText('Barang berhasil disimpan di Produk Favorit'), {
      actionLabel: 'Lihat',
      onAction: () => void openFavoritesFromToast(context),
      placement: host.inDetailSheet ? 'detail' : undefined,
    });
}

export async function removeFromFavoritesFromButton(host: FavoriteButtonHost): Promise<void> {
  host.markToggled();
  const { context } = host;
  void context.registry.get(AnalyticsService).trackEvent('unfavorite_product', { page: 'product_page' });
  try {
    await context.read(FavoriteProductsProvider).removeFavoriteProduct(host.productId);
  } catch (e) {
    // The heart stays as it was.
    reportToZone(e);
  }
}

export async function promptLoginFromFavoriteButton(host: FavoriteButtonHost): Promise<void> {
  const { context } = host;
  const args = new LoginRouteArguments({
    originPage: 'favorite_button',
    title: 'Produk Favorit',
    requestPin: false,
    prevAction: host.isTwentyOnePlus ? 'click_wishlist' : null,
  });
  const { doLogin, registerSuccess } = readLoginRequiredResult(await context.navigator.pushNamed('/login', args));
  if (doLogin) {
    if (registerSuccess) context.read(LoginResultProvider).setJustRegistered(true);
  } else {
    context.registry.get(MainNavigationService).tabIndex.setTabIndex(0);
  }
}
