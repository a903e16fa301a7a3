import { ChangeNotifier } from '../../platform/change-notifier';
import { registry } from '../../platform/registry';
import { RecipeFavoriteApi } from '../../api/recipes/recipe-favorite-api';
import type { SessionTokenProvider } from '../../core/session/session';

/** Which recipes the shopper saved as favourites, and how many shoppers saved each recipe. */
export class FavoriteRecipesProvider extends ChangeNotifier {
  readonly api = registry.get(RecipeFavoriteApi);
  /** True while an add or a remove runs. */
  isUpdating = false;
  favoriteRecipeIds = new Set<number>();
  /** Recipe id to the number of shoppers who saved it. */
  favoriteCounts = new Map<number, number>();

  constructor(readonly tokenHolder: SessionTokenProvider) {
    super();
  }
}
