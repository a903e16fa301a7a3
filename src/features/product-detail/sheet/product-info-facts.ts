import type { Product } from '@models/catalog/product';

/*
 * What the detail sheet has to show below its recommendations, by the shown product: these decide
 * its section tabs and the back-to-top rule. Kept apart from the start steps, which load with the
 * sheet's first opening, because the sheet's first drawing needs them.
 */

/** The product has featured banners to show: a banner block with at least one image. */
export function hasFeaturedBanner(product: Product): boolean {
  return (product.productDTO?.featuredBanner?.banners?.length ?? 0) > 0;
}

/** The product has guarantee banners to show. */
export function hasGuaranteeBanner(product: Product): boolean {
  return (product.productDTO?.guaranteeBanner?.banners?.length ?? 0) > 0;
}

/** Neither featured banners nor details. */
export function isProductInfoEmpty(product: Product): boolean {
  return !hasFeaturedBanner(product) && (product.productDTO?.details?.length ?? 0) === 0;
}

/** Details or featured banners, but no guarantee banners. */
export function hasInfoWithoutGuarantee(product: Product): boolean {
  return !isProductInfoEmpty(product) && !hasGuaranteeBanner(product);
}

/** Nothing for the section tabs to point at: no information and no guarantee. */
export function hasNoTabContent(product: Product): boolean {
  return isProductInfoEmpty(product) && !hasGuaranteeBanner(product);
}
