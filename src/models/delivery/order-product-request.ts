import type { Product } from '../catalog/product';
import { hasBulkPricing } from '../catalog/bulk-pricing';
import type { JsonObject } from '../json';

/** The named values of one order line besides its product. */
export interface OrderLineValues {
  quantity?: number;
  freebieCode?: string | null;
  quantityPriceBefore?: number | null;
  isSpecialPrice?: boolean | null;
  freebiePromoId?: number | null;
  /** The bulk tiers reached (0 for none); above 0 the line is priced at that tier. */
  bulkTierIndex?: number;
}

/** One product line of the order-limit, fee and create-order bodies. */
export class OrderProductRequest {
  skuId: string | null = null;
  name: string | null = null;
  sellingUnit: string | null = null;
  price: number | null = null;
  priceBefore: number | null = null;
  imageUrl: string | null = null;
  orderType: string | null = null;
  freebieCode: string | null = null;
  quantity: number | null = null;
  quantityPriceBefore: number | null = null;
  isSpecialPrice: boolean | null = null;
  frontendLabel: string | null = null;
  frontendLabelType: string | null = null;
  freebiePromoId: number | null = null;
  specialPricePromoProductId: number | null = null;
  specialPricePromoId: number | null = null;
  productBulkingId: number | null = null;
  promoLabelId: number | null = null;
  productGroupId: number | null = null;
  productVariantIsAvailableNdd: boolean | null = null;

  /** Fills the line from a product; a bulk-priced product reached at a tier is priced at it. */
  static fromProduct(product: Product, values: OrderLineValues = {}): OrderProductRequest {
    const line = new OrderProductRequest();
    const dto = product.productDTO;
    line.skuId = dto?.skuId ?? null;
    line.name = dto?.name ?? null;
    line.sellingUnit = dto?.sellingUnit ?? null;
    line.imageUrl = dto?.imageUrl ?? null;
    line.price = product.price;
    line.priceBefore = product.priceBefore;
    line.frontendLabel = product.label;
    line.frontendLabelType = product.labelType;
    line.quantity = values.quantity ?? 1;
    line.freebieCode = values.freebieCode ?? null;
    line.quantityPriceBefore = values.quantityPriceBefore ?? null;
    line.isSpecialPrice = values.isSpecialPrice ?? null;
    line.freebiePromoId = values.freebiePromoId ?? null;
    line.specialPricePromoProductId = product.specialPricePromoProductId;
    line.specialPricePromoId = product.specialPricePromoId;
    line.promoLabelId = product.promoLabel?.id ?? null;
    line.productGroupId = product.productVariantGroupId;
    line.productVariantIsAvailableNdd = product.productVariantIsAvailableNdd;
    if (hasBulkPricing(product)) {
      const tiers = product.bulkingTiers ?? [];
      line.productBulkingId = tiers[0]?.productBulkingId ?? null;
      const index = values.bulkTierIndex ?? 0;
      // A tier number past the list names no tier: the line keeps the product's own prices.
      const tier = index > 0 ? tiers[index - 1] : undefined;
      if (tier !== undefined) {
        line.price = tier.price ?? null;
        const before = product.priceBefore ?? 0;
        line.priceBefore = before > 0 ? before : product.price;
      }
    }
    return line;
  }

  toJson(): JsonObject {
    return {
      skuId: this.skuId,
      name: this.name,
      sellingUnit: this.sellingUnit,
      price: this.price,
      priceBefore: this.priceBefore,
      imageUrl: this.imageUrl,
      orderType: this.orderType,
      freebieCode: this.freebieCode,
      quantity: this.quantity,
      quantityPriceBefore: this.quantityPriceBefore,
      isSpecialPrice: this.isSpecialPrice,
      frontendLabel: this.frontendLabel,
      frontendLabelType: this.frontendLabelType,
      freebiePromoId: this.freebiePromoId,
      specialPricePromoProductId: this.specialPricePromoProductId,
      specialPricePromoId: this.specialPricePromoId,
      productBulkingId: this.productBulkingId,
      promoLabelId: this.promoLabelId,
      productGroupId: this.productGroupId,
      productVariantIsAvailableNdd: this.productVariantIsAvailableNdd,
    };
  }
}

/** Whether some order line says if its variant is sold for next-day delivery. */
export function hasNddAvailabilityInfo(lines: readonly OrderProductRequest[]): boolean {
  return lines.some((line) => line.productVariantIsAvailableNdd !== null);
}
