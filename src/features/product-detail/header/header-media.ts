import type { Product, ProductMedia } from '@models/catalog/product';

/** The product's video, when it has one. */
export function productVideo(product: Product): ProductMedia | null {
  const media = product.productDTO?.pdpMedia ?? null;
  return media?.mediaUrl ? media : null;
}

export function productImagesOf(product: Product): ProductMedia[] {
  return product.productDTO?.productImages ?? [];
}

/** Media items of the product: the video first when there is one, then every image. */
export function mediaCount(product: Product): number {
  return productImagesOf(product).length + (productVideo(product) ? 1 : 0);
}

/** The address the header shows a medium by: its detail-page picture first. */
export function headerImageUrl(
  media: Pick<ProductMedia, 'pdpWebpUrl' | 'webpUrl' | 'imageUrl'> | null | undefined,
): string {
  return media?.pdpWebpUrl || media?.webpUrl || media?.imageUrl || '';
}

/** The address the gallery and its thumbnails show a medium by. */
export function galleryImageUrl(
  media: Pick<ProductMedia, 'webpUrl' | 'imageUrl'> | null | undefined,
): string {
  return media?.webpUrl || media?.imageUrl || '';
}
