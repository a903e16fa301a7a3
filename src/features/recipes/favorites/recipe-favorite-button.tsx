/*
 * Draws a recipe's heart and carries out a tap on it: a login prompt, an add, a removal, or a
 * sheet that asks before removing. The component redraws when the favourites or the session
 * notify, and on each render packs its values into a host object for the action functions, which
 * therefore also run without the component. The provider owns the favourite set and lets one
 * change run at a time; events and toasts wait for its `true`. A confirmed removal pops one route,
 * so the sheet has to be on top when it ends.
 */
import { useEffect, useState } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { showBottomSheet } from '@platform/overlays/modal';
import { useProvider } from '@platform/state/provider';
import { useListenable } from '@platform/state/use-listenable';
import { useBuildContext } from '@platform/page/use-page-state';
import { SessionTokenProvider } from '@core/session/session';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { bareButton } from '@ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { FilledAppButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { ToastProvider } from '@ui/toast/toast-provider';
import { buildToastText } from '@ui/toast/toast-view';
import { LoginRequiredView, LoginResultProvider } from '@features/account';
import { SnackbarKeyHolder } from '@features/cart-page';
import { FavoriteHeartIcon } from '@features/product-detail';
import { formatFavoriteCount } from './favorite-count';
import { FavoriteRecipesProvider } from './favorite-recipes-provider';

/**
 * Serves both as the target of a push and as the name looked for among the open routes, so the two
 * uses must stay equal.
 */
const FAVORITES_ROUTE = '/favorites';
/** The favourites page's tab of recipes. */
const FAVORITE_RECIPES_TAB = 1;

export const RECIPE_SAVED_TOAST = 'Resep berhasil disimpan di Resep Favorit';
export const RECIPE_REMOVED_TOAST = 'Resep tersimpan berhasil di hapus';

/** What the heart's actions need of the button. */
export interface RecipeFavoriteHost {
  readonly context: BuildContext;
  readonly page: string;
  readonly recipeId: number;
  readonly recipeName: string;
  readonly confirmRemoval: boolean;
  /**
   * Run only together with `confirmRemoval`; a removal without the sheet ends before it.
   */
  readonly onRemoved: (() => void) | null;
  /**
   * Switches on the heart's animation. The actions call it before the request, so it also happens
   * for a change that is refused or fails.
   */
  markTapped(): void;
}

/** Back to the favourites page when it is open beneath, otherwise opens it on its recipe tab. */
export function openFavoriteRecipes(context: BuildContext): void {
  const navigator = context.navigator;
  // A route may have no settings, hence the optional access. With '/', '/favorites' and
  // '/recipe-detail' open, the detail page is closed and the existing favourites page shows again;
  // with '/' alone the page is pushed.
  if (navigator.routes.some((route) => route.settings?.name === FAVORITES_ROUTE)) {
    context.registry.get(SnackbarKeyHolder).reset();
    navigator.popUntil((route) => route.settings?.name === FAVORITES_ROUTE);
  } else {
    void navigator.pushNamed(FAVORITES_ROUTE, FAVORITE_RECIPES_TAB);
  }
}

/**
 * Nothing waits for the tracking, so a slow event does not hold up the toast or the closing of the
 * sheet.
 */
function trackFavoriteEvent(host: RecipeFavoriteHost, name: string): void {
  void host.context.registry
    .get(AnalyticsService)
    .trackEvent(name, { recipe_id: host.recipeId, recipe_name: host.recipeName, page: host.page });
}

/**
 * Saves the recipe. A failed request throws on (the heart stays empty); a tap that the provider
 * refused because another change was running sent nothing, so it records and says nothing: the
 * event and the toast follow only a change the server accepted.
 */
export async function addRecipeFromButton(host: RecipeFavoriteHost): Promise<void> {
  // Comes before the await, so the animation is already switched on when the accepted change fills
  // the heart.
  host.markTapped();
  const { context } = host;
  if (!(await context.read(FavoriteRecipesProvider).addRecipeFavorite(host.recipeId))) return;
  trackFavoriteEvent(host, 'favourite_recipe_click');
  context.registry.get(ToastProvider).showToast(context, buildToastText(RECIPE_SAVED_TOAST), {
    actionLabel: 'Lihat',
    // Runs when the toast's action is tapped, so the open routes are looked up at that moment and
    // not when the recipe was saved.
    onAction: () => openFavoriteRecipes(context),
  });
}

/** Removes the recipe; with a confirmation, also closes the sheet, tells the list and shows a toast. */
export async function removeRecipeFromButton(host: RecipeFavoriteHost): Promise<void> {
  host.markTapped();
  const { context } = host;
  // A refused or failed removal stops here, which leaves the sheet open for another try.
  if (!(await context.read(FavoriteRecipesProvider).removeRecipeFavorite(host.recipeId))) return;
  trackFavoriteEvent(host, 'unfavorite_recipe_click');
  if (!host.confirmRemoval) return;
  // Closes exactly one route and counts on that being the sheet. Calling this function with
  // `confirmRemoval` set but no sheet open would close the page itself. The sheet goes first, so
  // the reload and the toast happen on the page beneath.
  context.navigator.pop();
  host.onRemoved?.();
  context.registry.get(ToastProvider).showToast(context, buildToastText(RECIPE_REMOVED_TOAST));
}

/** The login asked for by a signed-out heart; the tap itself saves nothing. */
export async function loginForRecipeFavorite(host: RecipeFavoriteHost): Promise<void> {
  const { context } = host;
  const prompt = new LoginRequiredView({
    pageName: 'recipe_favorite_button',
    title: 'Favorit',
    heading: 'Login Dulu, Yuk!',
    subtitle: 'Masuk ke akun pakai nomor HP biar gampang simpan produk favorit',
    popOnSuccess: true,
    requestPin: false,
  });
  // Whatever the login page closed with is reduced to two flags: no result gives `doLogin` false,
  // a plain `true` gives a login without a registration.
  const { doLogin, registerSuccess } = await prompt.push(context.navigator);
  if (doLogin) {
    if (registerSuccess) context.read(LoginResultProvider).setJustRegistered(true);
  } else {
    // A declined login selects the main page's first tab; this call closes no route.
    context.registry.get(MainNavigationService).tabIndex.setTabIndex(0);
  }
}

/**
 * Holds no state and does not close itself on confirmation: it stays until the removal has been
 * accepted. The cross and "Batal" share `onClose`, which sends no request.
 */
function RemoveRecipeSheet({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
  return (
    <div
      data-testid="recipe_favorite_remove_sheet"
      style={{
        height: 210,
        boxSizing: 'border-box',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        fontFamily: FONT_STACK,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: sp(16), fontWeight: 600 }}>Yakin Mau Hapus Resep</span>
        <button
          type="button"
          aria-label="Tutup"
          className={HIT_AREA_CLASS}
          style={bareButton}
          onClick={onClose}
        >
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <span style={{ fontSize: sp(14), fontWeight: 500 }}>Resep akan dihapus dari list resep favorit mu</span>
      <FilledAppButton testId="recipe_favorite_remove_confirm" fillColor={0xff48744d} onPressed={onConfirm}>
        Hapus Resep
      </FilledAppButton>
      <SecondaryButton
        testId="recipe_favorite_remove_cancel"
        borderColor={houseColors.brandGreen}
        onPressed={onClose}
      >
        Batal
      </SecondaryButton>
    </div>
  );
}

/**
 * The sheet keeps the host of the tap that opened it, so the confirmation acts on that recipe and
 * callback even if the button is drawn again meanwhile. The sheet opens on the same navigator that
 * the removal later pops.
 */
function confirmRemoval(host: RecipeFavoriteHost): void {
  const navigator = host.context.navigator;
  void showBottomSheet(navigator, {
    label: 'Yakin Mau Hapus Resep',
    builder: () => (
      <RemoveRecipeSheet
        onConfirm={() => void removeRecipeFromButton(host)}
        onClose={() => navigator.pop()}
      />
    ),
  });
}

export interface RecipeFavoriteButtonProps {
  /** The page named in the events: "recipe_details_page" or "recipe_home". */
  page: string;
  recipeId: number;
  recipeName: string;
  /** The count label beside the heart. */
  showCount?: boolean;
  /** Run after a confirmed removal. */
  onRemoved?: (() => void) | null;
  /** Ask before removing. */
  confirmRemoval?: boolean;
}

/**
 * The heart of a recipe: filled for a favourite, empty otherwise; signed out it asks for a login,
 * and it takes no room while the sign-in state is unread.
 */
export function RecipeFavoriteButton({
  page,
  recipeId,
  recipeName,
  showCount = false,
  onRemoved = null,
  confirmRemoval: withConfirmation = false,
}: RecipeFavoriteButtonProps) {
  const favorites = useProvider(FavoriteRecipesProvider);
  useListenable(favorites);
  const session = useProvider(SessionTokenProvider);
  useListenable(session);
  // Three states in one value: null while unread, '' when signed out, and any other text when
  // signed in.
  const token = session.tokenOrNull;
  const context = useBuildContext();
  // Stays true after the first tap, so a heart that was merely loaded as filled is told apart from
  // one that was tapped.
  const [animateHeart, setAnimateHeart] = useState(false);
  // True until the first count has arrived; after that the effect below returns without a request.
  const [countPending, setCountPending] = useState(true);

  useEffect(() => {
    if (!showCount || !countPending) return;
    // The cleanup sets this to false on unmount or when an input changes. A late count is still
    // stored, under the id it was requested for, but no longer touches this component's state.
    let live = true;
    void favorites.fetchRecipeFavoriteCount(recipeId).then((count) => {
      // The label reads this map while drawing, so the count has to be in it before the state
      // change below causes a redraw.
      favorites.favoriteCounts.set(recipeId, count);
      if (live) setCountPending(false);
    });
    return () => {
      live = false;
    };
  }, [showCount, countPending, favorites, recipeId]);

  // Stands below all the hooks, because React needs the same hooks in every render. The count
  // request therefore starts even while the token is unread.
  if (token === null)
    return <div data-testid={`recipe_favorite.${recipeId}`} style={{ width: 0, height: 0 }} />;
  const host: RecipeFavoriteHost = {
    context,
    page,
    recipeId,
    recipeName,
    confirmRemoval: withConfirmation,
    onRemoved,
    markTapped: () => setAnimateHeart(true),
  };
  const signedIn = token !== '';
  // The token is checked first, so a signed-out heart is empty whatever the set contains.
  const filled = signedIn && favorites.isFavoriteRecipe(recipeId);
  // The order of the cases matters: the login comes before everything else, and the sheet is only
  // asked for when the heart is filled. A signed-in tap on a favourite with confirmation opens the
  // sheet and sends nothing yet; the same tap without confirmation removes at once.
  const onTap = () => {
    if (!signedIn) void loginForRecipeFavorite(host);
    else if (!filled) void addRecipeFromButton(host);
    else if (withConfirmation) confirmRemoval(host);
    else void removeRecipeFromButton(host);
  };
  // `aria-pressed` and the icon use the same value, so what is announced matches what is drawn.
  // The label falls back to "Favorit" for a count of 0, while 999 is shown as a number.
  return (
    <div
      data-testid={`recipe_favorite.${recipeId}`}
      style={{ display: 'flex', alignItems: 'center', gap: 4, fontFamily: FONT_STACK }}
    >
      <button
        type="button"
        className={HIT_AREA_CLASS}
        style={{ ...bareButton, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        aria-label="Favorit"
        aria-pressed={filled}
        data-testid={`recipe_favorite_button.${recipeId}`}
        onClick={onTap}
      >
        <FavoriteHeartIcon filled={filled} size={24} animate={animateHeart} />
      </button>
      {showCount ? (
        <span style={{ fontSize: sp(15), fontWeight: 600 }}>
          {formatFavoriteCount(favorites.favoriteCounts.get(recipeId))}
        </span>
      ) : null}
    </div>
  );
}
