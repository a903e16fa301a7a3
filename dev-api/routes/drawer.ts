import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { TIMED_WIDGET_ID } from './thematic-widgets';

/*
 * The product drawer's own data: the option counts of its filter bar and the filters its page
 * requests carry. The drawer of the widget with id 500 fails its counts, for the staged error.
 */

type Json = Record<string, unknown>;

export const FAILING_COUNT_WIDGET_ID = 500;

const dtoOf = (p: Json) => (p.productDTO as Json | null) ?? {};
const listOf = (text: string | null) => (text ?? '').split(',').filter((s) => s !== '');

/** A product's frontend category option key: group, name and id separated by ";". */
export function categoryKeyOf(p: Json): string {
  const dto = dtoOf(p);
  return `belanja;${String(dto.categoryName ?? '')};${String(dto.categoryId ?? '')}`;
}

const CATEGORY_ICONS: Readonly<Record<string, string>> = {
  Sayur: 'category-sayur.webp',
  Buah: 'category-buah.webp',
  Daging: 'category-daging-dan-ikan.webp',
  'Ikan & Seafood': 'category-daging-dan-ikan.webp',
  'Telur & Susu': 'category-susu-dan-telur.webp',
  Sarapan: 'category-sarapan-sehat.webp',
  'Kebutuhan Rumah': 'category-rumah-bersih.webp',
  'Paket Hemat': 'category-serba-promo.webp',
};

/** A landing page's category chip key: the name, its icon on this server and the id. */
export function landingCategoryKeyOf(p: Json, origin: string): string {
  const dto = dtoOf(p);
  const name = String(dto.categoryName ?? '');
  return `${name};${origin}/assets/${CATEGORY_ICONS[name] ?? 'category-lainnya.webp'};${String(dto.categoryId ?? '')}`;
}

function priceBound(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  return Number(text);
}

/** The widget's products narrowed by the drawer's brand, category and price filters. */
export function filterDrawerProducts(products: Json[], query: URLSearchParams): Json[] {
  const brands = listOf(query.get('brandFilter'));
  const categories = listOf(query.get('frontendCategoryFilter'));
  const min = priceBound(query.get('minimumPrice'));
  const max = priceBound(query.get('maximumPrice'));
  return products.filter((p) => {
    const price = typeof p.price === 'number' ? p.price : 0;
    if (brands.length > 0 && !brands.includes(String(dtoOf(p).brand ?? ''))) return false;
    if (categories.length > 0 && !categories.includes(String(dtoOf(p).categoryId ?? ''))) return false;
    if (min !== null && price < min) return false;
    if (max !== null && price > max) return false;
    return true;
  });
}

function countBy(products: readonly Json[], keyOf: (p: Json) => string | null): Json {
  const counts: Record<string, number> = {};
  for (const p of products) {
    const key = keyOf(p);
    if (key !== null && key !== '') counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/** The "featureName" of a thematic widget's counts: the product drawer's filter bar asks them. */
export const WIDGET_FEATURE_NAME = 'tw';

/** The products a widget's drawer counts; null for the widget whose counts fail. */
function widgetSamples(samples: Json[], req: DevRequest): Json[] | null {
  const id = req.query.get('featureId');
  if (id === String(FAILING_COUNT_WIDGET_ID)) return null;
  return id === String(TIMED_WIDGET_ID) ? samples.filter((p) => p.stockAvailable === true) : samples;
}

/**
 * The brand counts of a widget's drawer. The brand counts of the category and landing lists share
 * the path, so the category routes answer it and hand a widget's request here.
 */
export function drawerBrandCounts(samples: Json[], req: DevRequest) {
  const products = widgetSamples(samples, req);
  if (products === null) return fail(500, 'INTERNAL_SERVER_ERROR', 'Gagal menghitung produk');
  return ok(countBy(products, (p) => (typeof dtoOf(p).brand === 'string' ? String(dtoOf(p).brand) : null)));
}

export function drawerRoutes(route: RouteFn, ctx: DevApiContext): void {
  const samples = ctx.loadData<Json[]>('products');

  route('GET', '/v1.1/products/count-frontend-category', (req) => {
    const products = widgetSamples(samples, req);
    if (products === null) return fail(500, 'INTERNAL_SERVER_ERROR', 'Gagal menghitung produk');
    // A landing page names its product features and shows its categories as chips with icons.
    if (req.query.has('featureIdsAndNames')) return ok(countBy(products, (p) => landingCategoryKeyOf(p, req.origin)));
    return ok(countBy(products, categoryKeyOf));
  });
}
