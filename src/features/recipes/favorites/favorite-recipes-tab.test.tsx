// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@platform/state/change-notifier';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { provide, ProviderScope } from '@platform/state/provider';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { RecipeApi } from '@api/recipes/recipe-api';
import { RecipeFavoriteApi } from '@api/recipes/recipe-favorite-api';
import { SessionTokenProvider } from '@core/session/session';
import { RecipeDto } from '@models/recipes/recipe';
import { RecipeFavoriteIdsResponse } from '@models/recipes/recipe-favorite';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { FavoriteRecipesProvider } from './favorite-recipes-provider';
import { FavoriteRecipesTab } from './favorite-recipes-tab';

/**
 * Signed-in session for the heart. Both token fields hold the same non-empty text, so a tap goes
 * to the favourite actions and not to the login, and as they are fixed no notification is needed.
 */
class SignedIn extends ChangeNotifier {
  readonly tokenOrNull = 't-1';
  readonly token = 't-1';
}

/**
 * Ids passed to the remove request, in call order.
 */
let removed: number[];
beforeEach(() => {
  registry.reset();
  removed = [];
  registry.register(RecipeFavoriteApi, {
    // Both listed recipes are favourites on the server too, so their hearts are filled and a click
    // leads to removal, not to an add.
    fetchRecipeFavoriteIds: async () => RecipeFavoriteIdsResponse.fromJson({ data: [7, 8] }),
    fetchRecipeFavoriteCount: async () => 0,
    sendRecipeFavoriteRemove: async (_token: string, id: number) => void removed.push(id),
  } as unknown as RecipeFavoriteApi);
  registry.register(RecipeApi, { getRecipes: vi.fn() } as unknown as RecipeApi);
  registry.register(ToastProvider, { showToast: vi.fn() } as unknown as ToastProvider);
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  // A removal records an event before it closes the sheet, so the spy answers at once and keeps
  // the real tracking from running.
  vi.spyOn(analytics, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('favourite recipes tab', () => {
  it('lists the favourites without asking for inspiration, and a confirmed removal reloads them', async () => {
    const holder = new SignedIn() as unknown as SessionTokenProvider;
    const favorites = new FavoriteRecipesProvider(holder);
    const onRefresh = vi.fn();
    const recipes = [7, 8].map((id) => RecipeDto.fromJson({ id, name: `Resep ${id}` }));
    // The tab is the only route at the start, which gives the route count at the end its meaning.
    const nav = new NavigatorState({
      home: () => pageRoute({ builder: () => <FavoriteRecipesTab favoriteRecipes={recipes} onRefresh={onRefresh} /> }),
    });
    render(
      <ProviderScope
        providers={[provide.value(FavoriteRecipesProvider, favorites), provide.value(SessionTokenProvider, holder)]}
      >
        <MessageHostContext.Provider value={new MessageHost()}>
          <NavigatorView navigator={nav} />
        </MessageHostContext.Provider>
      </ProviderScope>,
    );
    // Lets the id request finish first. Until the ids are in, the heart of recipe 8 would be empty
    // and the click below would add instead of remove.
    await act(async () => {});
    expect(screen.getByTestId('favorite_recipes.list').textContent).toBe('Resep 7Resep 8');
    expect(registry.get(RecipeApi).getRecipes).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('recipe_favorite_button.8'));
    await act(async () => {});
    // The first click has only opened the sheet, so nothing may have been reloaded yet.
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('recipe_favorite_remove_confirm'));
    await act(async () => {});
    // One removal for recipe 8, one reload, and one route left: the pop took the sheet away and
    // kept the page.
    expect([removed, onRefresh.mock.calls.length, nav.routes.length]).toEqual([[8], 1, 1]);
  });
});
