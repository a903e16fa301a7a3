import type { ReactNode } from 'react';
import type { Product } from '@models/catalog/product';
import type { ProductListResponse, ProductQueryParams } from '@models/catalog/product-list';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import type { CartType } from '@features/cart';
import {
  buildBundlingCard,
  fetchProductBySlug,
  sharedSlugQuery,
  type ProductCardCallbacks,
} from '@features/catalog';

/** What a landing page's thematic section gives the bundling cards it builds. */
export interface LandingBundlingHost {
  /** Adds one unit to the cart of that kind. */
  addToCart(product: Product, priceKind: string, type: CartType): unknown;
  readonly onPressBuyProduct: NonNullable<ProductCardCallbacks['onPressBuyProduct']>;
  readonly onPressSubtract: NonNullable<ProductCardCallbacks['onPressSubtract']>;
  readonly onBulkingLimitHit: NonNullable<ProductCardCallbacks['onBulkingLimitHit']>;
  readonly onBulkingTierAdded: NonNullable<ProductCardCallbacks['onBulkingTierAdded']>;
  openDeliveryDatePickerFromLanding(): void;
  /** The section's product query (the shared listing request). */
  getProducts(query: ProductQueryParams): Promise<ProductListResponse>;
  setStateIfMounted(update: () => void): void;
  /** The product the variant sheet sells, remembered when it opens. */
  selectedVariantProduct: Product | null;
  showVariantPickerSheet(): void;
}

/** The landing page's product by slug: the first of a one-product query; none for an empty reply. */
export function landingProductBySlug(
  host: Pick<LandingBundlingHost, 'getProducts'>,
  slug: string,
): Promise<Product | null> {
  return fetchProductBySlug(sharedSlugQuery(slug, { pageOrigin: 'homepage' }), (query) =>
    host.getProducts(query),
  );
}

/** A card's variant choice: a group of two or more variants opens the variant sheet; one variant has nothing to choose. */
export function chooseLandingVariant(
  host: Pick<LandingBundlingHost, 'setStateIfMounted' | 'selectedVariantProduct' | 'showVariantPickerSheet'>,
  product: Product,
): void {
  if ((product.productVariantWithinGroup?.length ?? 0) < 2) return;
  host.setStateIfMounted(() => (host.selectedVariantProduct = product));
  host.showVariantPickerSheet();
}

/** A bundling card of a landing page's thematic section, bought through the landing page's handlers. */
export function buildLandingBundlingCard(
  host: LandingBundlingHost,
  index: number,
  product: Product,
): readonly [number, ReactNode] {
  return buildBundlingCard(
    {
      withProductDetails: true,
      // A special price (or a negative one) goes to the special-price cart; the card hands in its variant.
      onPressAdd: (p, o) =>
        host.addToCart(p, o.priceKind, hasZorigoOrNegativePrice(p) ? 'SPECIAL_PRICE' : 'NORMAL'),
      onPressBuyProduct: host.onPressBuyProduct,
      onPressSubtract: host.onPressSubtract,
      onChooseVariant: (p) => chooseLandingVariant(host, p),
      onBulkingLimitHit: host.onBulkingLimitHit,
      onBulkingTierAdded: host.onBulkingTierAdded,
      onOpenDeliveryDatePicker: () => host.openDeliveryDatePickerFromLanding(),
      onOpenProductBySlug: (slug) => landingProductBySlug(host, slug),
    },
    index,
    product,
  );
}
