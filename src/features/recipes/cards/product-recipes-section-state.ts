/*
 * Fetches the recipes for one product slug when the section starts, and turns taps into page
 * pushes. The load has two steps: a non-empty reply replaces `recipes`, then `isLoading` goes
 * false whatever the outcome, so a view that waits for that flag sees the final list. A tap on one
 * recipe also sends an analytics event, and neither the event nor the push is awaited.
 */
import { RecipeApi } from '@api/recipes/recipe-api';
import type { RecipeSummaryDto } from '@models/recipes/recipe-favorite';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { logMessage } from '@core/logging/log';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { RecipeDetailPageArguments, RecipeInspirationPageArguments } from '../route-arguments';

export interface ProductRecipesSectionProps {
  productSlug: string;
}

/** The recipes that use one product, loaded once when the section starts. */
export class ProductRecipesSectionState extends PageState<ProductRecipesSectionProps> {
  readonly recipeApi = registry.get(RecipeApi);
  readonly analytics = registry.get(AnalyticsService);
  isLoading = true;
  recipes: RecipeSummaryDto[] = [];

  override initState(): void {
    void this.loadProductRecipeSummaries();
  }

  /** A failure is only logged: the section then stays hidden. */
  async loadProductRecipeSummaries(): Promise<void> {
    try {
      const reply = await this.recipeApi.getProductRecipeSummaries(this.args.productSlug);
      const recipes = reply.data;
      // A null or empty reply skips this update and leaves the initial empty list.
      if (recipes && recipes.length > 0) this.setStateIfMounted(() => (this.recipes = recipes));
    } catch (error) {
      logMessage(String(error));
    }
    // Placed after the try block so that it runs on success and failure alike; at the end of the
    // try, a failed request would leave the section loading for good.
    this.setStateIfMounted(() => (this.isLoading = false));
  }

  openProductRecipe(recipe: RecipeSummaryDto): void {
    void this.analytics.trackEvent('click_recipe', {
      id: recipe.id,
      slug: recipe.slug,
      recipe_name: recipe.name,
      page: 'product_detail',
      platform: 'android',
    });
    void this.context.navigator.pushNamed(
      '/recipe-detail',
      new RecipeDetailPageArguments({ recipeId: recipe.id }),
    );
  }

  openAllRecipes(): void {
    void this.context.navigator.pushNamed(
      '/recipe-inspiration',
      new RecipeInspirationPageArguments({ productSlug: this.args.productSlug }),
    );
  }
}
