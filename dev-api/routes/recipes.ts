import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { wholeNumber } from './products';

type RecipeJson = Record<string, unknown> & { id: number; name: string };

interface RecipeData {
  recipes: RecipeJson[];
  curated: { id: number; priority: number; recipeId: number }[];
}

const SORTS = new Set(['id,desc', 'id,asc', 'createdAt,desc', 'createdAt,asc']);

/**
 * The public recipe lists: pages of recipes, searchable by name, and the curated picks. The
 * sample recipes were added in id order, so "createdAt" sorts like "id".
 */
export function recipeRoutes(route: RouteFn, ctx: DevApiContext): void {
  const data = ctx.loadData<RecipeData>('recipes');
  const withAssets = (recipe: RecipeJson, origin: string): RecipeJson =>
    JSON.parse(JSON.stringify(recipe).replaceAll('{{assetBaseUrl}}', `${origin}/assets`)) as RecipeJson;

  route('GET', '/v1/recipes', (req) => {
    const page = wholeNumber(req.query, 'page', 0, 0);
    const size = wholeNumber(req.query, 'size', 10, 1);
    if (page === null || size === null)
      return fail(400, 'BAD_REQUEST', '"page" dan "size" harus bilangan bulat');
    const sort = req.query.get('sort') ?? 'id,desc';
    if (!SORTS.has(sort)) return fail(400, 'BAD_REQUEST', 'Urutan tidak dikenal');
    const keyword = (req.query.get('searchKeyword') ?? '').trim().toLowerCase();
    const found = data.recipes
      .filter((r) => keyword === '' || r.name.toLowerCase().includes(keyword))
      .sort((a, b) => (sort.endsWith(',desc') ? b.id - a.id : a.id - b.id));
    return ok({
      totalPages: Math.ceil(found.length / size),
      data: found.slice(page * size, page * size + size).map((r) => withAssets(r, req.origin)),
    });
  });

  route('GET', '/v1/recipes/curated', (req) =>
    ok(
      data.curated.map((c) => {
        const recipe = data.recipes.find((r) => r.id === c.recipeId);
        return { id: c.id, recipe: recipe ? withAssets(recipe, req.origin) : null, priority: c.priority };
      }),
    ),
  );
}
