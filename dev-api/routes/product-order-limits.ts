import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { materialise, stockForDelivery, type ProductJson } from './products';

/**
 * GET /v1/product-order-limits/availability-per-delivery-date: how many of the asked products
 * are in stock on the date for each asked window, keyed by the window's "HH:mm" start ("null"
 * for a window without a time). A product comes back on its nearest available date and time, so
 * a window may hold all, some or none of them; ids the shop does not know are not counted.
 */
export function productOrderLimitRoutes(route: RouteFn, ctx: DevApiContext): void {
  const sampleText = JSON.stringify(ctx.loadData<ProductJson[]>('products'));

  route('GET', '/v1/product-order-limits/availability-per-delivery-date', (req) => {
    const read = (key: string) => req.query.get(key) ?? '';
    const [latitude, longitude] = [Number(read('latitude')), Number(read('longitude'))];
    const date = read('deliveryDate');
    if (read('latitude').trim() === '' || read('longitude').trim() === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return fail(400, 'BAD_REQUEST', 'latitude dan longitude wajib berupa angka');
    }
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(400, 'BAD_REQUEST', 'deliveryDate wajib berformat yyyy-MM-dd');
    const ids = new Set(
      read('productIds')
        .split(',')
        .map((t) => t.trim())
        .filter((t) => /^\d+$/.test(t))
        .map(Number),
    );
    const known = (JSON.parse(materialise(sampleText, req, ctx.now())) as ProductJson[]).filter((p) =>
      ids.has(Number((p.productDTO as ProductJson | null)?.id)),
    );
    const counts: Record<string, number> = {};
    for (const time of read('deliveryTimes').split(',').filter((t) => t !== '')) {
      const key = time === 'null' ? 'null' : time.slice(0, 5);
      const query = new URLSearchParams({ deliveryDate: date });
      if (key !== 'null') query.set('deliveryTime', key);
      counts[key] = stockForDelivery(known, query).filter((p) => p.stockAvailable === true).length;
    }
    return ok({
      warehouseId: 11,
      warehouseGroupId: 1,
      deliveryDate: date,
      deliveryTimeToAvailableProductCount: counts,
      productCount: ids.size,
    });
  });
}
