/*
 * Draws a product's heart button and carries out its tap. Rendering watches the favourites and the
 * sign-in token, and from them picks one of three steps: add, remove or sign in. Each step
 * receives a host object built during that render, through which it reaches the providers and
 * services and, for add and remove, switches on the heart's pop. The steps don't set the heart
 * themselves: it changes when a watched provider leads to a new render. A successful add also
 * offers a toast whose action leads to the favourites page.
 */
import { useState } from 'react';
import type { BuildContext } from '../../../platform/page-state';
import { getHaptics } from '../../../platform/haptics';
import { useWatch } from '../../../platform/provider';
import { useBuildContext } from '../../../platform/use-page-state';
import { SessionTokenProvider } from '../../../core/session/session';
import { MainNavigationService } from '../../../core/navigation/main-navigation-service';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { bareButton } from '../../../ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '../../../ui/buttons/hit-area';
import { ToastProvider } from '../../../ui/toast/toast-provider';
import { buildToastText } from '../../../ui/toast/toast-view';
import { ensureAdultConsent, LoginResultProvider, LoginRouteArguments } from '../../account';
import { FavoriteProductsProvider, isFavoriteProduct } from './favorite-products-provider';

const FAVORITES_ROUTE = '/favorites';

/** The heart: filled for a favourite, outlined otherwise; a change pops it once when `animate`. */
export function FavoriteHeartIcon({
  filled,
  size,
  animate,
  inDetailSheet = false,
}: {
  filled: boolean;
  size: number;
  animate: boolean;
  inDetailSheet?: boolean;
}) {
  // The detail sheet changes only the outlined heart's colour; a filled heart looks the same in
  // both places.
  const colour = filled ? '#e5484d' : inDetailSheet ? '#303235' : '#767676';
  // The key differs between the two states, so React mounts a new svg at each change and the CSS
  // animation starts afresh. With one key the element would be kept, and later changes would not
  // replay the pop.
  return (
    <svg
      key={filled ? 'filled' : 'outlined'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={animate ? 'favorite-heart-pop' : undefined}
      style={animate ? { animation: 'lnav-heart-pop 300ms ease-out' } : undefined}
    >
      <path
        d="M12 21s-7.5-4.6-9.6-9.1C1 8.9 2.7 5 6.4 5c2.1 0 3.6 1.2 4.6 2.6C12 6.2 13.5 5 15.6 5 19.3 5 21 8.9 19.6 11.9 17.5 16.4 12 21 12 21z"
        fill={filled ? colour : 'none'}
        stroke={colour}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** What the button's actions need. */
export interface FavoriteButtonHost {
  readonly context: BuildContext;
  readonly productId: number;
  /**
   * Makes an add wait for adult consent, and sets the previous action handed to the login page.
   * Removal ignores it.
   */
  readonly isTwentyOnePlus: boolean;
  readonly inDetailSheet: boolean;
  markToggled(): void;
}

/** Goes back to the favourites page when it is open beneath, otherwise opens it. */
export function showFavoritesFromToast(context: BuildContext): void {
  const navigator = context.navigator;
  // Looks for the page first so that `popUntil` has a route to stop at. With `/main`,
  // `/favorites`, `/search` open, the search page is popped; with no favourites page, a new one is
  // pushed.
  if (navigator.routes.some((route) => route.settings?.name === FAVORITES_ROUTE)) {
    navigator.popUntil((route) => route.settings?.name === FAVORITES_ROUTE);
  } else {
    void navigator.pushNamed(FAVORITES_ROUTE);
  }
}

export async function addFavoriteFromButton(host: FavoriteButtonHost): Promise<void> {
  // Runs before the first await, so the pop is already switched on when the provider's change
  // redraws the heart.
  host.markToggled();
  const { context } = host;
  // Consent is asked only for a 21+ product. A refusal ends the tap here, before the event is
  // tracked or the add is requested.
  if (host.isTwentyOnePlus && !(await ensureAdultConsent(context, 'click_wishlist'))) return;
  // Not awaited, so the add doesn't wait for tracking; the event therefore counts attempts,
  // including adds that fail or are ignored.
  void context.registry.get(AnalyticsService).trackEvent('favorite_product', { page: 'product_page' });
  let added: boolean;
  try {
    added = await context.read(FavoriteProductsProvider).add(host.productId);
  } catch {
    // A failed add ends without a toast, since the toast below tells the shopper the product was
    // saved.
    return;
  }
  // A tap that a busy provider ignored added nothing, so it says nothing.
  if (!added) return;
  context.registry
    .get(ToastProvider)
    .showToast(context, buildToastText('Barang berhasil disimpan di Produk Favorit'), {
      actionLabel: 'Lihat',
      onAction: () => showFavoritesFromToast(context),
      placement: host.inDetailSheet ? 'detail' : undefined,
    });
}

/**
 * Needs neither consent nor a toast, and ignores the provider's answer.
 */
export async function removeFavoriteFromButton(host: FavoriteButtonHost): Promise<void> {
  host.markToggled();
  const { context } = host;
  void context.registry.get(AnalyticsService).trackEvent('unfavorite_product', { page: 'product_page' });
  try {
    await context.read(FavoriteProductsProvider).remove(host.productId);
  } catch {
    // The heart stays as it was.
  }
}

/**
 * Reduces the login route's untyped result to two flags. A plain boolean says only whether the
 * shopper signed in; an object can also report a registration. Flags in an object must be exactly
 * `true`, and anything else, such as `undefined`, counts as not signed in.
 */
function readLoginResult(result: unknown): { doLogin: boolean; registered: boolean } {
  if (typeof result === 'boolean') return { doLogin: result, registered: false };
  if (typeof result === 'object' && result !== null) {
    const map = result as Record<string, unknown>;
    return { doLogin: map['doLogin'] === true, registered: map['registerSuccess'] === true };
  }
  return { doLogin: false, registered: false };
}

/**
 * Signing in adds nothing by itself: the product is favourited only by a further tap, once the
 * heart has been rendered with the new token.
 */
export async function loginForFavorite(host: FavoriteButtonHost): Promise<void> {
  const { context } = host;
  const args = new LoginRouteArguments({
    originPage: 'favorite_button',
    title: 'Produk Favorit',
    requestPin: false,
    prevAction: host.isTwentyOnePlus ? 'click_wishlist' : null,
  });
  const { doLogin, registered } = readLoginResult(await context.navigator.pushNamed('/login', args));
  // A registration counts only together with a sign-in, so `{ doLogin: false, registerSuccess:
  // true }` takes the other branch and selects the first tab.
  if (doLogin) {
    if (registered) context.read(LoginResultProvider).setJustRegistered(true);
  } else {
    context.registry.get(MainNavigationService).tabIndex.setTabIndex(0);
  }
}

export interface FavoriteButtonProps {
  /** The host's key, rendered as `data-testid`. */
  testId?: string;
  productId: number;
  inDetailSheet?: boolean;
  isTwentyOnePlus?: boolean;
}

/**
 * The heart toggle of a product. Nothing while the sign-in state is unread; outlined when not a
 * favourite or signed out, filled for a favourite.
 */
export function FavoriteButton({
  testId,
  productId,
  inDetailSheet = false,
  isTwentyOnePlus = false,
}: FavoriteButtonProps) {
  const favorites = useWatch(FavoriteProductsProvider);
  const token = useWatch(SessionTokenProvider).tokenOrNull;
  const context = useBuildContext();
  // Never goes back to false while the button stays mounted, so hearts are still until the first
  // add or remove tap and pop on changes after it.
  const [justToggled, setJustToggled] = useState(false);
  // Has to stay below the hooks, because React needs the same hooks to run on every render.
  if (token === null) return <div data-testid={testId} style={{ width: 0, height: 0 }} />;
  const host: FavoriteButtonHost = {
    context,
    productId,
    isTwentyOnePlus,
    inDetailSheet,
    markToggled: () => setJustToggled(true),
  };
  const signedIn = token !== '';
  // The sign-in check comes first, so a product the provider still lists is drawn outlined when
  // nobody is signed in.
  const filled = signedIn && isFavoriteProduct(favorites, productId);
  // Chosen during render, so a tap acts on the state the shopper was seeing.
  const action = !signedIn ? loginForFavorite : filled ? removeFavoriteFromButton : addFavoriteFromButton;
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        className={HIT_AREA_CLASS}
        style={{ ...bareButton, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        aria-label="Favorit"
        aria-pressed={filled}
        data-testid={`favorite_button.${productId}`}
        onClick={() => {
          getHaptics().lightImpact();
          void action(host);
        }}
      >
        <FavoriteHeartIcon filled={filled} size={15} animate={justToggled} inDetailSheet={inDetailSheet} />
      </button>
    </div>
  );
}
