import { fail, json, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { BOUGHT_BEFORE_IDS, materialise, selectListing, wholeNumber } from './products';
import { landingCountedProducts } from './landing-products';
import { drawerBrandCounts, WIDGET_FEATURE_NAME } from './drawer';

/*
 * The frontend category tree of the sample shop and the category landing page's product list.
 * Sub-categories stand for product tags; in the sample a product's tag is its category id.
 * List endpoints answer {totalPages, data} at the top of the body; the by-slug lookups answer
 * the envelope with data null when nothing matches.
 */

type Json = Record<string, unknown>;

interface CategoryTree {
  groups: Json[];
  sortings: Json[];
  /** Shown only by the homepage's navigation, after the shop's groups ("lainnya" opens every category). */
  navigationGroups: Json[];
}

const dtoOf = (p: Json) => (p.productDTO as Json | null) ?? {};
const num = (v: unknown, fallback: number) => (typeof v === 'number' ? v : fallback);
const inStock = (p: Json) => p.stockAvailable === true && p.availableQuantity !== 0;

/** How many products the sample's "new" list holds. */
const NEWEST_COUNT = 8;

function list(query: URLSearchParams, key: string): string[] {
  return (query.get(key) ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

function wholeOrNull(query: URLSearchParams, key: string): number | null | undefined {
  const text = query.get(key);
  if (text === null || text === '') return null;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

const SORTS: Record<string, (a: Json, b: Json) => number> = {
  RELEVANCE: () => 0,
  LOWEST_PRICE: (a, b) => num(a.price, 0) - num(b.price, 0),
  HIGHEST_PRICE: (a, b) => num(b.price, 0) - num(a.price, 0),
  DISCOUNTED: (a, b) => num(b.priceBefore, 0) - num(b.price, 0) - (num(a.priceBefore, 0) - num(a.price, 0)),
  NEWEST_PRODUCT: (a, b) => num(dtoOf(b).id, 0) - num(dtoOf(a).id, 0),
};

/**
 * The products a category list query selects from the catalogue: its tags, product ids and
 * labels, then its brands and price range, sorted with the out-of-stock products last.
 */
export function selectCategoryProducts(all: Json[], query: URLSearchParams): Json[] | string {
  const labels = list(query, 'label').map((l) => l.toLowerCase());
  let products = all;
  if (labels.includes('new')) {
    products = [...products].sort((a, b) => num(dtoOf(b).id, 0) - num(dtoOf(a).id, 0)).slice(0, NEWEST_COUNT);
  }
  if (labels.includes('pbp') || labels.includes('most_purchased_pbp')) {
    products = products.filter((p) => BOUGHT_BEFORE_IDS.includes(num(dtoOf(p).id, -1)));
  }
  const rest = new URLSearchParams(query);
  rest.set('label', labels.filter((l) => !['new', 'pbp', 'most_purchased_pbp'].includes(l)).join(','));
  products = selectListing(products, rest, null);
  const ids = list(query, 'productIds').map(Number);
  // "pbt_similar" lists products like the given ones, which it leaves out itself.
  if (ids.length > 0 && !labels.includes('pbt_similar'))
    products = products.filter((p) => ids.includes(num(dtoOf(p).id, -1)));
  const brands = list(query, 'brandFilter');
  if (brands.length > 0) products = products.filter((p) => brands.includes(String(dtoOf(p).brand ?? '')));
  const min = wholeOrNull(query, 'minimumPrice');
  const max = wholeOrNull(query, 'maximumPrice');
  if (min === undefined || max === undefined) return 'Harga harus bilangan bulat';
  if (min !== null) products = products.filter((p) => num(p.price, 0) >= min);
  if (max !== null) products = products.filter((p) => num(p.price, 0) <= max);
  const sortName = query.get('sortFilter') ?? 'RELEVANCE';
  const sort = SORTS[sortName];
  if (!sort) return `Urutan tidak dikenal: ${sortName}`;
  const available = products.filter(inStock).sort(sort);
  const gone = products.filter((p) => !inStock(p)).sort(sort);
  return [...available, ...gone];
}

/**
 * The products a brand count covers: the list of the same selection (its tags, labels and
 * product ids as the list query names them) in the count's price range, through the list's own
 * filter, so the counts add up to the list. Without tags in the query, the tags of the counted
 * sub-category (`subcategoryTags`); without that either, nothing. Brands are what is counted,
 * so no brand filter applies.
 */
export function countedCategoryProducts(
  all: Json[],
  countQuery: URLSearchParams,
  subcategoryTags: readonly number[] | null,
): Json[] | string {
  const query = new URLSearchParams();
  for (const key of ['label', 'productIds']) {
    const value = countQuery.get(key);
    if (value !== null) query.set(key, value);
  }
  if (countQuery.has('tagIds')) query.set('tagIds', countQuery.get('tagIds') ?? '');
  else if (subcategoryTags !== null) query.set('tagIds', subcategoryTags.join(','));
  else return [];
  // The count names its price range minPrice/maxPrice, the list minimumPrice/maximumPrice.
  for (const [count, listed] of [
    ['minPrice', 'minimumPrice'],
    ['maxPrice', 'maximumPrice'],
  ] as const) {
    const value = countQuery.get(count);
    if (value !== null) query.set(listed, value);
  }
  return selectCategoryProducts(all, query);
}

/**
 * The web origin of the app that asks: the sample's banner links point at the app's own web,
 * which in development is the page the app runs on. Without a plain origin, the shop's domain.
 */
export function webOriginOf(req: DevRequest): string {
  const origin = req.headers.origin;
  return typeof origin === 'string' && /^https?:\/\/[^/\s"\\]+$/.test(origin) ? origin : 'https://lumbira.example';
}

export function categoryRoutes(route: RouteFn, ctx: DevApiContext): void {
  const treeText = JSON.stringify(ctx.loadData<CategoryTree>('categories'));
  const productText = JSON.stringify(ctx.loadData<Json[]>('products'));
  const tree = (req: DevRequest) =>
    JSON.parse(materialise(treeText.replaceAll('{{webOrigin}}', webOriginOf(req)), req, ctx.now())) as CategoryTree;
  const catalogue = (req: DevRequest) => JSON.parse(materialise(productText, req, ctx.now())) as Json[];
  const page = (data: unknown[]) => json(200, { totalPages: 1, data });
  // The app may ask the category endpoints over its native transport.
  const native = { nativeTransport: true };

  // The same tree for every warehouse and phone of the sample shop; the homepage's navigation
  // ends in its own "lainnya".
  route(
    'GET',
    '/v1/frontend-category-groups/warehouse/:warehouseId/:phone',
    (req) => {
      if (!/^-?\d+$/.test(req.params.warehouseId)) return fail(400, 'BAD_REQUEST', 'Gudang tidak dikenal');
      const { groups, navigationGroups } = tree(req);
      return page(req.query.get('pageType') === 'category_navigation' ? [...groups, ...navigationGroups] : groups);
    },
    native,
  );
  route('GET', '/v1/frontend-categories/details/product-tags', (req) => page(tree(req).groups), native);
  route('GET', '/v1/frontend-category-sortings', (req) => page(tree(req).sortings), native);
  route(
    'GET',
    '/v1/frontend-categories/frontend-category/:slug',
    (req) => {
      const found = tree(req).groups.find(
        (g) => (g.frontendCategory as Json | null)?.slug === req.params.slug,
      );
      return ok(found?.frontendCategory ?? null);
    },
    native,
  );
  route(
    'GET',
    '/v1/frontend-subcategories/frontend-subcategory/:slug',
    (req) => {
      const entries = tree(req).groups.flatMap((g) => (g.frontendSubcategories as Json[] | null) ?? []);
      const found = entries.find((e) => (e.frontendSubcategory as Json | null)?.slug === req.params.slug);
      return ok(found?.frontendSubcategory ?? null);
    },
    native,
  );

  route('GET', '/v1.1/products/price-clp', (req) => {
    const pageIndex = wholeNumber(req.query, 'page', 0, 0);
    const size = wholeNumber(req.query, 'size', 20, 1);
    if (pageIndex === null || size === null) {
      return fail(400, 'BAD_REQUEST', '"page" dan "size" harus bilangan bulat');
    }
    const products = selectCategoryProducts(catalogue(req), req.query);
    if (typeof products === 'string') return fail(400, 'BAD_REQUEST', products);
    const totalPages = Math.ceil(products.length / size);
    return ok({
      totalPages,
      data: products.slice(pageIndex * size, pageIndex * size + size),
      platformBlacklisted: false,
      hasNext: pageIndex + 1 < totalPages,
      priceGroupId: 7,
    });
  });

  /** The catalogue's products of the asked tags (every product when none is asked), or an error text. */
  const ofTags = (req: DevRequest): Json[] | string => {
    const tags = list(req.query, 'productTagIds');
    if (!tags.every((t) => /^\d+$/.test(t))) return '"productTagIds" harus bilangan bulat';
    const wanted = tags.map(Number);
    return catalogue(req).filter((p) => wanted.length === 0 || wanted.includes(num(dtoOf(p).categoryId, -1)));
  };
  const idsOf = (products: Json[]) => products.map((p) => num(dtoOf(p).id, -1));

  // The newest products of the tags.
  route('GET', '/v1.1/products/new-product-ids', (req) => {
    const products = ofTags(req);
    if (typeof products === 'string') return fail(400, 'BAD_REQUEST', products);
    const newest = [...products].sort((a, b) => num(dtoOf(b).id, 0) - num(dtoOf(a).id, 0));
    return ok(idsOf(newest.slice(0, NEWEST_COUNT)));
  });

  // The sample shopper's past purchases among the tags. A real server takes the shopper from
  // the bearer token, never from the "phone" the app sends along.
  route('GET', '/v1.1/products/bought-previously-ids', (req) => {
    const products = ofTags(req);
    if (typeof products === 'string') return fail(400, 'BAD_REQUEST', products);
    return ok(idsOf(products).filter((id) => BOUGHT_BEFORE_IDS.includes(id)));
  });

  // Product counts per brand of the list the filter sheet previews, in its price range.
  const drawerSamples = ctx.loadData<Json[]>('products');
  route('GET', '/v1.1/products/count-brand', (req) => {
    if (req.query.get('featureName') === WIDGET_FEATURE_NAME) return drawerBrandCounts(drawerSamples, req);
    // A landing list counts the products of its components.
    const landing = landingCountedProducts(catalogue(req), req.query, ctx);
    if (landing !== null) return ok(brandCounts(landing));
    const id = Number(req.query.get('featureId'));
    const entry = tree(req)
      .groups.flatMap((g) => (g.frontendSubcategories as Json[] | null) ?? [])
      .find((e) => (e.frontendSubcategory as Json | null)?.id === id);
    const tags = (entry?.productTagIds as number[] | null | undefined) ?? null;
    const products = countedCategoryProducts(catalogue(req), req.query, tags);
    if (typeof products === 'string') return fail(400, 'BAD_REQUEST', products);
    return ok(brandCounts(products));
  });
}

function brandCounts(products: readonly Json[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const p of products) {
    const brand = dtoOf(p).brand;
    if (typeof brand === 'string') counts[brand] = (counts[brand] ?? 0) + 1;
  }
  return counts;
}
