import type { RecipeDto } from '@models/recipes/recipe';
import { RecipeListPageState } from './recipe-list-page-state';

export type RecipeTagPageProps = { tagName: string; tagDisplayName: string };

/** The recipes of one tag, filled up with recommendations while the tag has fewer than six. */
export class RecipeTagPageState extends RecipeListPageState<RecipeTagPageProps> {
  protected readonly fillBelow = 6;

  protected async loadOwnRecipes(): Promise<RecipeDto[]> {
    const reply = await this.recipeApi.getRecipesByTag(this.args.tagName);
    if (!reply.data) throw new TypeError('The tag reply has no recipes');
    return [...reply.data];
  }
}
