import type { Product } from '../../models/catalog/product';
import { logMessage } from '../../core/logging/log';
import { ProductListHandlers } from '../catalog';

/** The products page's copy of the list handlers: page and upsell page "homepage". */
export class ProductsPageHandlers extends ProductListHandlers {
  override async onPressAdd(
    product: Product,
    options: { priceKind?: string; variantProduct?: Product | null } = {},
  ): Promise<void> {
    logMessage('PRESS ADD PRODUCT QUANTITY HOMEPAGE');
    await super.onPressAdd(product, options);
  }
}
