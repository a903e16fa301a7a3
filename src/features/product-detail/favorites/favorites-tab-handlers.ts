/*
 * Adapts the product list's handlers to the favourites tab. It sets the page name, drops the
 * upsell page and builds the property record for a buy, joining the inherited attribution
 * properties with the tab's own row and image values.
 */
import type { Product } from '../../../models/catalog/product';
import { getMaxImagesImpressed, wasImageSwiped } from '../../../services/analytics/ecommerce-events';
import { ProductListHandlers, type BuyOptions } from '../../catalog';

/** The favourites tab's copy of the list handlers: no upsell text on the tab. */
export class FavoritesTabHandlers extends ProductListHandlers {
  override pageName = 'favorite_page';
  override upsellPage = null;

  protected override async buildBuyProperties(
    product: Product,
    o: BuyOptions & { page: string },
  ): Promise<Record<string, unknown>> {
    const sku = product.productDTO?.skuId ?? '';
    // The spread comes first, so a key set below wins over the same attribution key. A buy without
    // a row number reports -1.
    return {
      ...this.attributionProperties(product, o.clickOn ?? '', o.isShownAsNormalPrice ?? false),
      page: o.page,
      rowNumber: o.rowNumber ?? -1,
      searchCategory: 'null',
      is_swipe: wasImageSwiped(null, sku),
      max_PDP_images_impressed: getMaxImagesImpressed(null, sku),
      different_main_image: product.productDTO?.isDifferentImageDifferentPage ?? null,
      subCategory: 'null',
    };
  }
}
