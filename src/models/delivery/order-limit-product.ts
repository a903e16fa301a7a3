import { asObject, readNullableBool, readNullableNumber, readNullableString } from '../json';

/** One product the order-limit validation found over its stock, promo quota or bulk-buy limit. */
export class OrderLimitProduct {
  constructor(
    readonly name: string | null = null,
    /** The stock left, or the units the limit allows. */
    public quantity: number | null = null,
    public quotaLeft: number | null = null,
    public isAllowBuyMoreThanQuota: boolean | null = null,
    public promoLimitLeft: number | null = null,
    public productLimitLeft: number | null = null,
    public accumulatedUse: number | null = null,
    readonly sellingUnit: string | null = null,
    readonly skuId: string | null = null,
    readonly message: string | null = null,
    readonly hideOtherInvalidIndicator: boolean | null = null,
    readonly imageUrl: string | null = null,
  ) {}

  static fromJson(json: unknown): OrderLimitProduct {
    const o = asObject(json);
    return new OrderLimitProduct(
      readNullableString(o, 'name'),
      readNullableNumber(o, 'quantity'),
      readNullableNumber(o, 'quotaLeft'),
      readNullableBool(o, 'isAllowBuyMoreThanQuota'),
      readNullableNumber(o, 'promoLimitLeft'),
      readNullableNumber(o, 'productLimitLeft'),
      readNullableNumber(o, 'accumulatedUse'),
      readNullableString(o, 'sellingUnit'),
      readNullableString(o, 'skuId'),
      readNullableString(o, 'message'),
      readNullableBool(o, 'hideOtherInvalidIndicator'),
      readNullableString(o, 'imageUrl'),
    );
  }

  toJson() {
    return {
      name: this.name,
      quantity: this.quantity,
      quotaLeft: this.quotaLeft,
      isAllowBuyMoreThanQuota: this.isAllowBuyMoreThanQuota,
      promoLimitLeft: this.promoLimitLeft,
      productLimitLeft: this.productLimitLeft,
      accumulatedUse: this.accumulatedUse,
      sellingUnit: this.sellingUnit,
      skuId: this.skuId,
      message: this.message,
      hideOtherInvalidIndicator: this.hideOtherInvalidIndicator,
      imageUrl: this.imageUrl,
    };
  }
}

/** The SKU ids of the limited products in list order; items without one are left out. */
export function nonEmptySkuIds(items: readonly { readonly skuId?: string | null }[]): string[] {
  const ids: string[] = [];
  for (const item of items) if (item.skuId) ids.push(item.skuId);
  return ids;
}

/**
 * Whether a reply's product changes are applied to the cart at once. Same-day delivery on the
 * date the flow started from never is; next-day is on any variant change; same-day only when
 * every change is a variant change.
 */
export function shouldAutoApplyVariantChanges(
  changes: readonly { readonly skuId: string | null; readonly skuIdBefore: string | null }[],
  serviceType: string | null | undefined,
  validatedDate: string,
  referenceDate: string,
): boolean {
  if (changes.length === 0) return false;
  if (serviceType === 'SAME_DAY_DELIVERY' && validatedDate === referenceDate) return false;
  const variant = changes.some((c) => c.skuId !== c.skuIdBefore);
  if (serviceType === 'NEXT_DAY_DELIVERY') return variant;
  if (serviceType === 'SAME_DAY_DELIVERY') return variant && changes.every((c) => c.skuId !== c.skuIdBefore);
  return false;
}
