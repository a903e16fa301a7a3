import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { requireShopper } from './auth';
import { materialise } from './products';
import {
  deliveryOffers,
  FULL_TEXT,
  HOLIDAY_OFFSET_DAYS,
  jakartaDay,
  PAST_CUT_OFF_TEXT,
  type DeliveryOffer,
} from './delivery-offers';

/*
 * The order-limit validation of the carts for a delivery date, and the selectable-freebie check.
 * The answers follow fixed rules by SKU and date (below), so every blocker of the cart can be
 * reached. The shopper is whoever the bearer token names; the "customerPhone" and
 * "buyerPhoneNumber" the bodies carry are never read.
 */

type Json = Record<string, unknown>;

const PARTNER_LINK = /^[A-Za-z0-9_-]{1,64}$/;
const KNOWN_PARTNERS = new Set(['Jgy6', '1Qbd', 'Ab12', 'Old9', 'Tutup']);

/** The title of the answer for a full window or a booked-out day. */
export const FULL_SCHEDULE_TITLE = 'Waktu Pengiriman Penuh';

/** The day whose deliveries are full for large orders: three days from the server's date. */
export const FULL_DAY_OFFSET_DAYS = 3;
/** Units from which an order no longer fits the full day. */
export const FULL_DAY_UNITS = 20;

/** How many units of a SKU are left, whatever the date. */
const STOCK_LEFT: Record<string, number> = { 'SKU-WORTEL-LOKAL': 2 };
/** The apples' SKU, sold out while the browser tests' switch is on. */
export const SOLD_OUT_APPLES_SKU = 'SKU-APEL-FUJI';
/** SKUs of the first promo-quota list, with the promo units left per shopper. */
const PROMO_QUOTA: Record<string, number> = { 'SKU-KOPI-BUBUK-ROBUSTA': 1 };
/** SKUs of the second promo-quota list; one is in both lists, as the server sends them. */
const PROMO_QUOTA_V2: Record<string, number> = { 'SKU-AYAM-POTONG-UTUH': 1, 'SKU-KOPI-BUBUK-ROBUSTA': 1 };
/** SKUs whose price differs from the one the cart holds. */
const NEW_PRICES: Record<string, number> = { 'SKU-KEJU-CHEDDAR': 26500 };
/** SKUs with a bulk-price limit: most units at the bulk price. */
const BULK_LIMITS: Record<string, number> = { 'SKU-BERAS-PANDAN-WANGI': 3 };
/** Ripeness variants sold same-day only, with the variant that replaces them next-day. */
const SAME_DAY_ONLY_VARIANTS: Record<string, { skuId: string; labelBefore: string }> = {
  'SKU-PISANG-CAVENDISH': { skuId: 'SKU-PISANG-CAVENDISH-MENTAH', labelBefore: 'Matang' },
};
/** Promo units a shopper has already used, by phone. */
const PROMO_USE_BY_PHONE: Record<string, number> = { '081234567890': 1 };

/** Rewards whose maxQuantity the server has lowered below the product's, by SKU. */
const REWARD_MAX_QUANTITY: Record<string, number> = { 'SKU-GULA-PASIR': 1 };
/** Promotions the server refuses, with the freebie validation it gives back as text. */
const REFUSED_FREEBIE_PROMOS: Record<number, Json> = {
  902: {
    title: 'Hadiah Tidak Tersedia',
    message: 'Hadiah pilihanmu sudah habis untuk tanggal ini.',
    unavailableFreebiePromoIds: [902],
  },
};
/** A promotion the server refuses without describing why. */
const REFUSED_SILENTLY = 903;

/** A real calendar date written "yyyy-MM-dd". */
function isDateText(v: unknown): boolean {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const d = new Date(`${v}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v;
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function orderLines(body: Json): Json[] {
  const lines = body.orderProducts;
  return Array.isArray(lines) ? lines.filter(isObject) : [];
}

const units = (line: Json) => count(line.quantity) + count(line.quantityPriceBefore);

function limitProduct(line: Json, extra: Json): Json {
  return {
    name: line.name ?? null,
    skuId: line.skuId ?? null,
    sellingUnit: line.sellingUnit ?? null,
    imageUrl: line.imageUrl ?? null,
    ...extra,
  };
}

function stockMessage(title: string, message: string, list: Json[]): Json | null {
  return list.length === 0 ? null : { title, message, outOfStockProductList: list };
}

/** The date the server delivers on, and why it moved when it did. */
function decide(
  now: number,
  requested: string,
  totalUnits: number,
  offers: readonly DeliveryOffer[],
  body: Json,
) {
  const holiday = jakartaDay(now, HOLIDAY_OFFSET_DAYS);
  const fullDay = jakartaDay(now, FULL_DAY_OFFSET_DAYS);
  const tomorrow = jakartaDay(now, 1);
  const slot = {
    title: 'Jam 07.00 - 10.00',
    deliveryTime: '07:00 - 10:00',
    deliveryTimeType: 'SCHEDULED',
    available: true,
    timeToDeliverInMinutes: 60,
    selected: true,
    defaultTimeslotForDeliveryDate: true,
  };
  const option = (deliveryDate: string, reason: string | null) => ({
    deliveryDate,
    notAvailableOptionReason: reason,
    deliveryServiceType: deliveryDate === jakartaDay(now, 0) ? 'SAME_DAY_DELIVERY' : 'NEXT_DAY_DELIVERY',
    relativeDateString: deliveryDate === tomorrow ? 'Besok' : null,
    timeSlots: [slot],
  });
  if (requested === holiday) {
    const next = jakartaDay(now, HOLIDAY_OFFSET_DAYS + 1);
    return {
      deliveryDateDecision: option(next, 'Libur Nasional'),
      globalHolidayMessage: {
        title: 'Libur Nasional',
        message: `Tanggal <b>${holiday}</b> libur nasional, pesananmu dikirim di hari berikutnya.`,
        subMessage: null,
      },
    };
  }
  if (requested === fullDay && totalUnits >= FULL_DAY_UNITS) {
    return {
      deliveryDateDecision: option(tomorrow, 'Pengiriman Penuh'),
      overDeliveryDailyLimitMessage: {
        title: 'Pengiriman Penuh',
        message: `Pengiriman tanggal <b>${fullDay}</b> sudah penuh, pesananmu dikirim besok.`,
        subMessage: null,
      },
    };
  }
  const asked = offers.find((d) => d.date === requested);
  const time = text(body.deliveryTimeSelected).slice(0, 5);
  const window =
    body.deliveryTimeType === 'SCHEDULED' && time !== ''
      ? asked?.slots.find(
          (s) => s.deliveryTimeType === 'SCHEDULED' && text(s.deliveryTime).slice(0, 5) === time,
        )
      : undefined;
  const opened = (d: DeliveryOffer) => ({
    deliveryDate: d.date,
    notAvailableOptionReason: null,
    deliveryServiceType: d.service,
    relativeDateString: d.date === tomorrow ? 'Besok' : null,
    timeSlots: d.slots.filter((s) => s.available === true),
  });
  const nextOpen = offers.find((d) => d.date > requested && d.available);
  // The same-day window asked for has closed: the next window of the day, else the next date.
  if (
    requested === jakartaDay(now, 0) &&
    window !== undefined &&
    window.notAvailableReason === PAST_CUT_OFF_TEXT
  ) {
    const later = asked && asked.available ? opened(asked) : nextOpen ? opened(nextOpen) : null;
    return {
      deliveryDateDecision: { ...(later ?? option(tomorrow, null)), outsideSameDayTimeWindow: true },
    };
  }
  // A window or a whole date that is booked out: the next date with an open window.
  const bookedOut =
    (asked !== undefined && asked.reason === FULL_TEXT) ||
    (window !== undefined && window.notAvailableReason === FULL_TEXT);
  if (bookedOut && nextOpen) {
    return {
      deliveryDateDecision: {
        ...opened(nextOpen),
        containsOverQuota: true,
        notAvailableOptionReason: FULL_TEXT,
      },
      overDeliveryDailyLimitMessage: {
        title: FULL_SCHEDULE_TITLE,
        message: `Pengiriman tanggal <b>${requested}</b> sudah penuh, pesananmu dikirim tanggal <b>${nextOpen.date}</b>.`,
        subMessage: null,
      },
    };
  }
  return { deliveryDateDecision: option(requested === '' ? tomorrow : requested, null) };
}

/** The reply of the order-limit validation by the rules above. */
export function validateOrderLimit(
  body: Json,
  now: number,
  shopperPhone: string | null,
  offers: readonly DeliveryOffer[] = [],
  soldOut: readonly string[] = [],
): Json {
  const lines = orderLines(body);
  const stockLeft: Record<string, number> = { ...STOCK_LEFT, ...Object.fromEntries(soldOut.map((sku) => [sku, 0])) };
  const requested = text(body.deliveryDateSelected);
  const nextDay = body.deliveryServiceType === 'NEXT_DAY_DELIVERY';
  const used = shopperPhone !== null ? (PROMO_USE_BY_PHONE[shopperPhone] ?? 0) : 0;
  const bySku = (rules: Record<string, number>) => lines.filter((l) => text(l.skuId) in rules);

  const outOfStock = bySku(stockLeft)
    .filter((l) => units(l) > stockLeft[text(l.skuId)])
    .map((l) =>
      limitProduct(l, {
        quantity: stockLeft[text(l.skuId)],
        message: `Sisa stok ${stockLeft[text(l.skuId)]}`,
        hideOtherInvalidIndicator: false,
      }),
    );
  const quota = (rules: Record<string, number>) =>
    bySku(rules)
      .filter((l) => count(l.quantity) > rules[text(l.skuId)] - used)
      .map((l) =>
        limitProduct(l, {
          quantity: Math.max(rules[text(l.skuId)] - used, 0),
          accumulatedUse: used,
          quotaLeft: Math.max(rules[text(l.skuId)] - used, 0),
          promoLimitLeft: Math.max(rules[text(l.skuId)] - used, 0),
          productLimitLeft: 5,
          isAllowBuyMoreThanQuota: true,
        }),
      );
  const priceChanges = bySku(NEW_PRICES)
    .filter((l) => count(l.price) !== NEW_PRICES[text(l.skuId)])
    .map((l) => ({
      ...limitProduct(l, {}),
      priceOld: l.price ?? null,
      priceNew: NEW_PRICES[text(l.skuId)],
      priceBefore: l.priceBefore ?? null,
    }));
  const bulking = bySku(BULK_LIMITS)
    .filter((l) => units(l) > BULK_LIMITS[text(l.skuId)])
    .map((l) =>
      limitProduct(l, { quantity: BULK_LIMITS[text(l.skuId)], productLimitLeft: BULK_LIMITS[text(l.skuId)] }),
    );
  const variantChanges = nextDay
    ? lines
        .filter((l) => text(l.skuId) in SAME_DAY_ONLY_VARIANTS)
        .map((l) => {
          const variant = SAME_DAY_ONLY_VARIANTS[text(l.skuId)];
          return {
            ...limitProduct(l, {}),
            skuId: variant.skuId,
            skuIdBefore: l.skuId,
            variantLabelBefore: variant.labelBefore,
            priceOld: l.price ?? null,
            priceNew: l.price ?? null,
          };
        })
    : [];

  return {
    orderDeliveryDateResponse: {
      agentName: 'Mitra Lumbira',
      shouldShowGlobalDayoffPopup: false,
      ...decide(
        now,
        requested,
        lines.reduce((sum, l) => sum + units(l), 0),
        offers,
        body,
      ),
    },
    exceptionMessageOutOfStock: stockMessage(
      'Stok Terbatas',
      'Beberapa barang stoknya tidak cukup.',
      outOfStock,
    ),
    exceptionMessagePromoQuota: stockMessage(
      'Kuota Promo Terbatas',
      'Kuota promo beberapa barang sudah habis.',
      quota(PROMO_QUOTA),
    ),
    exceptionMessagePromoQuotaV2: stockMessage(
      'Kuota Promo Terbatas',
      'Kuota promo beberapa barang sudah habis.',
      quota(PROMO_QUOTA_V2),
    ),
    exceptionMessageProductBulking: stockMessage(
      'Batas Harga Grosir',
      'Harga grosir berlaku sampai batas tertentu.',
      bulking,
    ),
    exceptionMessagePriceChange:
      priceChanges.length === 0
        ? null
        : {
            title: 'Harga Berubah',
            message: 'Harga beberapa barang berubah.',
            priceChangeProductList: priceChanges,
          },
    exceptionMessageProductChange:
      variantChanges.length === 0
        ? null
        : {
            title: 'Varian Berubah',
            message: 'Varian kematangan berubah.',
            priceChangeProductList: variantChanges,
          },
  };
}

/** Units of a SKU among the posted order lines, at either price. */
function postedUnits(lines: Json[], sku: string): number {
  return lines
    .filter((line) => line.skuId === sku)
    .reduce((sum, line) => sum + count(line.quantity) + count(line.quantityPriceBefore), 0);
}

/** The rewards the posted lines earn for a promotion, within its most rewards in all. */
function earnedRewards(promo: Json, lines: Json[]): number {
  const per = count(promo.criteriaQuantity);
  if (per <= 0) return 0;
  const skus = Array.isArray(promo.criteriaSkuIds) ? promo.criteriaSkuIds.map(text) : [];
  const perClaim = count(promo.rewardsPerClaim);
  const earned =
    promo.criteriaType === 'ANY'
      ? Math.floor(skus.reduce((sum, sku) => sum + postedUnits(lines, sku), 0) / per) * perClaim
      : promo.criteriaType === 'SINGLE'
        ? perClaim * skus.reduce((sum, sku) => sum + Math.floor(postedUnits(lines, sku) / per), 0)
        : 0;
  return typeof promo.maxTotalQuantity === 'number' ? Math.min(earned, promo.maxTotalQuantity) : earned;
}

/**
 * The selectable-freebie check by the sample promotions' rules: an ended promotion (one no
 * product offers) is left out; a reward keeps the server's maxQuantity, lowered where the server
 * has lowered it, and, when more rewards were chosen than the posted lines earn, only as many as
 * they earn (in the order chosen). With no criteria line left the check is refused, described.
 */
function validateSelectableFreebies(body: Json, offered: ReadonlyMap<number, Json>) {
  const requested = Array.isArray(body.requestedSfDTOs) ? body.requestedSfDTOs.filter(isObject) : [];
  const lines = Array.isArray(body.orderProductRequestDTO) ? body.orderProductRequestDTO.filter(isObject) : [];
  for (const entry of requested) {
    const id = count(entry.freebiePromoId);
    if (id in REFUSED_FREEBIE_PROMOS) {
      return fail(400, 'FREEBIE_PROMO_INVALID', 'Hadiah tidak valid', JSON.stringify(REFUSED_FREEBIE_PROMOS[id]));
    }
    if (id === REFUSED_SILENTLY) return fail(400, 'FREEBIE_PROMO_INVALID', 'Hadiah tidak valid');
  }
  const holding: Json[] = [];
  for (const entry of requested) {
    const id = count(entry.freebiePromoId);
    const promo = offered.get(id);
    if (!promo) continue;
    const skus = Array.isArray(promo.criteriaSkuIds) ? promo.criteriaSkuIds.map(text) : [];
    if (!skus.some((sku) => postedUnits(lines, sku) > 0)) {
      return fail(
        400,
        'FREEBIE_PROMO_INVALID',
        'Hadiah tidak valid',
        JSON.stringify({
          title: 'Hadiah Tidak Berlaku',
          message: `Produk untuk ${text(promo.freebiePromoName)} sudah tidak ada di keranjang.`,
          criteriaNotMetFreebiePromoIds: [id],
        }),
      );
    }
    const chosen = new Map<string, number>();
    for (const reward of Array.isArray(entry.rewards) ? entry.rewards.filter(isObject) : []) {
      chosen.set(text(reward.skuId), count(reward.quantity));
    }
    const earned = earnedRewards(promo, lines);
    const over = [...chosen.values()].reduce((sum, q) => sum + q, 0) > earned;
    const kept = new Map<string, number>();
    let left = earned;
    for (const [sku, quantity] of chosen) {
      const take = Math.min(quantity, left);
      kept.set(sku, take);
      left -= take;
    }
    const rewards = (Array.isArray(promo.rewards) ? promo.rewards.filter(isObject) : []).map((reward) => {
      const sku = text(reward.skuId);
      const lowered = REWARD_MAX_QUANTITY[sku];
      let max = typeof reward.maxQuantity === 'number' ? reward.maxQuantity : Number.MAX_SAFE_INTEGER;
      if (lowered !== undefined) max = Math.min(max, lowered);
      if (over) max = Math.min(max, kept.get(sku) ?? 0);
      return { ...reward, maxQuantity: max === Number.MAX_SAFE_INTEGER ? null : max };
    });
    holding.push({ ...promo, rewards });
  }
  return ok({ selectableFreebies: holding });
}

export function orderValidationRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);

  route('POST', '/v1/orders/delivery-date/:agentUniqueLink/validate-order-limit', (req: DevRequest) => {
    const link = req.params.agentUniqueLink ?? '';
    if (!isObject(req.body)) return fail(400, 'BAD_REQUEST', 'Isi permintaan harus berupa objek');
    if (!PARTNER_LINK.test(link) || !KNOWN_PARTNERS.has(link)) {
      return fail(404, 'AGENT-NOT-FOUND', 'Mitra tidak ditemukan');
    }
    const date = req.body.deliveryDateSelected;
    if (date !== undefined && date !== null && !isDateText(date)) {
      return fail(400, 'BAD_REQUEST', 'deliveryDateSelected wajib berupa tanggal yyyy-MM-dd');
    }
    const shopper = requireShopper(book, req);
    const now = ctx.now();
    return ok(
      validateOrderLimit(
        req.body,
        now,
        shopper?.phone ?? null,
        deliveryOffers(ctx, now, shopper?.superPriorityVariant),
        ctx.switches.applesSoldOut ? [SOLD_OUT_APPLES_SKU] : [],
      ),
    );
  });

  const sampleText = JSON.stringify(ctx.loadData<Json[]>('products'));
  route('POST', '/v1/freebie-promos/validate-selectable-freebies', (req: DevRequest) => {
    if (!isObject(req.body)) return fail(400, 'BAD_REQUEST', 'Isi permintaan harus berupa objek');
    const offered = new Map<number, Json>();
    for (const product of JSON.parse(materialise(sampleText, req, ctx.now())) as Json[]) {
      const promo = product.selectableFreebie;
      if (isObject(promo) && typeof promo.freebiePromoId === 'number') offered.set(promo.freebiePromoId, promo);
    }
    return validateSelectableFreebies(req.body, offered);
  });
}
