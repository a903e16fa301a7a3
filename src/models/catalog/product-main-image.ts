import type { Product } from './product';

/**
 * The address of a product's main picture: its first image (WebP, else the original) when it
 * has images, else the product's own WebP, else its original; the empty text when none is set.
 * A first image without a WebP keeps its own original rather than borrowing the product's WebP,
 * which may show another picture.
 */
export function productMainImageUrl(product: Product): string {
  const dto = product.productDTO;
  const first = dto?.productImages?.[0];
  if (first) return first.webpUrl ?? first.imageUrl ?? '';
  return dto?.webpUrl ?? dto?.imageUrl ?? '';
}
