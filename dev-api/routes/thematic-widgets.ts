import { ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/*
 * The thematic widgets' own data: the timed widget's dates from the server's clock, the products
 * of each widget page by page, and the brands of the brand-deals widget.
 */

type Json = Record<string, unknown>;

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The widget with a daily recurring countdown; its products fill several pages. */
export const TIMED_WIDGET_ID = 31;
/** The products of the timed widget: ten a page at its one row, so three pages. */
export const TIMED_WIDGET_PRODUCTS = 24;
export const BRAND_WIDGET_ID = 34;
/**
 * The promotion widget of the "promo-buah-segar" landing page: its first page holds one product
 * whose promotion ran out and one whose quota is used up; its second page ends with two sold-out
 * products. The app holds the two back.
 */
export const PROMO_WIDGET_ID = 35;
const PROMO_WIDGET_PRODUCTS = 16;

const BRANDS: ReadonlyArray<[number, string, string, number | null]> = [
  [7, 'Tani Makmur', 'brand-tani-makmur.webp', 2],
  [3, 'Kebun Lestari', 'brand-kebun-lestari.webp', 1],
  [12, 'Laut Biru', 'brand-laut-biru.webp', 2],
  [5, 'Dapur Ibu', 'brand-dapur-ibu.webp', 3],
  [9, 'Susu Segar', 'brand-susu-segar.webp', null],
  [11, 'Roti Hangat', 'brand-roti-hangat.webp', 4],
];

/**
 * The timed widget's period: it ends five hours from now, on the server's clock, in the last
 * day of a run that started three and a half days ago, so the ends-in boxes show.
 */
export function timedWidgetDates(now: number): { startAt: string; endAt: string } {
  const end = Math.floor((now + 5 * HOUR_MS) / 60_000) * 60_000;
  return {
    startAt: new Date(end - 3 * DAY_MS - 12 * HOUR_MS).toISOString(),
    endAt: new Date(end).toISOString(),
  };
}

/** The homepage's thematic widgets with the timed one's dates filled in and the brand widget added. */
export function thematicWidgetRows(rows: readonly unknown[], now: number): unknown[] {
  const out = rows.map((row) => {
    const r = row as Json;
    const widget = r.thematicWidget as Json | null;
    if (widget?.id !== TIMED_WIDGET_ID) return row;
    return {
      ...r,
      thematicWidget: {
        ...widget,
        isTimerEnabled: true,
        isRecurring: true,
        recurringInterval: 1,
        timerText: 'Berakhir Dalam',
        timerColorHex: '#D32F2F',
        ...timedWidgetDates(now),
      },
    };
  });
  out.push({
    talonOneRules: [],
    row: 3,
    thematicWidget: {
      id: BRAND_WIDGET_ID,
      name: 'brand-pilihan',
      isVisible: true,
      isFromTalonOne: false,
      priority: 3,
      widgetType: 'brand_row',
      widgetPositions: ['below_2x2_banner'],
      widgetPosition: 'below_2x2_banner',
      widgetLabelText: 'Brand Pilihan',
      subtitleText: 'Diskon dari brand favoritmu',
      titleColorHex: '#1C1E21',
      maxRow: 1,
      isBrandWidget: true,
      isTimerEnabled: false,
      isRecurring: false,
    },
  });
  return out;
}

/** The widgets of the search page's initial state; the homepage's own request never gets them. */
export const SEARCH_INITIAL_WIDGET_IDS = { compact: 41, drawer: 42, redirect: 43 } as const;

const SEARCH_INITIAL_STATE = 'search_initial_state';

function searchInitialWidget(id: number, fields: Json): Json {
  return {
    talonOneRules: [],
    row: 1,
    thematicWidget: {
      id,
      isVisible: true,
      isFromTalonOne: false,
      priority: 1,
      widgetType: 'product_row',
      widgetPositions: [SEARCH_INITIAL_STATE],
      widgetPosition: SEARCH_INITIAL_STATE,
      titleColorHex: '#1C1E21',
      maxRow: 1,
      isTimerEnabled: false,
      isRecurring: false,
      isForPromo: false,
      displayAvailableSppCard: true,
      ctaText: 'Lihat Semua',
      ...fields,
    },
  };
}

/**
 * The thematic widget rows a request asks for: the search initial state's (two of priority 2,
 * one without, listed ahead of the homepage's rows, which the app leaves out there), else the
 * homepage's.
 */
export function thematicWidgetReply(
  rows: readonly unknown[],
  now: number,
  positions: string | null,
): unknown[] {
  const homepage = thematicWidgetRows(rows, now);
  if (positions !== SEARCH_INITIAL_STATE) return homepage;
  return [
    searchInitialWidget(SEARCH_INITIAL_WIDGET_IDS.compact, {
      name: 'sarapan-hemat',
      widgetLabelText: 'Sarapan Hemat',
      productCardType: 'compact',
      searchInitialStatePriority: 2,
      bannerActionType: 'none',
      // No action, so no call to action either.
      ctaText: null,
    }),
    searchInitialWidget(SEARCH_INITIAL_WIDGET_IDS.redirect, {
      name: 'buah-segar-pilihan',
      widgetLabelText: 'Buah Segar Pilihan',
      searchInitialStatePriority: 2,
      bannerActionType: 'redirect',
      widgetRedirectionUrl: '/c/buah',
    }),
    searchInitialWidget(SEARCH_INITIAL_WIDGET_IDS.drawer, {
      name: 'sering-dicari',
      widgetLabelText: 'Sering Dicari',
      bannerActionType: 'open_all_product_drawer',
    }),
    ...homepage,
  ];
}

/** The other widgets list the first samples: one row of cards, so the homepage stays short. */
const OTHER_WIDGET_PRODUCTS = 9;

/** Widgets whose title names a kind of product list the samples of those categories only. */
const WIDGET_CATEGORY_IDS: Readonly<Record<number, readonly number[]>> = {
  [SEARCH_INITIAL_WIDGET_IDS.compact]: [9],
  [SEARCH_INITIAL_WIDGET_IDS.redirect]: [2],
};

/**
 * The products a thematic widget lists: the timed widget pages through copies of the samples,
 * the others list the first samples.
 */
export function thematicWidgetProducts(
  samples: readonly Json[],
  widgetId: number,
  copies: (samples: readonly Json[], count: number) => Json[],
): Json[] {
  const available = samples.filter((p) => p.stockAvailable === true);
  if (widgetId === TIMED_WIDGET_ID) return copies(available, TIMED_WIDGET_PRODUCTS);
  if (widgetId === PROMO_WIDGET_ID) return promoWidgetProducts(copies(available, PROMO_WIDGET_PRODUCTS));
  const categories = WIDGET_CATEGORY_IDS[widgetId];
  const listed = categories
    ? samples.filter((p) => categories.includes((p.productDTO as Json | null)?.categoryId as number))
    : samples;
  return listed.slice(0, OTHER_WIDGET_PRODUCTS);
}

export function thematicWidgetRoutes(route: RouteFn, _ctx: DevApiContext): void {
  route(
    'GET',
    '/v1/brands/brand-widget',
    (req: DevRequest) =>
      ok({
        brandDealsLandingPageSlug: 'promo-buah-segar',
        brands: BRANDS.map(([brandId, name, logo, priority]) => ({
          brandId,
          name,
          description: `Produk pilihan ${name}`,
          urlLogo: `${req.origin}/assets/${logo}`,
          priority,
        })),
      }),
    { nativeTransport: true },
  );
}

function renamed(product: Json, name: string): Json {
  return { ...product, productDTO: { ...(product.productDTO as Json), name } };
}

/** The promotion widget's products: the 2nd ran out, the 3rd is used up, the last two sold out. */
function promoWidgetProducts(products: Json[]): Json[] {
  const noOrderLimit = { promoQuotaLeft: null, limitPerUserPerDay: null };
  return products.map((p, i) => {
    if (i === 1)
      return renamed(
        {
          ...p,
          ...noOrderLimit,
          price: 8000,
          priceBefore: 10000,
          isAllowBuyMoreThanQuota: true,
          promoQuotaLimit: { promoLimit: { quantity: 0 }, productLimit: null },
        },
        'Promo Habis Jeruk',
      );
    if (i === 2)
      return renamed(
        { ...p, ...noOrderLimit, promoQuotaLimit: { promoLimit: null, productLimit: { quantity: 0 } } },
        'Kuota Habis Apel',
      );
    if (i >= products.length - 2) return { ...p, stockAvailable: false };
    return p;
  });
}
