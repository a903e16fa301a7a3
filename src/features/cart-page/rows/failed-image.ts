/** The picture shown in place of a product image that cannot be loaded. */
export const FAILED_IMAGE_ASSET = '/assets/images/failed-image.webp';
