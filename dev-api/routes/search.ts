/*
 * Answers product searches, keyword completion and the brand list from one catalogue held as JSON
 * text. The text is built once, when the routes are registered, and parsed afresh for the requests
 * that need products. A product search runs in a fixed order: a slug, the recommendation flag or
 * the keyword picks the matches, filters and sort turn them into the selection, and one page of it
 * is sent. Facets are counted over the matches, not the selection, so applying one filter does not
 * hide the other choices.
 */
import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { materialise, wholeNumber } from './products';

/*
 * The search result page's product query, keyword completion and brand list, over the sample
 * catalogue and a few products only the search adds (more apples of other brands, and a group
 * that is not offered on Android).
 */

type ProductJson = Record<string, unknown>;

/**
 * A product without a productDTO yields a new empty object. That suits reading, but a write to it
 * would not reach the product.
 */
const dtoOf = (p: ProductJson) => (p.productDTO as ProductJson | null) ?? {};
/**
 * Only real numbers pass; a price held as text, such as "5000", gives the fallback.
 */
const numberOr = (v: unknown, fallback: number) => (typeof v === 'number' ? v : fallback);

interface ExtraProduct {
  id: number;
  name: string;
  slug: string;
  brand: string;
  price: number;
  categoryId: number;
  categoryName: string;
  image: string;
  labels?: { id: number; name: string }[];
  /** Platforms on which the product may not be bought. */
  notOn?: string[];
}

/**
 * The order here is the order in unsorted results, after the samples. The ids also decide the
 * place under NEWEST_PRODUCT, where 2008 comes before 2001.
 */
const EXTRA_PRODUCTS: readonly ExtraProduct[] = [
  { id: 2001, name: 'Apel Malang Hijau 1 kg', slug: 'apel-malang-hijau', brand: 'Kebun Batu', price: 32000, categoryId: 2, categoryName: 'Buah', image: 'apel-fuji.webp', labels: [{ id: 1, name: 'Organik' }] },
  { id: 2002, name: 'Apel Merah Washington 4 pcs', slug: 'apel-merah-washington', brand: 'Segar Impor', price: 52000, categoryId: 2, categoryName: 'Buah', image: 'apel-fuji.webp' },
  { id: 2003, name: 'Jus Apel Murni 1 L', slug: 'jus-apel-murni', brand: 'Segar Impor', price: 27500, categoryId: 8, categoryName: 'Minuman', image: 'susu-uht-cokelat.webp' },
  { id: 2004, name: 'Anggur Merah Impor 500 g', slug: 'anggur-merah-impor', brand: 'Segar Impor', price: 65000, categoryId: 2, categoryName: 'Buah', image: 'jeruk-medan.webp', notOn: ['android'] },
  // Milk of several brands, categories and labels, so every filter of a "susu" search narrows it.
  { id: 2005, name: 'Susu UHT Stroberi 200 ml', slug: 'susu-uht-stroberi', brand: 'Lumbira', price: 6500, categoryId: 5, categoryName: 'Telur & Susu', image: 'susu-uht-cokelat.webp' },
  { id: 2006, name: 'Susu UHT Full Cream 1 L', slug: 'susu-uht-full-cream', brand: 'Tani Jaya', price: 18500, categoryId: 5, categoryName: 'Telur & Susu', image: 'susu-uht-cokelat.webp', labels: [{ id: 2, name: 'Lokal' }] },
  { id: 2007, name: 'Susu Kedelai Original 1 L', slug: 'susu-kedelai-original', brand: 'Tani Jaya', price: 15000, categoryId: 8, categoryName: 'Minuman', image: 'susu-uht-cokelat.webp', labels: [{ id: 2, name: 'Lokal' }] },
  { id: 2008, name: 'Susu Almond Tanpa Gula 1 L', slug: 'susu-almond-tanpa-gula', brand: 'Segar Impor', price: 42000, categoryId: 8, categoryName: 'Minuman', image: 'susu-uht-cokelat.webp', labels: [{ id: 1, name: 'Organik' }] },
];

/** The picture of a category facet, by category id. */
const CATEGORY_PICTURES: Record<number, string> = {
  1: 'category-sayur.webp',
  2: 'category-buah.webp',
  3: 'category-daging-dan-ikan.webp',
  5: 'category-susu-dan-telur.webp',
  6: 'category-daging-dan-ikan.webp',
  8: 'category-minuman-dewasa.webp',
  9: 'category-sarapan-sehat.webp',
  10: 'category-rumah-bersih.webp',
};

export const BRANDS = [
  { id: 1, name: 'Lumbira', logo: 'brand-lumbira.webp' },
  { id: 2, name: 'Kebun Batu', logo: 'brand-kebun-batu.webp' },
  { id: 3, name: 'Segar Impor', logo: 'brand-segar-impor.webp' },
  { id: 4, name: 'Tani Jaya', logo: 'brand-tani-jaya.webp' },
];

/** A search-only product made from a sample: its own ids, name, brand, price and picture. */
function extraProduct(sample: ProductJson, extra: ExtraProduct): ProductJson {
  // Every added product starts from the same sample, so a deep copy is needed; a shallow one would
  // share the nested productDTO and each product would overwrite the last.
  const copy = JSON.parse(JSON.stringify(sample)) as ProductJson;
  // The placeholder stays in the text because the server's address is taken from a request, and
  // there is none yet.
  const image = `{{assetBaseUrl}}/products/${extra.image}`;
  const dto = dtoOf(copy);
  // The selling unit is the name from its first number on: "Apel Malang Hijau 1 kg" gives "1 kg".
  // A name without such a number would be kept whole.
  Object.assign(dto, {
    id: extra.id,
    name: extra.name,
    sellingUnit: extra.name.replace(/^.*?\s(?=\d)/, ''),
    skuId: `SKU-${extra.slug.toUpperCase()}`,
    slug: extra.slug,
    brand: extra.brand,
    categoryId: extra.categoryId,
    categoryName: extra.categoryName,
    imageUrl: image,
    webpUrl: image,
    pdpWebpUrl: image,
    productImages: [{ imageUrl: image, webpUrl: image, pdpWebpUrl: image, orderPriority: 1, mediaUrl: null }],
    description: `${extra.name}, segar dan berkualitas.`,
  });
  // Labels and platforms are always set, so those of the copied sample do not carry over.
  return { ...copy, price: extra.price, textLabels: extra.labels ?? [], notOn: extra.notOn ?? [] };
}

/** Every word of the text is in the product's name, as plain text and ignoring case. */
export function matchesEveryWord(name: string, search: string): boolean {
  const lower = name.toLowerCase();
  // Words match anywhere and in any order, so "merah apel" finds "Apel Merah Washington 4 pcs". A
  // blank text leaves no words and matches every name.
  return search
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '')
    .every((w) => lower.includes(w));
}

/**
 * Splits a comma-separated parameter: "5, 8," gives "5" and "8". A missing one gives an empty
 * list, which the filters treat as no restriction.
 */
const listOf = (text: string | null) =>
  (text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');

const notOnOf = (p: ProductJson) => (Array.isArray(p.notOn) ? (p.notOn as string[]) : []);
const labelsOf = (p: ProductJson) => (Array.isArray(p.textLabels) ? (p.textLabels as { id: number; name: string }[]) : []);

/**
 * Counts products per brand, category and label. A product with two labels counts under both, so
 * label counts can add up to more than the number of products.
 */
function facets(products: readonly ProductJson[], origin: string) {
  const brands: Record<string, number> = {};
  const frontendCategories: Record<string, number> = {};
  const textLabels: Record<string, number> = {};
  const add = (map: Record<string, number>, key: string) => (map[key] = (map[key] ?? 0) + 1);
  for (const p of products) {
    const dto = dtoOf(p);
    if (typeof dto.brand === 'string') add(brands, dto.brand);
    const id = numberOr(dto.categoryId, -1);
    // The key carries all the app needs to draw the category: name, picture address and id, joined
    // by semicolons. Categories without a picture of their own share a general one.
    add(frontendCategories, `${String(dto.categoryName ?? '')};${origin}/assets/${CATEGORY_PICTURES[id] ?? 'category-serba-promo.webp'};${id}`);
    for (const label of labelsOf(p)) add(textLabels, `${label.id};${label.name}`);
  }
  return { brands, frontendCategories, textLabels };
}

/**
 * Missing values count as 0, so a product without a price comes first under LOWEST_PRICE.
 * NEWEST_PRODUCT takes the highest id as the newest.
 */
const SORTS: Record<string, (a: ProductJson, b: ProductJson) => number> = {
  LOWEST_PRICE: (a, b) => numberOr(a.price, 0) - numberOr(b.price, 0),
  HIGHEST_PRICE: (a, b) => numberOr(b.price, 0) - numberOr(a.price, 0),
  DISCOUNTED: (a, b) => numberOr(b.discount, 0) - numberOr(a.discount, 0),
  NEWEST_PRODUCT: (a, b) => numberOr(dtoOf(b).id, 0) - numberOr(dtoOf(a).id, 0),
};

/** A price bound of the query: its digit text as an exact integer; anything else is no bound. */
function boundOf(text: string | null): bigint | null {
  const t = (text ?? '').trim();
  // BigInt keeps every digit: as a plain number, 9223372036854775807 would round up to
  // 9223372036854775808. Texts such as "30.5" or "banyak" give null.
  return /^-?\d+$/.test(t) ? BigInt(t) : null;
}

/** The filters and the sort of the query over the keyword's matches. */
function filtered(matches: readonly ProductJson[], query: URLSearchParams): ProductJson[] {
  const brands = listOf(query.get('brandFilter')).map((b) => b.toLowerCase());
  // A text that is no number becomes NaN, which equals no category id: "8,abc" works as "8", while
  // "abc" alone selects nothing.
  const categories = listOf(query.get('frontendCategoryFilter')).map(Number);
  const labels = listOf(query.get('textLabelFilter')).map(Number);
  const min = boundOf(query.get('minimumPrice'));
  const max = boundOf(query.get('maximumPrice'));
  // A product must pass every filter in use. With bounds 30000 and 50000, an apple at 32000 stays
  // while those at 27500 and 52000 go.
  let out = matches.filter((p) => {
    const dto = dtoOf(p);
    const price = numberOr(p.price, 0);
    if (brands.length > 0 && !brands.includes(String(dto.brand ?? '').toLowerCase())) return false;
    if (categories.length > 0 && !categories.includes(numberOr(dto.categoryId, -1))) return false;
    if (labels.length > 0 && !labelsOf(p).some((l) => labels.includes(l.id))) return false;
    // Prices are whole rupiah; bounds compare exactly, however large.
    const rupiah = BigInt(Math.round(price));
    // Both bounds are inclusive: 6500 passes a minimum of 6500 and fails one of 6501.
    if (min !== null && rupiah < min) return false;
    if (max !== null && rupiah > max) return false;
    return true;
  });
  // Without a sortFilter no comparator is found and the catalogue order stands. Products that
  // compare as equal keep that order too.
  const sort = SORTS[query.get('sortFilter') ?? ''];
  if (sort) out = [...out].sort(sort);
  return out;
}

function platformOf(req: DevRequest): string {
  // Node gives header names in lower case, and the type allows a list of values, of which the
  // first counts. A request without the header is treated as Android.
  const header = req.headers['x-lumbira-platform'];
  return (Array.isArray(header) ? header[0] : header) ?? 'android';
}

export function searchRoutes(route: RouteFn, ctx: DevApiContext): void {
  const samples = ctx.loadData<ProductJson[]>('products');
  // The added products copy this sample's remaining fields, such as its stock state. The first
  // sample stands in if the apple is not in the data.
  const apple = samples.find((p) => dtoOf(p).slug === 'apel-fuji') ?? samples[0];
  const catalogueText = JSON.stringify([...samples, ...EXTRA_PRODUCTS.map((e) => extraProduct(apple, e))]);
  // Each call parses new objects, so nothing done to them while answering one request can show up
  // in another.
  const catalogue = (req: DevRequest) => JSON.parse(materialise(catalogueText, req, ctx.now())) as ProductJson[];

  route(
    'GET',
    '/v1.1/products/price-srp',
    (req) => {
      const page = wholeNumber(req.query, 'page', 0, 0);
      const size = wholeNumber(req.query, 'size', 20, 1);
      if (page === null || size === null) return fail(400, 'BAD_REQUEST', '"page" dan "size" harus bilangan bulat');
      const all = catalogue(req);
      const search = (req.query.get('search') ?? '').trim();
      const slug = req.query.get('productSlug') ?? '';
      let matches: ProductJson[];
      // The slug takes precedence over the recommendation flag, and both over the keyword.
      // Recommendations are cut to eight before the filters run, so filters can leave fewer.
      if (slug !== '') matches = all.filter((p) => dtoOf(p).slug === slug);
      else if (req.query.get('isRecommendation') === 'true')
        matches = all.filter((p) => p.stockAvailable === true && notOnOf(p).length === 0).slice(0, 8);
      else matches = search === '' ? all : all.filter((p) => matchesEveryWord(String(dtoOf(p).name ?? ''), search));
      const selected = filtered(matches, req.query);
      const platform = platformOf(req);
      // The length check matters because every() is true for an empty list; without it, a search
      // that finds nothing would be reported as not offered on the platform.
      const blacklisted = selected.length > 0 && selected.every((p) => notOnOf(p).includes(platform));
      // Pages count from 0: page 1 of size 2 takes positions 2 and 3, and a page past the end is
      // empty. notOn is dropped here because it serves only this server.
      const data = selected.slice(page * size, page * size + size).map(({ notOn: _notOn, ...p }) => p);
      return ok({
        totalPages: req.query.get('paginationType') === 'slice' ? null : Math.ceil(selected.length / size),
        data,
        platformBlacklisted: blacklisted,
        ...facets(matches, req.origin),
        priceGroupId: 7,
      });
    },
    { nativeTransport: true },
  );

  // Keywords that complete the typed text: product names holding it, the best known first.
  route('GET', '/v1/autocomplete-keyword', (req) => {
    const keyword = (req.query.get('keyword') ?? '').trim();
    if (keyword === '') return ok([]);
    // The size is removed before matching, so "Jus Apel Murni 1 L" becomes "jus apel murni" and
    // typing "1" does not find it by its volume.
    const names = catalogue(req)
      .map((p) => String(dtoOf(p).name ?? '').replace(/\s+\d.*$/, '').toLowerCase())
      .filter((n) => matchesEveryWord(n, keyword));
    // Products that differ only in size now share a name; the set keeps the first of each, in
    // catalogue order.
    const unique = [...new Set(names)];
    // Popularity only mirrors the position in the list: 100 for the first name, 99 for the second.
    return ok(
      unique.map((name, i) => ({
        message: null,
        code: null,
        searchKeyword: name,
        popularity: 100 - i,
        // The first five are offered as rows; the rest only as chips.
        isShown: i < 5,
      })),
    );
  });

  route(
    'GET',
    '/v1/brands/details',
    (req) => ok(BRANDS.map((b) => ({ id: b.id, name: b.name, logoUrl: `${req.origin}/assets/${b.logo}` }))),
    { nativeTransport: true },
  );
}
