import type { RecipeDto } from '@models/recipes/recipe';
import { RecipeListPageState } from './recipe-list-page-state';

export type RecipeInspirationPageProps = { productSlug: string };

/**
 * The recipes that use one product, filled up with recommendations while there are six or fewer.
 * The first load shows every recipe it has; the steps at the end of the list then append the
 * recommendations of the first and the second recipe, as the tag page does.
 */
export class RecipeInspirationPageState extends RecipeListPageState<RecipeInspirationPageProps> {
  protected readonly fillBelow = 7;

  protected async loadOwnRecipes(): Promise<RecipeDto[]> {
    const reply = await this.recipeApi.getRecipesByProductSlug(this.args.productSlug);
    return [...(reply.data ?? [])];
  }
}
