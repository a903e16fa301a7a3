import type { ProductMedia } from '@models/catalog/product';
import type { RateableProduct } from '@models/chat-rating/rating-requests';
import type { JsonObject } from '@models/json';

/** One price part of an ordered product, with the fields its row reads. */
export interface OrderProductDetailFields {
  readonly quantity: number | null;
  readonly price: number | null;
  readonly priceBefore: number | null;
  readonly isSpecialPrice: boolean | null;
  readonly totalPrice: number | null;
  readonly isRefundedProduct: boolean | null;
}

/** An ordered product, with the fields its row reads. */
export interface OrderProductFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly skuId: string | null;
  readonly sellingUnit: string | null;
  readonly imageUrl: string | null;
  readonly orderTypeId: string | null;
  readonly customerOrderProductDetailDTOS: readonly OrderProductDetailFields[] | null;
  readonly isBundledProduct?: boolean | null;
  readonly childOrderProducts: readonly OrderProductFields[] | null;
  readonly productGroupName: string | null;
  readonly productVariantLabel: string | null;
  /** The product's JSON as the order sent it, when the row holds a decoded order product. */
  toJson?(): JsonObject;
}

/** An order line of the refund pages, with the fields its row reads. */
export interface RefundLineFields {
  readonly name: string | null;
  readonly skuId: string | null;
  readonly sellingUnit: string | null;
  readonly quantity: number | null;
  readonly quantityPriceBefore: number | null;
  readonly price: number | null;
  readonly priceBefore: number | null;
  readonly imageUrl: string | null;
  readonly isSpecialPrice: boolean | null;
  readonly orderTypeId: string | null;
  readonly percentageAmount: number | null;
  readonly orderProductBundleDTO: { readonly name: string | null } | null;
}

/** The product as the rating sheet and the rating body take it: its own JSON when it has one. */
export function orderLineOf(item: OrderProductFields): RateableProduct {
  const fields = {
    id: item.id,
    name: item.name,
    skuId: item.skuId,
    sellingUnit: item.sellingUnit,
    imageUrl: item.imageUrl,
    orderTypeId: item.orderTypeId,
  };
  return { ...fields, toJson: () => item.toJson?.() ?? { ...fields } };
}

/** The picture of a row: the first loaded one (webp first), else the line's own. */
export function rowImageUrl(images: readonly ProductMedia[], own: string | null): string {
  const first = images[0];
  if (first) return first.webpUrl ?? first.imageUrl ?? '';
  return own ?? '';
}

/** "RESCUE: " before the name of a rescued product. */
export function rescuePrefix(orderTypeId: string | null): string {
  return orderTypeId === 'RESCUE' ? 'RESCUE: ' : '';
}
