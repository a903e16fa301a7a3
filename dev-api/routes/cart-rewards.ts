import { fail, ok, SUCCESS_CODE, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { materialise } from './products';

type ProductJson = Record<string, unknown>;

/** The basket (in Rupiah) from which the upsell strip reports the lowest delivery fee. */
export const UPSELL_TARGET_BASKET = 100_000;
/** The delivery fee at the target, and the fee below it. */
export const UPSELL_TARGET_FEE = 5_000;
export const UPSELL_HIGHEST_FEE = 15_000;
/** Heavy water that the shop delivers at the lowest fee whatever the basket. */
export const UPSELL_WHITELISTED_SKUS = ['SKU-AIR-MINERAL-GALON'];
/** The basket (in Rupiah) from which the sample's automatic freebie is earned. */
export const FREEBIE_REWARD_THRESHOLD = 50_000;
export const AUTO_FREEBIE_PROMO_ID = 601;
/** From this basket a second freebie is earned too, so a check answers two rewards. */
export const SECOND_FREEBIE_THRESHOLD = 200_000;
export const SECOND_FREEBIE_PROMO_ID = 602;
/** Two units of this SKU earn a bonus announced with a full-page picture. */
export const FULL_PAGE_BONUS_SKU = 'SKU-SUSU-UHT-COKELAT';
export const FULL_PAGE_BONUS_PROMO_ID = 603;

const rupiah = (n: number) => `Rp${Math.round(n).toLocaleString('id-ID')}`;

/** A posted line: its SKU and its units at the current and at the normal price. */
export interface PostedLine {
  skuId: string;
  quantity: number;
  quantityPriceBefore: number;
}

export function linesOf(list: unknown): PostedLine[] | string {
  if (!Array.isArray(list)) return 'Daftar produk wajib diisi';
  const lines: PostedLine[] = [];
  for (const item of list) {
    const o = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    const quantity = typeof o.quantity === 'number' ? o.quantity : 0;
    const before = typeof o.quantityPriceBefore === 'number' ? o.quantityPriceBefore : 0;
    if (typeof o.skuId !== 'string' || !Number.isInteger(quantity) || !Number.isInteger(before)) {
      return 'Setiap produk wajib punya skuId dan jumlah bulat';
    }
    lines.push({ skuId: o.skuId, quantity, quantityPriceBefore: before });
  }
  return lines;
}

/**
 * The basket value of the posted lines at the shop's own prices (the client's totals are not
 * trusted); a SKU the shop does not sell is named in the answer.
 */
function basketOf(lines: PostedLine[], products: ProductJson[]): number | { unknownSku: string } {
  const bySku = new Map<string, ProductJson>();
  for (const p of products) {
    const dto = (p.productDTO ?? {}) as Record<string, unknown>;
    if (typeof dto.skuId === 'string') bySku.set(dto.skuId, p);
  }
  let total = 0;
  for (const line of lines) {
    // Generated copies of the samples carry a "-n" suffix on the sample's SKU.
    const product = bySku.get(line.skuId) ?? bySku.get(line.skuId.replace(/-\d+$/, ''));
    if (!product) return { unknownSku: line.skuId };
    const price = typeof product.price === 'number' ? product.price : 0;
    const before = typeof product.priceBefore === 'number' && product.priceBefore > 0 ? product.priceBefore : price;
    total += price * line.quantity + before * line.quantityPriceBefore;
  }
  return total;
}

/** The automatic freebies and the basket each needs, by promotion. */
const EARNED_FROM: ReadonlyArray<{ promoId: number; name: string; threshold: number }> = [
  { promoId: AUTO_FREEBIE_PROMO_ID, name: 'Gratis Bayam Belanja 50 Ribu', threshold: FREEBIE_REWARD_THRESHOLD },
  { promoId: SECOND_FREEBIE_PROMO_ID, name: 'Gratis Telur Belanja 200 Ribu', threshold: SECOND_FREEBIE_THRESHOLD },
];

/**
 * The refusal of an order that carries an automatic freebie its basket no longer earns (the
 * shopper took units out after the gift came), as the freebie check at checkout gives it; none
 * when every freebie is earned. The basket is the paid lines at the shop's own prices.
 */
export function unearnedFreebieRefusal(
  body: Record<string, unknown>,
  products: ProductJson[],
): ReturnType<typeof fail> | null {
  const freebies = Array.isArray(body.freebieOrderProducts) ? body.freebieOrderProducts : [];
  const promoIds = new Set(
    freebies.map((line) => (typeof line === 'object' && line !== null ? (line as Record<string, unknown>).freebiePromoId : null)),
  );
  const held = EARNED_FROM.filter((f) => promoIds.has(f.promoId));
  if (held.length === 0) return null;
  const paid = [body.orderProducts, body.specialPricePromoOrderProducts].flatMap((list) => {
    const lines = linesOf(list ?? []);
    return typeof lines === 'string' ? [] : lines;
  });
  const total = basketOf(paid, products);
  const basket = typeof total === 'number' ? total : 0;
  const unearned = held.find((f) => basket < f.threshold);
  if (!unearned) return null;
  const popup = {
    title: 'Hadiah Belum Bisa Didapat',
    message: `Hadiah ini berlaku untuk belanja minimal ${rupiah(unearned.threshold)}. Tambah belanjaanmu atau lanjut tanpa hadiah.`,
    imageHeaderUrl: null,
    // The main button goes back to the cart to add more; the second one goes on without the gift.
    mainButton: 'BELANJA LAGI',
    secondaryButton: 'Lanjut tanpa hadiah',
    freebiePromoId: unearned.promoId,
    freebiePromoIds: [unearned.promoId],
    freebiePromoName: unearned.name,
    freebiePromoNames: [unearned.name],
    paymentTypeProblem: false,
  };
  return fail(400, 'FREEBIE_PROMO_ERROR', 'Minimal belanja hadiah belum terpenuhi', JSON.stringify(popup));
}

export function postedBasket(
  req: DevRequest,
  key: string,
  products: ProductJson[],
): { total: number } | { error: ReturnType<typeof fail> } {
  const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
  const lines = linesOf(body[key]);
  if (typeof lines === 'string') return { error: fail(400, 'BAD_REQUEST', lines) };
  const total = basketOf(lines, products);
  if (typeof total !== 'number') {
    return { error: fail(400, 'BAD_REQUEST', `Produk ${total.unknownSku} tidak dikenal`) };
  }
  return { total };
}

export function cartRewardRoutes(route: RouteFn, ctx: DevApiContext): void {
  const products = ctx.loadData<ProductJson[]>('products');

  // The delivery-fee upsell: how much more the basket needs for the lowest fee.
  route('POST', '/v1/fee/upsell-text', (req) => {
    const basket = postedBasket(req, 'orderProducts', products);
    if ('error' in basket) return basket.error;
    // An empty basket has no targets to tell: the envelope comes without "data".
    const body = (req.body ?? {}) as { orderProducts?: unknown[] };
    if ((body.orderProducts ?? []).length === 0) return { status: 200, body: { message: 'Success', code: SUCCESS_CODE } };
    // The formats are printf-style: the amount still to buy, then the delivery fee saved.
    return ok({
      targetBasketSize: UPSELL_TARGET_BASKET,
      whitelistedSkuIds: UPSELL_WHITELISTED_SKUS,
      targetDeliveryFee: UPSELL_TARGET_FEE,
      highestDeliveryFee: UPSELL_HIGHEST_FEE,
      hasReachedMaxDiscountTextFormat: 'Yeay! Kamu hemat ongkir <span class="discountValue">Rp%s</span>',
      ongoingFeeDiscountTextFormat:
        'Belanja <span class="upsellValue">Rp%1$s</span> lagi, hemat ongkir <span class="discountValue">Rp%2$s</span>',
    });
  });

  /**
   * The automatic freebie check. From the first threshold the cart earns a free Bayam Hijau, from
   * the second a free Telur too, and two units of Susu UHT earn a free Roti Tawar shown as a
   * full-page picture. Each product comes at price 0 with the granted quantity as availableQuantity. The promotions
   * the cart already holds (excludedFreebiePromoIds) are not granted again.
   */
  route('POST', '/v1/freebie-promos/safe-get-reward', (req) => {
    const basket = postedBasket(req, 'orderProductRequestDTO', products);
    if ('error' in basket) return basket.error;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const search = (typeof body.rewardSearchParam === 'object' && body.rewardSearchParam !== null
      ? body.rewardSearchParam
      : {}) as Record<string, unknown>;
    const excluded = new Set(Array.isArray(search.excludedFreebiePromoIds) ? search.excludedFreebiePromoIds : []);
    const lines = linesOf(body.orderProductRequestDTO) as PostedLine[];
    const assets = `${req.origin}/assets`;
    const granted = (sku: string, quantity: number) => {
      const product = products.find((p) => (p.productDTO as Record<string, unknown> | undefined)?.skuId === sku);
      // A granted product is free: only its normal price is left, to show what is saved.
      return { ...JSON.parse(materialise(JSON.stringify(product), req, ctx.now())), price: 0, availableQuantity: quantity };
    };
    const reward = (r: {
      id: number;
      name: string;
      title: string;
      message: string;
      image: string;
      sizing: string;
      products: ProductJson[];
    }) => ({
      title: r.title,
      message: r.message,
      freebiePromoId: r.id,
      badgeRewardUrl: `${assets}/freebie-badge.webp`,
      imageSuccessUrl: `${assets}/${r.image}`,
      imageSuccessSizing: r.sizing,
      freebiePromoName: r.name,
      products: r.products,
    });
    const rewards = [];
    if (basket.total >= FREEBIE_REWARD_THRESHOLD) {
      rewards.push(
        reward({
          id: AUTO_FREEBIE_PROMO_ID,
          name: 'Gratis Bayam Belanja 50 Ribu',
          title: 'Selamat! Kamu dapat <b>hadiah</b>',
          message: `Belanjamu sudah ${rupiah(FREEBIE_REWARD_THRESHOLD)}: Bayam Hijau gratis untukmu.`,
          image: 'freebie-bayam-success.webp',
          sizing: 'HALF_PAGE',
          products: [granted('SKU-BAYAM-HIJAU', 1)],
        }),
      );
    }
    if (basket.total >= SECOND_FREEBIE_THRESHOLD) {
      rewards.push(
        reward({
          id: SECOND_FREEBIE_PROMO_ID,
          name: 'Gratis Telur Belanja 200 Ribu',
          title: 'Hadiah kedua untukmu',
          message: `Belanjamu sudah ${rupiah(SECOND_FREEBIE_THRESHOLD)}: Telur Ayam Negeri gratis juga.`,
          image: 'freebie-bayam-success.webp',
          sizing: 'HALF_PAGE',
          products: [granted('SKU-TELUR-AYAM-NEGERI', 1)],
        }),
      );
    }
    const bonusUnits = lines.filter((l) => l.skuId === FULL_PAGE_BONUS_SKU).reduce((n, l) => n + l.quantity, 0);
    if (bonusUnits >= 2) {
      rewards.push(
        reward({
          id: FULL_PAGE_BONUS_PROMO_ID,
          name: 'Beli 2 Susu UHT Gratis Roti',
          title: 'Roti Tawar gratis',
          message: 'Kamu membeli 2 Susu UHT Cokelat.',
          image: 'freebie-susu-full-page.webp',
          sizing: 'FULL_PAGE',
          products: [granted('SKU-ROTI-TAWAR', 1)],
        }),
      );
    }
    return ok(rewards.filter((r) => !excluded.has(r.freebiePromoId)));
  });
}
