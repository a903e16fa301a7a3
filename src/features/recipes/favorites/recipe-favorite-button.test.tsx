// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@platform/state/change-notifier';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { provide, ProviderScope } from '@platform/state/provider';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { RecipeFavoriteApi } from '@api/recipes/recipe-favorite-api';
import { SessionTokenProvider } from '@core/session/session';
import { RecipeFavoriteIdsResponse } from '@models/recipes/recipe-favorite';
import { FavoriteRecipesProvider } from './favorite-recipes-provider';
import { RecipeFavoriteButton } from './recipe-favorite-button';

/**
 * The token is fixed for the whole test, so this holder has no setter and sends no notification.
 */
class FakeTokenHolder extends ChangeNotifier {
  constructor(readonly tokenOrNull: string | null) {
    super();
  }
  get token(): string {
    return this.tokenOrNull ?? '';
  }
}

/**
 * Tells whether the favourite ids were asked for, which should depend on the token.
 */
let idRequests: number;
beforeEach(() => {
  registry.reset();
  idRequests = 0;
  registry.register(RecipeFavoriteApi, {
    fetchRecipeFavoriteIds: async () => {
      idRequests++;
      // Only recipe 7 is a favourite, so recipe 8 gives the empty heart of a signed-in shopper.
      return RecipeFavoriteIdsResponse.fromJson({ data: [7] });
    },
    // Recipe 7 has a count to show; the 0 of the others is the case in which the label turns into
    // a word.
    fetchRecipeFavoriteCount: async (id: number) => (id === 7 ? 999 : 0),
  } as unknown as RecipeFavoriteApi);
});
afterEach(cleanup);

/**
 * Draws one heart with its count inside a real provider scope and navigator, and returns once its
 * first requests are answered.
 */
async function mount(token: string | null, recipeId: number) {
  const holder = new FakeTokenHolder(token) as unknown as SessionTokenProvider;
  const favorites = new FavoriteRecipesProvider(holder);
  const nav = new NavigatorState({
    home: () =>
      pageRoute({
        builder: () => (
          <RecipeFavoriteButton page="recipe_details_page" recipeId={recipeId} recipeName="Soto" showCount />
        ),
      }),
  });
  render(
    <ProviderScope
      providers={[
        provide.value(FavoriteRecipesProvider, favorites),
        provide.value(SessionTokenProvider, holder),
      ]}
    >
      <MessageHostContext.Provider value={new MessageHost()}>
        <NavigatorView navigator={nav} />
      </MessageHostContext.Provider>
    </ProviderScope>,
  );
  // The ids and the count arrive after the first drawing, so without this wait the checks would
  // see an empty heart without a number.
  await act(async () => {});
}

describe('the recipe heart', () => {
  it('takes no room while the sign-in state is unread', async () => {
    await mount(null, 7);
    expect(screen.queryByTestId('recipe_favorite_button.7')).toBeNull();
    // The wrapper is still found, with a width of zero; only the button is missing.
    expect(screen.getByTestId('recipe_favorite.7').style.width).toBe('0px');
  });

  // The columns after the title are the token, the recipe, the expected `aria-pressed` and the
  // label.
  it.each<[string, string, number, string, string]>([
    ['signed out: empty, with the count fetched anyway', '', 7, 'false', '999'],
    ['signed in, a favourite: filled', 't-1', 7, 'true', '999'],
    ['signed in, no count: "Favorit"', 't-1', 8, 'false', 'Favorit'],
  ])('%s', async (_case, token, recipeId, pressed, label) => {
    await mount(token, recipeId);
    expect(screen.getByTestId(`recipe_favorite_button.${recipeId}`).getAttribute('aria-pressed')).toBe(
      pressed,
    );
    expect(screen.getByTestId(`recipe_favorite.${recipeId}`).textContent).toBe(label);
    // Signed out, no ids are requested, so the heart of recipe 7 stays empty although the server
    // lists it. The count of 999 is fetched without regard to the token.
    expect(idRequests).toBe(token === '' ? 0 : 1);
  });
});
