import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fail, json, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { EXPIRED_TOKEN, INVALID_TOKEN_CODE } from './auth';
import { thematicWidgetProducts } from './thematic-widgets';
import { filterDrawerProducts } from './drawer';
import { generatedCatalogue } from './generated-catalogue';
import { applyLandingFilters, landingComponentProducts, landingComponentsById } from './landing-products';
import { jakartaDay, jakartaMinutes } from './delivery-offers';

/*
 * The priced product listing and the impression log. Prices, stock and limits here stand for
 * the signed-in shopper's: the shopper is whoever the bearer token names, never the "phone" the
 * query carries (a client could send anybody's number).
 */

export type ProductJson = Record<string, unknown>;


/** The shopper a request acts for: the bearer token's, or null when there is no valid one. */
export function shopperOf(req: DevRequest): string | null {
  const header = req.headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  const token = value?.startsWith('Bearer ') ? value.slice('Bearer '.length).trim() : '';
  return token === '' || token === EXPIRED_TOKEN ? null : token;
}

/**
 * Fills the sample's relative dates, as days in Jakarta where the shop delivers, and its asset
 * host; a product out of stock until an hour of the day that the clock has passed is back.
 */
export function materialise(text: string, req: DevRequest, now: number): string {
  const filled = text
    .replaceAll('{{assetBaseUrl}}', `${req.origin}/assets`)
    .replaceAll('{{today}}', jakartaDay(now, 0))
    .replaceAll('{{tomorrow}}', jakartaDay(now, 1))
    .replaceAll('{{dayAfterTomorrow}}', jakartaDay(now, 2))
    .replaceAll('{{inThreeDays}}', jakartaDay(now, 3));
  if (!filled.includes('"nearestAvailableDate"')) return filled;
  const sample = JSON.parse(filled) as unknown;
  return restockAsOf(sample, now) ? JSON.stringify(sample) : filled;
}

/**
 * Brings back, in place, every product (variants and bundle parts too) whose restock has come by
 * `now`: in stock with its units, and with no nearest date left to name. True when one came back.
 */
function restockAsOf(value: unknown, now: number): boolean {
  if (Array.isArray(value)) return value.map((v) => restockAsOf(v, now)).some(Boolean);
  if (value === null || typeof value !== 'object') return false;
  const p = value as ProductJson;
  let changed = Object.values(p)
    .map((v) => restockAsOf(v, now))
    .some(Boolean);
  if (p.stockAvailable === false && isBackBy(p, now)) {
    Object.assign(p, restocked(p), { nearestAvailableDate: null, nearestAvailableTime: null });
    changed = true;
  }
  return changed;
}

/** Whether a product's nearest available date and hour, in Jakarta, are not after `now`. */
function isBackBy(p: ProductJson, now: number): boolean {
  const nearest = typeof p.nearestAvailableDate === 'string' ? p.nearestAvailableDate.slice(0, 10) : null;
  if (nearest === null || nearest === NEVER_AVAILABLE) return false;
  const today = jakartaDay(now, 0);
  if (nearest !== today) return nearest < today;
  const from = startTime(p.nearestAvailableTime);
  return from === null || minutesOf(from) <= jakartaMinutes(now);
}

const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/** A query value that must be a whole number of at least `min`; `fallback` when absent. */
export function wholeNumber(
  query: URLSearchParams,
  key: string,
  fallback: number,
  min: number,
): number | null {
  const text = query.get(key);
  if (text === null) return fallback;
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= min ? n : null;
}

const CONTENT_TYPES: Record<string, string> = { '.webp': 'image/webp', '.webm': 'video/webm' };

const dtoOf = (p: ProductJson) => (p.productDTO as ProductJson | null) ?? {};
const numberOr = (v: unknown, fallback: number) => (typeof v === 'number' ? v : fallback);

/** The apples' price while the test switch says it has moved since the cart was filled. */
export const MOVED_APPLE_PRICE = 47_000;

/** The apples at their moved price; every other product as it is. */
function withMovedApplePrice(p: ProductJson): ProductJson {
  return dtoOf(p).skuId === 'SKU-APEL-FUJI' ? { ...p, price: MOVED_APPLE_PRICE } : p;
}

/** The sample shopper's earlier purchases: the buy-again lists ("pbp") and their ids. */
export const BOUGHT_BEFORE_IDS = [1001, 1004, 1012, 1017, 1026];

/** A product on promotion: sold below its normal price (special-price programmes aside). */
function isOnPromo(p: ProductJson): boolean {
  const price = numberOr(p.price, 0);
  return price > 0 && numberOr(p.priceBefore, 0) > price && p.label === null;
}

/**
 * The products a listing query asks for: a recommendation list (products in stock), or the
 * products of its tags (here the category ids) and labels, matching its search text. A "promo"
 * label lists the products below their normal price, marked as promo; "flash sale" lists none
 * (no flash sale runs in the sample); "pbt_similar" lists the other products in stock, those of the asked products' tags first; "pbp" the products bought before. With a large first tab configured, the homepage's
 * unfiltered first tab pages through the generated products.
 */
export function selectListing(
  products: ProductJson[],
  query: URLSearchParams,
  homepageProducts: number | null,
): ProductJson[] {
  if (query.get('isRecommendation') === 'true') return products.filter((p) => p.stockAvailable === true);
  const asked = (query.get('productIds') ?? '').split(',').map(Number);
  const others = products.filter((p) => p.stockAvailable === true && !asked.includes(numberOr(dtoOf(p).id, -1)));
  if (query.get('label') === 'pbt_similar') {
    // Bought together: the first twenty of the other products in stock, the other way round.
    if (query.get('recommendationType') === 'BOUGHT_TOGETHER') return [...others].reverse().slice(0, 20);
    // Similar products: those of the asked products' sub-category (the sample's tag) first, then
    // the rest of the products in stock.
    const tags = new Set(
      products.filter((p) => asked.includes(numberOr(dtoOf(p).id, -1))).map((p) => numberOr(dtoOf(p).categoryId, -1)),
    );
    const alike = (p: ProductJson) => tags.has(numberOr(dtoOf(p).categoryId, -1));
    return [...others.filter(alike), ...others.filter((p) => !alike(p))];
  }
  if (query.get('label') === 'same_brand') {
    // The other products in stock of the asked brand.
    const brand = query.get('brand') ?? '';
    return others.filter((p) => dtoOf(p).brand === brand);
  }
  const search = (query.get('search') ?? '').trim().toLowerCase();
  const tagIds = (query.get('tagIds') ?? '')
    .split(',')
    .filter((t) => t.trim() !== '')
    .map(Number);
  const labels = (query.get('label') ?? '')
    .split(',')
    .map((l) => l.trim().toLowerCase())
    .filter((l) => l !== '');
  if (
    homepageProducts !== null &&
    query.get('pageOrigin') === 'homepage' &&
    tagIds.length === 0 &&
    labels.length === 0
  ) {
    return generatedCatalogue(products, homepageProducts);
  }
  let out = products;
  if (tagIds.length > 0) out = out.filter((p) => tagIds.includes(numberOr(dtoOf(p).categoryId, -1)));
  if (search !== '')
    out = out.filter((p) =>
      String(dtoOf(p).name ?? '')
        .toLowerCase()
        .includes(search),
    );
  for (const label of labels) {
    if (label === 'pbp') out = out.filter((p) => BOUGHT_BEFORE_IDS.includes(numberOr(dtoOf(p).id, -1)));
    else if (label === 'promo') out = out.filter(isOnPromo).map((p) => ({ ...p, label: 'Promo' }));
    else out = out.filter((p) => String(p.label ?? '').toLowerCase() === label);
  }
  // The products a link handed to the homepage come first, among the others.
  if (query.get('pageOrigin') === 'homepage' && asked.some((id) => id > 0)) {
    const isAsked = (p: ProductJson) => asked.includes(numberOr(dtoOf(p).id, -1));
    out = [...out.filter(isAsked), ...out.filter((p) => !isAsked(p))];
  }
  return out;
}

/** The "HH:mm" start of a time or a window such as "07:00-10:00"; null when there is none. */
function startTime(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{2}):(\d{2})/.exec(text.trim());
  return m ? `${m[1]}:${m[2]}` : null;
}

/** The date the sample marks for a product that is never available again. */
const NEVER_AVAILABLE = '9999-01-01';
/** Units of a product once it is available again, when the sample names none. */
const RESTOCKED_UNITS = 10;

/**
 * The products as they are for the asked "deliveryDate" and "deliveryTime": a product whose
 * nearest available date (and time, on that day) is still ahead is out of stock; one that is
 * back by then is in stock with its next-day units. Without a date the products are as they are.
 */
export function stockForDelivery(products: ProductJson[], query: URLSearchParams): ProductJson[] {
  const date = query.get('deliveryDate') ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return products;
  const time = startTime(query.get('deliveryTime'));
  return products.map((p) => {
    const nearest = typeof p.nearestAvailableDate === 'string' ? p.nearestAvailableDate.slice(0, 10) : null;
    if (nearest === null || nearest === NEVER_AVAILABLE) return p;
    const from = startTime(p.nearestAvailableTime);
    const onItsDay = nearest === date;
    // On the day it comes back, a product with a time is there for the slots from that time
    // on; without a slot time it stays as it is.
    const back =
      nearest < date ||
      (onItsDay && (time === null ? p.stockAvailable === true : from === null || time >= from));
    if (!back) return { ...p, stockAvailable: false, availableQuantity: 0 };
    return p.stockAvailable === true ? p : restocked(p);
  });
}

/** A product back in stock: its next-day units, or a restock's when it names none. */
function restocked(p: ProductJson): ProductJson {
  const units = numberOr(p.nextDayQuantity, 0);
  return { ...p, stockAvailable: true, availableQuantity: units > 0 ? units : RESTOCKED_UNITS };
}

/**
 * Only the products of the asked "productIds", for a lookup of given products (such as the
 * cart's lines). A listing page ("pageOrigin") hands its ids over to be shown among the others,
 * and similar products exclude them: both keep the whole list.
 */
export function onlyAskedIds(products: ProductJson[], query: URLSearchParams): ProductJson[] {
  const label = query.get('label');
  if (label === 'pbt_similar' || label === 'same_brand' || (query.get('pageOrigin') ?? '') !== '') return products;
  const ids = (query.get('productIds') ?? '')
    .split(',')
    .filter((t) => /^\d+$/.test(t.trim()))
    .map(Number);
  // Products bought together with the cart's: the others of the shop, not the ones asked about.
  if (query.get('recommendationType') === 'BOUGHT_TOGETHER') {
    return products.filter((p) => !ids.includes(numberOr(dtoOf(p).id, -1)));
  }
  if (ids.length === 0) return products;
  return products.filter((p) => ids.includes(numberOr(dtoOf(p).id, -1)));
}

const SLOW_LANDING_REPLY_MS = 1500;

export function productRoutes(route: RouteFn, ctx: DevApiContext): void {
  const sampleText = JSON.stringify(ctx.loadData<ProductJson[]>('products'));
  const impressions = ctx.productImpressions;
  const landingComponents = landingComponentsById(ctx);

  route('GET', '/v1.1/products/price', async (req) => {
    if (ctx.switches.slowLandingProducts && req.query.has('lpComponentId')) {
      await new Promise((resolve) => setTimeout(resolve, SLOW_LANDING_REPLY_MS));
    }
    const page = wholeNumber(req.query, 'page', 0, 0);
    const size = wholeNumber(req.query, 'size', 10, 1);
    if (page === null || size === null) {
      return fail(400, 'BAD_REQUEST', '"page" dan "size" harus bilangan bulat');
    }
    let products = JSON.parse(materialise(sampleText, req, ctx.now())) as ProductJson[];
    if (ctx.switches.applesPriceChanged) products = products.map(withMovedApplePrice);
    const slug = req.query.get('productSlug');
    const widgetId = req.query.get('thematicWidgetId');
    if (slug !== null && slug !== '') {
      products = products.filter((p) => (p.productDTO as ProductJson | null)?.slug === slug);
    } else if (widgetId !== null && /^\d+$/.test(widgetId)) {
      // A thematic widget's products; on a landing page the request also names its component.
      products = filterDrawerProducts(thematicWidgetProducts(products, Number(widgetId), generatedCatalogue), req.query);
    } else if (req.query.has('lpComponentId')) {
      // A landing component the server resolves itself, under the list's filters.
      const component = landingComponents.get(Number(req.query.get('lpComponentId')));
      products = applyLandingFilters(landingComponentProducts(products, component), req.query);
    } else if (req.query.has('promoLabelIds')) {
      // Promotion labels: the products sold below their normal price.
      products = applyLandingFilters(selectListing(products, new URLSearchParams('label=promo'), null), req.query);
    } else {
      products = selectListing(
        onlyAskedIds(products, req.query),
        req.query,
        ctx.switches.homepageProducts ?? ctx.homepageProducts,
      );
      // A landing block's list carries its sort and filters.
      if (req.query.has('sortFilter')) products = applyLandingFilters(products, req.query);
    }
    products = stockForDelivery(products, req.query);
    const totalPages = Math.ceil(products.length / size);
    const data = products.slice(page * size, page * size + size);
    const brands: Record<string, number> = {};
    for (const p of products) {
      const brand = (p.productDTO as ProductJson | null)?.brand;
      if (typeof brand === 'string') brands[brand] = (brands[brand] ?? 0) + 1;
    }
    return ok({
      // A "slice" page only says whether another follows.
      totalPages: req.query.get('paginationType') === 'slice' ? null : totalPages,
      data,
      platformBlacklisted: false,
      brands,
      hasNext: page + 1 < totalPages,
      priceGroupId: 7,
    });
  });

  // Whether a search keyword names a category of the sample shop (its results may be extended).
  route('GET', '/v1.1/products/is-searching-by-category', (req) => {
    const keyword = (req.query.get('search') ?? '').trim().toLowerCase();
    const products = JSON.parse(sampleText) as ProductJson[];
    const names = products.map((p) => (p.productDTO as ProductJson | null)?.categoryName);
    return ok(keyword !== '' && names.some((n) => typeof n === 'string' && n.toLowerCase() === keyword));
  });

  // The hint texts the search field shows in turn.
  route('GET', '/v1.1/products/search-placeholders', () =>
    ok(['Cari bayam segar', 'Cari buah untuk keluarga', 'Cari bumbu dapur']),
  );

  // The pictures of one SKU, for order and refund rows; an unknown SKU has none.
  route('GET', '/v1.1/products/images', (req) => {
    const sku = req.query.get('skuId') ?? '';
    if (sku === '') return fail(400, 'BAD_REQUEST', '"skuId" wajib diisi');
    const products = JSON.parse(materialise(sampleText, req, ctx.now())) as ProductJson[];
    const product = products.find((p) => dtoOf(p).skuId === sku);
    return ok((product ? dtoOf(product).productImages : null) ?? []);
  });

  // Who asked to hear when a SKU is back in stock: "shopper skuId" entries, none at the start.
  const subscriptions = new Set<string>();
  const subscriptionKey = (shopper: string, sku: string) => `${shopper} ${sku}`;

  // Whether the shopper asked to hear when a SKU is back: the SKU as "data" when so, else null.
  route('GET', '/v1.1/products/get-product-subscription-status', (req) => {
    const shopper = shopperOf(req);
    if (shopper === null) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    const sku = req.query.get('skuId') ?? '';
    if (sku === '') return fail(400, 'BAD_REQUEST', '"skuId" wajib diisi');
    return ok(subscriptions.has(subscriptionKey(shopper, sku)) ? sku : null);
  });

  // The shopper asks to hear when a SKU is back in stock; the SKU comes in the query, no body.
  route('POST', '/v1.1/products/enable-product-subscription', (req) => {
    const shopper = shopperOf(req);
    if (shopper === null) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    if (ctx.switches.productSubscriptionFails) {
      return fail(500, 'INTERNAL-SERVER-ERROR', 'Terjadi kesalahan pada server');
    }
    const sku = req.query.get('skuId') ?? '';
    if (sku === '') return fail(400, 'BAD_REQUEST', '"skuId" wajib diisi');
    // Any SKU of the samples, a group's variants included.
    if (!sampleText.includes(`"skuId":${JSON.stringify(sku)}`)) {
      return fail(404, 'PRODUCT-NOT-FOUND', 'Produk tidak ditemukan');
    }
    subscriptions.add(subscriptionKey(shopper, sku));
    return ok(sku);
  });

  // The title of the cart page's recommendation carousel.
  route('GET', '/v1/product-recommendation-carousel/customer', () =>
    ok({ sectionTitle: 'Lengkapi Belanjaanmu' }),
  );

  route('POST', '/v1/product-impressions', (req) => {
    let body = req.body;
    // The app sends the record as JSON text.
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body) as unknown;
      } catch {
        body = undefined;
      }
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return fail(400, 'BAD_REQUEST', 'Isi permintaan harus objek JSON');
    }
    const record = body as Record<string, unknown>;
    if (!('skuId' in record)) return fail(400, 'BAD_REQUEST', '"skuId" wajib diisi');
    impressions.push({ shopper: shopperOf(req), record });
    return json(200, { data: { success: true } });
  });

  route(
    'GET',
    '/assets/products/:name',
    async (req) => {
      const name = req.params.name;
      const type = CONTENT_TYPES[name.slice(name.lastIndexOf('.'))];
      if (!/^[a-z0-9][a-z0-9._-]*$/i.test(name) || !type) {
        return fail(404, 'NOT-FOUND', 'Berkas tidak ditemukan');
      }
      try {
        const body = await readFile(join(ctx.assetDir, 'products', name));
        return {
          status: 200,
          body,
          headers: { 'Content-Type': type, 'Cache-Control': 'public, max-age=3600' },
        };
      } catch {
        return fail(404, 'NOT-FOUND', 'Berkas tidak ditemukan');
      }
    },
    { unsigned: true },
  );
}
