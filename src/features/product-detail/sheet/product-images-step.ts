import { registry } from '@platform/state/registry';
import { logMessage } from '@core/logging/log';
import { ProductDetailApi } from '@api/product-detail/product-detail-api';
import type { ProductMedia } from '@models/catalog/product';

/**
 * The pictures of an order or refund row's SKU, handed to `store`; an empty list when the reply
 * has none or the request fails (which is logged).
 */
export async function loadProductImages(
  skuId: string,
  store: (images: ProductMedia[]) => void,
  api: Pick<ProductDetailApi, 'getProductImages'> = registry.get(ProductDetailApi),
): Promise<void> {
  let images: ProductMedia[] = [];
  try {
    images = (await api.getProductImages(skuId)).data ?? [];
  } catch (e) {
    logMessage(`error fetch product images ${String(e)}`);
  }
  store(images);
}
