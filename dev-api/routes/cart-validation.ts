import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { linesOf } from './cart-rewards';

type ProductJson = Record<string, unknown>;

const HEAVY_ITEM_LIMIT_CODE = 'HEAVY-ITEM-LIMIT-EXCEEDED';

/**
 * The cart check before payment: the posted lines' heavy-item units against the shop's
 * "HEAVY_ITEM_LIMIT" (the global configuration the app reads the same limit from).
 */
export function cartValidationRoutes(route: RouteFn, ctx: DevApiContext): void {
  const products = ctx.loadData<ProductJson[]>('products');
  const limit = Number(ctx.loadData<Record<string, string>>('global-configs')['HEAVY_ITEM_LIMIT']);
  const heavySkus = new Set<string>();
  for (const p of products) {
    const dto = (p.productDTO ?? {}) as Record<string, unknown>;
    if (dto.isHeavyItem === true && typeof dto.skuId === 'string') heavySkus.add(dto.skuId);
  }
  // Generated copies of the samples carry a "-n" suffix on the sample's SKU.
  const isHeavy = (sku: string) => heavySkus.has(sku) || heavySkus.has(sku.replace(/-\d+$/, ''));

  route('POST', '/v1/cart-validation/continue-to-payment', (req) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    const lines = linesOf(body.cart);
    if (typeof lines === 'string') return fail(400, 'BAD_REQUEST', lines);
    const heavyUnits = lines
      .filter((line) => isHeavy(line.skuId))
      .reduce((n, line) => n + line.quantity + line.quantityPriceBefore, 0);
    if (Number.isFinite(limit) && heavyUnits > limit) {
      return fail(400, HEAVY_ITEM_LIMIT_CODE, `Barang berat di keranjang melebihi batas ${limit}`);
    }
    return ok(null);
  });
}
