import { useState } from 'react';
import { getHaptics } from '@platform/device/haptics';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import { useProvider } from '@platform/state/provider';
import { useListenable } from '@platform/state/use-listenable';
import { useBuildContext } from '@platform/page/use-page-state';
import { SessionTokenProvider } from '@core/session/session';
import { bareButton } from '@ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { FavoriteProductsProvider } from './favorite-products-provider';
import { FavoriteHeartIcon } from './favorite-heart-icon';
import type { FavoriteButtonHost } from './favorite-button-actions';

/** The heart's tap steps: the add, the removal and the sign-in prompt. */
export const loadFavoriteButtonActions = lazyModule(() => import('./favorite-button-actions'));

type FavoriteTap = 'add' | 'remove' | 'signIn';

/**
 * Runs the tap's step once its code is here; the step is chosen by what the heart showed when
 * tapped. Code that cannot be fetched skips this tap, and the next tap asks for it again.
 */
async function runFavoriteTap(tap: FavoriteTap, host: FavoriteButtonHost): Promise<void> {
  const actions = await fetchedOrNull(loadFavoriteButtonActions, 'favourite button actions');
  if (actions === null) return;
  if (tap === 'signIn') await actions.promptLoginFromFavoriteButton(host);
  else if (tap === 'remove') await actions.removeFromFavoritesFromButton(host);
  else await actions.addToFavoritesFromButton(host);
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
  const favorites = useProvider(FavoriteProductsProvider);
  useListenable(favorites);
  const session = useProvider(SessionTokenProvider);
  useListenable(session);
  const token = session.tokenOrNull;
  const context = useBuildContext();
  const [justToggled, setJustToggled] = useState(false);
  if (token === null) return <div data-testid={testId} style={{ width: 0, height: 0 }} />;
  const host: FavoriteButtonHost = {
    context,
    productId,
    isTwentyOnePlus,
    inDetailSheet,
    markToggled: () => setJustToggled(true),
  };
  const signedIn = token !== '';
  const filled = signedIn && favorites.isFavoriteProduct(productId);
  const tap: FavoriteTap = !signedIn ? 'signIn' : filled ? 'remove' : 'add';
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', justifyContent: filled || inDetailSheet ? 'center' : 'flex-end' }}
    >
      <button
        type="button"
        className={HIT_AREA_CLASS}
        style={{ ...bareButton, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        aria-label="Favorit"
        aria-pressed={filled}
        data-testid={`favorite_button.${productId}`}
        onClick={() => {
          getHaptics().lightImpact();
          void runFavoriteTap(tap, host);
        }}
      >
        <FavoriteHeartIcon filled={filled} size={filled ? 15 : null} animate={justToggled} inDetailSheet={inDetailSheet} />
      </button>
    </div>
  );
}
