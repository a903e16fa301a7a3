import { RecipeApi } from '@api/recipes/recipe-api';
import type { RecipeDto } from '@models/recipes/recipe';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';

/** Two load-more steps end the paging of a recipe list page. */
export const LAST_LOAD_ROUND = 2;

/**
 * A page of recipes that fills up with recommendations: the first load may append the
 * recommendations of one of its recipes; arriving at the end of the list runs at most two
 * further steps.
 */
export abstract class RecipeListPageState<Args> extends PageState<Args> {
  readonly recipeApi = registry.get(RecipeApi);
  readonly scrollController = new ScrollController();
  recipes: RecipeDto[] = [];
  isLoading = true;
  loadRound = 0;

  /** The page's own recipes; a failure is left to the app's handler of uncaught errors. */
  protected abstract loadOwnRecipes(): Promise<RecipeDto[]>;
  /** Below how many own recipes the first load looks for recommendations. */
  protected abstract readonly fillBelow: number;

  override initState(): void {
    const onScroll = () => this.onListScroll();
    this.scrollController.addListener(onScroll);
    this.track(() => this.scrollController.removeListener(onScroll));
    this.track(this.scrollController);
    void this.loadFirstRecipes();
  }

  async loadFirstRecipes(): Promise<void> {
    const list = await this.loadOwnRecipes();
    const own = list.length;
    if (own < this.fillBelow) {
      for (const recipe of [...list]) {
        const reply = await this.recipeApi.getRecipeRecommendations(recipe.id ?? 0);
        if (reply.data) {
          list.push(...reply.data);
          break;
        }
      }
    }
    this.setStateIfMounted(() => {
      this.isLoading = false;
      this.recipes = list;
      this.loadRound = list.length === own ? LAST_LOAD_ROUND : 0;
    });
  }

  onListScroll(): void {
    const c = this.scrollController;
    if (this.isLoading || this.loadRound >= LAST_LOAD_ROUND) return;
    if (c.offset < c.maxScrollExtent) return;
    void this.appendRecommendations();
  }

  /** Appends the recommendations of the recipe at position `loadRound`; counted once it answers. */
  protected async appendRecommendations(): Promise<void> {
    const recipe = this.recipes[this.loadRound];
    if (!recipe) {
      this.setStateIfMounted(() => this.loadRound++);
      return;
    }
    const reply = await this.recipeApi.getRecipeRecommendations(recipe.id ?? 0);
    const more = reply.data;
    if (more) this.setStateIfMounted(() => (this.recipes = [...this.recipes, ...more]));
    this.setStateIfMounted(() => this.loadRound++);
  }
}
