import { ChangeNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { RecipeFavoriteApi } from '@api/recipes/recipe-favorite-api';
import type { SessionTokenProvider } from '@core/session/session';

/**
 * Which recipes the shopper saved as favourites, and how many shoppers saved each recipe. The set
 * lives on the server only: it follows the sign-in token (emptied when signed out, loaded again
 * at every change) and changes only after the server accepted an add or a remove.
 */
export class FavoriteRecipesProvider extends ChangeNotifier {
  readonly api = registry.get(RecipeFavoriteApi);
  /** True while an add or a remove runs; a second one is refused meanwhile. */
  isUpdating = false;
  favoriteRecipeIds = new Set<number>();
  /** Recipe id to the number of shoppers who saved it; entries are only added or overwritten. */
  favoriteCounts = new Map<number, number>();
  // A load that a later token change overtook must not overwrite the newer set.
  private loadGeneration = 0;

  constructor(readonly tokenHolder: SessionTokenProvider) {
    super();
    // A failed load is not caught here: it reaches the app's handler and the set stays as it was.
    tokenHolder.addListener(() => void this.loadRecipeFavorites());
    void this.loadRecipeFavorites();
  }

  async loadRecipeFavorites(): Promise<void> {
    const generation = ++this.loadGeneration;
    const token = this.tokenHolder.tokenOrNull;
    if (token === null || token === '') {
      await Promise.resolve();
      if (generation !== this.loadGeneration) return;
      this.favoriteRecipeIds = new Set();
      this.notifyListeners();
      return;
    }
    const reply = await this.api.fetchRecipeFavoriteIds(token);
    if (generation !== this.loadGeneration) return;
    this.favoriteRecipeIds = new Set(reply.data);
    this.notifyListeners();
  }

  isFavoriteRecipe(recipeId: number): boolean {
    return this.favoriteRecipeIds.has(recipeId);
  }

  /**
   * Saves the recipe. Answers whether a request was sent: false when another add or remove is
   * still running (nothing is sent then). A failed request throws and leaves the set as it was.
   */
  addRecipeFavorite(recipeId: number): Promise<boolean> {
    return this.change(recipeId, true);
  }

  /** Removes the recipe; answers as `addRecipeFavorite`. */
  removeRecipeFavorite(recipeId: number): Promise<boolean> {
    return this.change(recipeId, false);
  }

  /** How many shoppers saved the recipe; 0 when it cannot be read. */
  fetchRecipeFavoriteCount(recipeId: number): Promise<number> {
    return this.api.fetchRecipeFavoriteCount(recipeId);
  }

  private async change(recipeId: number, add: boolean): Promise<boolean> {
    if (this.isUpdating) return false;
    this.isUpdating = true;
    try {
      const token = this.tokenHolder.token;
      if (token === '') throw new Error('A favourite recipe needs a signed-in shopper');
      if (add) await this.api.sendRecipeFavoriteAdd(token, recipeId);
      else await this.api.sendRecipeFavoriteRemove(token, recipeId);
      if (this.favoriteRecipeIds.has(recipeId) !== add) {
        const next = new Set(this.favoriteRecipeIds);
        if (add) next.add(recipeId);
        else next.delete(recipeId);
        this.favoriteRecipeIds = next;
        this.favoriteCounts.set(recipeId, await this.fetchRecipeFavoriteCount(recipeId));
        this.notifyListeners();
      }
      return true;
    } finally {
      this.isUpdating = false;
    }
  }
}
