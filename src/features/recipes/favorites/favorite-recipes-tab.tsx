import { registry } from '../../../platform/registry';
import type { BuildContext } from '../../../platform/page-state';
import { RecipeApi } from '../../../api/recipes/recipe-api';
import { RecipeDto } from '../../../models/recipes/recipe';
import { FONT_STACK, sp } from '../../../ui/theme/text-styles';
import { RecipeCard } from '../cards/recipe-card';
import { RecipeDetailPageArguments } from '../route-arguments';

/**
 * The signed-in shopper's favourite recipes, for the favourites page: the reply's list, or an
 * empty one when it has none. Entries that are not recipes are left out. Failures reach the caller.
 */
export async function loadFavoriteRecipes(
  api: Pick<RecipeApi, 'getFavoriteRecipes'> = registry.get(RecipeApi),
): Promise<RecipeDto[]> {
  const reply = await api.getFavoriteRecipes();
  const recipes: RecipeDto[] = [];
  for (const item of reply.data ?? []) {
    try {
      recipes.push(RecipeDto.fromJson(item));
    } catch {
      // One malformed entry does not hide the others.
    }
  }
  return recipes;
}

/** The favourites page's recipe tab: the favourite recipes as cards, each opening its recipe. */
export function RecipeFavoritesTabView({
  recipes,
  context,
}: {
  recipes: readonly RecipeDto[];
  context: BuildContext;
}) {
  if (recipes.length === 0) {
    return (
      <p
        data-testid="favorite_recipes.empty"
        style={{
          margin: 0,
          padding: '48px 24px',
          textAlign: 'center',
          fontFamily: FONT_STACK,
          fontSize: sp(14),
          color: '#303235',
        }}
      >
        Belum ada resep favorit.
      </p>
    );
  }
  return (
    <ul
      data-testid="favorite_recipes.list"
      style={{ listStyle: 'none', margin: 0, padding: '8px 16px 24px', display: 'grid', gap: 16 }}
    >
      {recipes.map((recipe, i) => (
        <li key={`${recipe.id ?? 'x'}-${i}`}>
          <RecipeCard
            gridLayout={false}
            recipe={recipe}
            onTap={() =>
              void context.navigator.pushNamed(
                '/recipe-detail',
                new RecipeDetailPageArguments({ recipeId: recipe.id }),
              )
            }
          />
        </li>
      ))}
    </ul>
  );
}
