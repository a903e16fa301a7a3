import { fail, ok, SUCCESS_CODE, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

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

  // The real-time freebie check: one reward once the basket reaches the threshold, two from the second.
  route('POST', '/v1/freebie-promos/safe-get-reward', (req) => {
    const basket = postedBasket(req, 'orderProductRequestDTO', products);
    if ('error' in basket) return basket.error;
    if (basket.total < FREEBIE_REWARD_THRESHOLD) return ok([]);
    const image = `${req.origin}/assets/homepage_banner_1.svg`;
    const rewards = [
      {
        title: 'Selamat! Kamu dapat hadiah',
        message: `Belanjamu sudah ${rupiah(FREEBIE_REWARD_THRESHOLD)}: Bayam Hijau gratis untukmu.`,
        freebiePromoId: AUTO_FREEBIE_PROMO_ID,
        badgeRewardUrl: image,
        imageSuccessUrl: image,
        imageSuccessSizing: 'HALF_PAGE',
        freebiePromoName: 'Gratis Bayam Belanja 50 Ribu',
        products: [],
      },
    ];
    if (basket.total >= SECOND_FREEBIE_THRESHOLD) {
      rewards.push({
        title: 'Hadiah kedua untukmu',
        message: `Belanjamu sudah ${rupiah(SECOND_FREEBIE_THRESHOLD)}: Telur Ayam Negeri gratis juga.`,
        freebiePromoId: SECOND_FREEBIE_PROMO_ID,
        badgeRewardUrl: image,
        imageSuccessUrl: image,
        imageSuccessSizing: 'HALF_PAGE',
        freebiePromoName: 'Gratis Telur Belanja 200 Ribu',
        products: [],
      });
    }
    return ok(rewards);
  });
}
