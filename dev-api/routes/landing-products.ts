import type { DevApiContext } from '../context';

/* The product lists of the sample landing pages: their components' products, filters and counts. */
type Json = Record<string, unknown>;
const dtoOf = (p: Json) => (p.productDTO as Json | null) ?? {};
const numberOr = (v: unknown, fallback: number) => (typeof v === 'number' ? v : fallback);
const idsIn = (text: string | null) =>
  (text ?? '')
    .split(',')
    .filter((t) => /^\d+$/.test(t.trim()))
    .map(Number);

/** Every product component of the sample landing pages, by id. */
export function landingComponentsById(ctx: DevApiContext): Map<number, Json> {
  const pages = ctx.loadData<Record<string, { components?: Json[] }>>('landing-pages');
  const out = new Map<number, Json>();
  for (const page of Object.values(pages)) {
    for (const c of page.components ?? []) if (typeof c.id === 'number') out.set(c.id, c);
  }
  return out;
}

/** Every tab of the sample landing pages' tabs components, by id. */
export function landingTabsById(ctx: DevApiContext): Map<number, Json> {
  const pages = ctx.loadData<Record<string, { components?: Json[] }>>('landing-pages');
  const out = new Map<number, Json>();
  for (const page of Object.values(pages)) {
    for (const c of page.components ?? []) {
      for (const tab of (c.tabs as Json[] | undefined) ?? []) if (typeof tab.id === 'number') out.set(tab.id, tab);
    }
  }
  return out;
}

/**
 * The products a landing component resolves to ("lpComponentId"): its product entries in
 * order; the sample marks some of them as promotions whose quota is used up.
 */
export function landingComponentProducts(products: Json[], component: Json | undefined): Json[] {
  if (!component) return [];
  const entries = (component.products as Json[] | null) ?? [];
  const soldOut = (component.soldOutPromoProductIds as number[] | undefined) ?? [];
  return entries
    .map((e) => products.find((p) => dtoOf(p).id === e.productId))
    .filter((p): p is Json => p !== undefined)
    .map((p) =>
      soldOut.includes(numberOr(dtoOf(p).id, -1))
        ? { ...p, promoQuotaLimit: { productLimit: { quantity: 0 } } }
        : p,
    );
}

/** A landing list's filters: categories, brands ("A,B,"), price range, then the sort. */
export function applyLandingFilters(products: Json[], query: URLSearchParams): Json[] {
  let out = products;
  const categories = idsIn(query.get('frontendCategoryFilter'));
  if (categories.length > 0) out = out.filter((p) => categories.includes(numberOr(dtoOf(p).categoryId, -1)));
  const brands = (query.get('brandFilter') ?? '').split(',').filter((b) => b !== '');
  if (brands.length > 0) out = out.filter((p) => brands.includes(String(dtoOf(p).brand ?? '')));
  const min = query.get('minimumPrice');
  const max = query.get('maximumPrice');
  if (min !== null && /^\d+$/.test(min)) out = out.filter((p) => numberOr(p.price, 0) >= Number(min));
  if (max !== null && /^\d+$/.test(max)) out = out.filter((p) => numberOr(p.price, 0) <= Number(max));
  const price = (p: Json) => numberOr(p.price, 0);
  switch (query.get('sortFilter')) {
    case 'LOWEST_PRICE':
      return [...out].sort((a, b) => price(a) - price(b));
    case 'HIGHEST_PRICE':
      return [...out].sort((a, b) => price(b) - price(a));
    case 'NEWEST_PRODUCT':
      return [...out].sort((a, b) => numberOr(dtoOf(b).id, 0) - numberOr(dtoOf(a).id, 0));
    case 'DISCOUNTED':
      return out.filter((p) => numberOr(p.priceBefore, 0) > price(p));
    default:
      return out;
  }
}

/**
 * The products a brand count names by "lp-component:ID" or "lp-tab:ID" (a tab lists its
 * entries as a component does); null when it names no such component or tab.
 */
export function landingCountedProducts(products: Json[], query: URLSearchParams, ctx: DevApiContext): Json[] | null {
  const features = query.getAll('featureIdsAndNames').flatMap((v) => v.split(','));
  const components = landingComponentsById(ctx);
  const tabs = landingTabsById(ctx);
  const named = features
    .map((f) => /^lp-(component|tab):(\d+)$/.exec(f.trim()))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => (m[1] === 'tab' ? tabs : components).get(Number(m[2])))
    .filter((c): c is Json => c !== undefined);
  if (named.length === 0) return null;
  const listed = named.flatMap((c) => landingComponentProducts(products, c));
  // Components that name their products by tags or labels are counted over the whole shop.
  if (listed.length === 0) return null;
  const min = query.get('minPrice');
  const max = query.get('maxPrice');
  return listed
    .filter((p) => min === null || !/^\d+$/.test(min) || numberOr(p.price, 0) >= Number(min))
    .filter((p) => max === null || !/^\d+$/.test(max) || numberOr(p.price, 0) <= Number(max));
}

/** The category groups of the given products, in the order of their first product. */
export function productCategoryGroups(products: Json[], ids: readonly number[]): Json[] {
  const groups = new Map<number, Json & { productIds: number[] }>();
  for (const id of ids) {
    const p = products.find((x) => dtoOf(x).id === id);
    if (!p) continue;
    const categoryId = numberOr(dtoOf(p).categoryId, -1);
    let group = groups.get(categoryId);
    if (!group) {
      group = { id: categoryId, name: String(dtoOf(p).categoryName ?? ''), productIds: [] };
      groups.set(categoryId, group);
    }
    group.productIds.push(id);
  }
  return [...groups.values()];
}
