import type { JsonObject } from '../json';
import { strictInt, strictText } from './model-json';

/** The writable fields of a model class (its methods left out), for building one in a single call. */
export type ModelInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** One image or medium of a product. */
export class ProductMedia {
  imageUrl: string | null = null;
  webpUrl: string | null = null;
  pdpWebpUrl: string | null = null;
  orderPriority: number | null = null;
  mediaUrl: string | null = null;

  constructor(init: ModelInit<ProductMedia> = {}) {
    Object.assign(this, init);
  }
}

export function productMediaFromJson(o: JsonObject): ProductMedia {
  return new ProductMedia({
    imageUrl: strictText(o, 'imageUrl'),
    webpUrl: strictText(o, 'webpUrl'),
    pdpWebpUrl: strictText(o, 'pdpWebpUrl'),
    orderPriority: strictInt(o, 'orderPriority'),
    mediaUrl: strictText(o, 'mediaUrl'),
  });
}

export function productMediaToJson(m: ProductMedia): JsonObject {
  return {
    imageUrl: m.imageUrl,
    webpUrl: m.webpUrl,
    pdpWebpUrl: m.pdpWebpUrl,
    orderPriority: m.orderPriority,
    mediaUrl: m.mediaUrl,
  };
}

/**
 * A copy for another holder. The detail-page WebP is not carried, and a missing text becomes the
 * empty text, so views of the copy never meet a missing address.
 */
export function copyProductMedia(m: ProductMedia | null | undefined): ProductMedia {
  if (!m) return new ProductMedia();
  return new ProductMedia({
    imageUrl: m.imageUrl ?? '',
    webpUrl: m.webpUrl ?? '',
    orderPriority: m.orderPriority,
    mediaUrl: m.mediaUrl ?? '',
  });
}
