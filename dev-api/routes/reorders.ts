import { fail, json, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';
import { orderHistoryOf } from './orders';
import { materialise } from './products';

type ProductJson = Record<string, unknown> & { productDTO?: { skuId?: string } | null };

/** The sample whose reply leaves out one product's "quantity", the way a faulty server might. */
export const REORDER_WITHOUT_QUANTITY_ORDER_ID = 'LBR-240402-0045';

/**
 * The products of one of the shopper's orders as the catalogue sells them now, each with the
 * quantity that order held. Lines whose product left the catalogue are not offered again.
 */
export function reorderRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const catalogueText = JSON.stringify(ctx.loadData<ProductJson[]>('products'));
  const history = orderHistoryOf(ctx);

  // The reply is {data} only, without the envelope's message and code.
  route('GET', '/v1.1/orders/customer/:orderId/reorder', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    const orderId = req.params['orderId'] ?? '';
    const order = history(shopper.phone, req.origin).find((o) => o['orderId'] === orderId);
    if (!order) return fail(404, 'ORDER_NOT_FOUND', 'Pesanan tidak ditemukan');
    const catalogue = JSON.parse(materialise(catalogueText, req, ctx.now())) as ProductJson[];
    const lines = (order['customerOrderProductDTOS'] as Array<{ skuId?: string; quantity?: number }> | undefined) ?? [];
    const data = lines.flatMap((line, i) => {
      const product = catalogue.find((p) => p.productDTO?.skuId === line.skuId);
      if (!product) return [];
      const last = i === lines.length - 1;
      if (orderId === REORDER_WITHOUT_QUANTITY_ORDER_ID && last) return [product];
      return [{ ...product, quantity: line.quantity ?? 1 }];
    });
    return json(200, { data });
  });
}
