/*
 * Answers the recipe endpoints from sample data loaded once, when the routes are registered. A
 * handler finds its recipe by id or slug, takes steps, tags and ingredients from the separate
 * `details`, and sends recipes through `withAssets`, which puts the request's own origin into
 * picture addresses. Product data stays text and is parsed per request. Favourites live in two
 * maps, one for what a shopper saved and one for the sample favourites taken out, and both
 * favourites lists read them through `favoriteIdsOf`.
 */
import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { bearerToken, shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE } from './auth';
import { materialise, wholeNumber } from './products';

type RecipeJson = Record<string, unknown> & { id: number; name: string; slug: string };
type ProductJson = Record<string, unknown> & { productDTO: { id: number; slug: string } };

/** A recipe's steps, tags and ingredients: [name, productId or null, units of it to buy]. */
interface RecipeDetails {
  steps: string[];
  /**
   * Pairs of name and display name. The tag endpoint compares the name; the display name is just
   * passed on.
   */
  tags: [string, string][];
  items: [string, number | null, number][];
}

interface RecipeData {
  recipes: RecipeJson[];
  curated: { id: number; priority: number; recipeId: number }[];
  details: Record<string, RecipeDetails>;
}

const SORTS = new Set(['id,desc', 'id,asc', 'createdAt,desc', 'createdAt,asc']);
const RECOMMENDATIONS_PER_RECIPE = 6;
const NOT_FOUND = 'RECIPE-NOT-FOUND';
/** A suggestion whose text holds this word fails with a server error, for the failure path. */
const FAILING_SUGGESTION_WORD = 'gagal';
/** The longest wait a test may ask for with "x-dev-reply-delay-ms". */
const MAX_REPLY_DELAY_MS = 5_000;

/** A sample's stored count of shoppers who saved it: some in the thousands, some none. */
/** Shopper A's sample favourite recipes, listed while the sample switch is on. */
const SAMPLE_FAVORITE_RECIPES: Readonly<Record<number, readonly number[]>> = { 5101: [1, 2] };

/**
 * Picks by remainder, so a recipe has the same count on every start: id 1 gives 3, id 25 gives
 * 1234 (25 % 7 is 4) and id 21 gives 0. It needs a whole id of 0 or more, since anything else
 * would miss the array.
 */
function seededFavoriteCount(id: number): number {
  return [0, 3, 12, 999, 1234, 15400, 48][id % 7];
}

/**
 * The recipes: the public lists, a recipe's detail by id or slug (media, steps, tags, recommended
 * recipes, ingredient products at the shop's prices), the recipes of a product and of a tag, and
 * the token's favourite recipes, kept in memory. The sample recipes were added in id order, so
 * "createdAt" sorts like "id".
 */
export function recipeRoutes(route: RouteFn, ctx: DevApiContext): void {
  const data = ctx.loadData<RecipeData>('recipes');
  const productsText = JSON.stringify(ctx.loadData<ProductJson[]>('products'));
  const book = shopperBook(ctx);
  const favorites = new Map<number, number[]>();
  // Goes through text so that placeholders at any depth are replaced, those in `medias` included,
  // while the shared sample recipe stays untouched.
  const withAssets = (recipe: RecipeJson, origin: string): RecipeJson =>
    JSON.parse(JSON.stringify(recipe).replaceAll('{{assetBaseUrl}}', `${origin}/assets`)) as RecipeJson;

  // Every sample recipe has its own steps, tags and ingredients; one added without them has none.
  const detailsOf = (recipe: RecipeJson): RecipeDetails =>
    data.details[String(recipe.id)] ?? { steps: [], tags: [], items: [] };
  // Compares as text, so `1` finds recipe 1 while `01` and `1.0` find nothing.
  const byId = (text: string) => data.recipes.find((r) => String(r.id) === text) ?? null;
  const bySlug = (slug: string) => data.recipes.find((r) => r.slug === slug) ?? null;
  const notFound = () => fail(404, NOT_FOUND, 'Resep tidak ditemukan');
  // Null when no shopper is found for the request's token; the handlers below turn that into a
  // 401.
  const customerOf = (req: DevRequest) =>
    book.shopperOf(bearerToken(req.headers.authorization))?.customerId ?? null;
  const unauthorized = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
  const favoriteCount = (id: number) =>
    seededFavoriteCount(id) + [...favorites.values()].filter((ids) => ids.includes(id)).length;
  // Goes from the slug to the product id and from there to the ingredients. An unknown slug
  // matches no recipe, so the product endpoints answer an empty list and no 404.
  const usesProduct = (recipe: RecipeJson, slug: string, products: ProductJson[]) => {
    const product = products.find((p) => p.productDTO.slug === slug);
    return product !== undefined && detailsOf(recipe).items.some(([, id]) => id === product.productDTO.id);
  };

  /** Registers one detail endpoint under its id path and its slug path. */
  const byIdAndSlug = (
    idPath: string,
    slugPath: string,
    answer: (recipe: RecipeJson, req: DevRequest) => unknown,
  ) => {
    route('GET', idPath, (req) => {
      const recipe = byId(req.params.id);
      return recipe ? ok(answer(recipe, req)) : notFound();
    });
    route('GET', slugPath, (req) => {
      const recipe = bySlug(req.params.slug);
      return recipe ? ok(answer(recipe, req)) : notFound();
    });
  };

  // Tests stage a slow list reply with the "x-dev-reply-delay-ms" header.
  route('GET', '/v1/recipes', async (req) => {
    // A missing header counts as 0 and a text that is no number as NaN; neither waits. 9000 is cut
    // to 5000. The wait comes before the checks, so a refusal is delayed too.
    const delay = Number(req.headers['x-dev-reply-delay-ms'] ?? 0);
    if (Number.isFinite(delay) && delay > 0)
      await new Promise((done) => setTimeout(done, Math.min(delay, MAX_REPLY_DELAY_MS)));
    const page = wholeNumber(req.query, 'page', 0, 0);
    const size = wholeNumber(req.query, 'size', 10, 1);
    // A size of 0 has to be refused here, because the page count below divides by it.
    if (page === null || size === null)
      return fail(400, 'BAD_REQUEST', '"page" dan "size" harus bilangan bulat');
    const sort = req.query.get('sort') ?? 'id,desc';
    if (!SORTS.has(sort)) return fail(400, 'BAD_REQUEST', 'Urutan tidak dikenal');
    const keyword = (req.query.get('searchKeyword') ?? '').trim().toLowerCase();
    // `filter` makes a new array, which matters because `sort` works in place: sorting
    // `data.recipes` itself would change the order that the recommendations and other lists rely
    // on.
    const found = data.recipes
      .filter((r) => keyword === '' || r.name.toLowerCase().includes(keyword))
      .sort((a, b) => (sort.endsWith(',desc') ? b.id - a.id : a.id - b.id));
    // 25 matches at size 10 give 3 pages, and page 2 takes positions 20 to 24. A page past the end
    // is an empty list, and no match gives 0 pages.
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

  // Entries are added and never taken out, so the length plus one is an unused id, starting at 1.
  const suggestions: Record<string, unknown>[] = [];
  route('POST', '/v1/recipes/suggestions', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : null);
    const content = text('suggestionContent');
    if (content === null || content === '') return fail(400, 'BAD_REQUEST', 'Saran resep wajib diisi');
    // Case matters here: `Gagal` passes. The check comes before storing, so a failed suggestion
    // uses up no id.
    if (content.includes(FAILING_SUGGESTION_WORD)) return fail(500, 'INTERNAL_SERVER_ERROR', 'Terjadi kesalahan pada server');
    const stored = {
      id: suggestions.length + 1,
      customerName: text('customerName'),
      customerPhoneNumber: text('customerPhoneNumber'),
      searchKeyword: text('searchKeyword'),
      suggestionContent: content,
    };
    suggestions.push(stored);
    return ok(stored);
  });

  byIdAndSlug('/v1/recipes/:id', '/v1/recipes/slug/:slug', (r, req) => withAssets(r, req.origin));
  byIdAndSlug(
    '/v1/recipes/:id/medias',
    '/v1/recipes/slug/:slug/medias',
    (r, req) => withAssets(r, req.origin).medias ?? [],
  );
  byIdAndSlug('/v1/recipes/recipe-steps/:id', '/v1/recipes/recipe-steps/slug/:slug', (r) =>
    detailsOf(r).steps.map((description, i) => ({
      description,
      mediaUrl: '',
      mediaType: 'image',
      orderPriority: i + 1,
    })),
  );
  // The id is built from recipe and position: the second tag of recipe 3 gets 31. The same name
  // therefore has another id on another recipe, and an eleventh tag would run into the next
  // recipe's ids.
  byIdAndSlug('/v1/recipe-tags/recipe/id/:id', '/v1/recipe-tags/recipe/slug/:slug', (r) =>
    detailsOf(r).tags.map(([name, displayName], i) => ({ name, displayName, id: r.id * 10 + i })),
  );

  // The recipes after this one in id order, wrapping round: each recipe has a page of its own.
  route('GET', '/v1/recipe-recommendations/:id', (req) => {
    const recipe = byId(req.params.id);
    if (!recipe) return notFound();
    const start = data.recipes.indexOf(recipe);
    // The remainder wraps the index: from position 24 of 25 the picks are 0 to 5. The recipe
    // itself stays out as long as there are more than six recipes.
    const picks = Array.from(
      { length: RECOMMENDATIONS_PER_RECIPE },
      (_, i) => data.recipes[(start + 1 + i) % data.recipes.length],
    );
    return ok(picks.map((r) => withAssets(r, req.origin)));
  });

  route('GET', '/v1/recipes/:id/items', (req) => {
    const recipe = byId(req.params.id);
    if (!recipe) return notFound();
    // Worked out per request with the server's clock, since stock can depend on the time of day.
    const products = JSON.parse(materialise(productsText, req, ctx.now())) as ProductJson[];
    return ok(
      detailsOf(recipe).items.map(([name, productId, quantity], i) => {
        // A null `productId` matches no product, which leaves `itemProducts` empty. `quantity` is
        // written after the product's fields, so it wins over one of the same name. Recipe 1's
        // ingredients get ids from 100 up.
        const product = products.find((p) => p.productDTO.id === productId);
        return { id: recipe.id * 100 + i, name, itemProducts: product ? [{ ...product, quantity }] : [] };
      }),
    );
  });

  route('GET', '/v1/recipes/tag/:name', (req) =>
    ok(
      data.recipes
        .filter((r) => detailsOf(r).tags.some(([name]) => name === req.params.name))
        .map((r) => withAssets(r, req.origin)),
    ),
  );

  const productRecipes = (req: DevRequest) => {
    // The raw text will do here, as just slugs and ids are compared. It is parsed once per
    // request, not once per recipe.
    const products = JSON.parse(productsText) as ProductJson[];
    return data.recipes.filter((r) => usesProduct(r, req.params.slug, products));
  };
  route('GET', '/v1/recipes/product-slug/:slug', (req) =>
    ok(productRecipes(req).map((r) => withAssets(r, req.origin))),
  );
  route('GET', '/v1/recipes/product-slug/:slug/favorite-item-counts', (req) =>
    ok(
      productRecipes(req).map((r) => {
        const recipe = withAssets(r, req.origin);
        // Searches the copy with finished addresses and takes the first image, passing over
        // videos; without an image the answer holds null.
        const media = (recipe.medias as { mediaUrl?: string; mediaType?: string }[] | undefined)?.find(
          (m) => m.mediaType === 'image',
        );
        return {
          id: recipe.id,
          name: recipe.name,
          slug: recipe.slug,
          imageUrl: recipe.imageUrl,
          cookingTime: recipe.cookingTime,
          recipeMediaUrl: media?.mediaUrl ?? null,
          recipeFavoriteCount: favoriteCount(recipe.id),
          recipeItemCount: detailsOf(r).items.length,
        };
      }),
    ),
  );

  // The sample favourites count as saved in both lists until the shopper removes one.
  const removedSamples = new Map<number, Set<number>>();
  // Samples come first, then the shopper's own in saving order. A sample that is also saved is
  // left out of the first part, so no id appears twice: samples 1 and 2 with 2 and 4 saved give 1,
  // 2, 4. The switch is read on each call, so flipping it shows in the next reply.
  const favoriteIdsOf = (customer: number): number[] => {
    const samples = ctx.switches.sampleFavoriteRecipes ? (SAMPLE_FAVORITE_RECIPES[customer] ?? []) : [];
    const removed = removedSamples.get(customer) ?? new Set<number>();
    const own = favorites.get(customer) ?? [];
    return [...samples.filter((id) => !removed.has(id) && !own.includes(id)), ...own];
  };
  route('GET', '/v1/recipes/favorites', (req) => {
    const customer = customerOf(req);
    if (customer === null) return unauthorized();
    const ids = favoriteIdsOf(customer);
    // Follows the order of the sample data, whereas the id list below keeps the order of
    // `favoriteIdsOf`.
    return ok(data.recipes.filter((r) => ids.includes(r.id)).map((r) => withAssets(r, req.origin)));
  });

  // Outside the envelope's "data" list shape: the ids sit at the top of the body.
  route('GET', '/v1/recipe-favorites', (req) => {
    const customer = customerOf(req);
    if (customer === null) return unauthorized();
    return { status: 200, body: { data: favoriteIdsOf(customer), totalPages: 1 } };
  });

  for (const action of ['add', 'remove'] as const) {
    route('POST', `/v1/recipe-favorites/${action}`, (req) => {
      const customer = customerOf(req);
      if (customer === null) return unauthorized();
      const id = req.body;
      if (typeof id !== 'number' || !Number.isInteger(id))
        return fail(400, 'BAD_REQUEST', 'Isi harus id resep');
      if (!byId(String(id))) return notFound();
      // Taking the id out first serves both actions: a repeated add moves it to the end instead of
      // doubling it, and removing an unsaved id leaves the list as it was.
      const ids = (favorites.get(customer) ?? []).filter((x) => x !== id);
      if (action === 'add') ids.push(id);
      favorites.set(customer, ids);
      // Samples are not in `favorites`, so their removal has to be remembered apart; otherwise a
      // removed sample would be back in the next list. Adding the recipe lifts the mark again.
      const removed = removedSamples.get(customer) ?? new Set<number>();
      if (action === 'remove') removed.add(id);
      else removed.delete(id);
      removedSamples.set(customer, removed);
      return ok(
        action === 'add'
          ? { titleSuccessResponse: 'Berhasil', messageSuccessResponse: 'Resep disimpan' }
          : { titleSuccessResponse: 'Berhasil', messageSuccessResponse: 'Resep dihapus' },
      );
    });
  }

  // Needs no token, as the count covers the saved lists of all shoppers.
  route('GET', '/v1/recipe-favorites/count/:id', (req) => {
    const recipe = byId(req.params.id);
    return recipe ? ok(favoriteCount(recipe.id)) : notFound();
  });
}
