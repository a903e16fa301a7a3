import { registry } from '@platform/state/registry';
import type { CartItem } from '@models/cart/cart';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { CartProvider } from '@features/cart';

/** A list as analytics values carry it: "[a, b]". */
export function analyticsListText(items: readonly unknown[]): string {
  return `[${items.map(String).join(', ')}]`;
}

function dropEmptyLines(products: Map<string, CartItem>): void {
  for (const [sku, line] of products) {
    if (line.quantity < 1 && line.quantityPriceBefore < 1) products.delete(sku);
  }
}

/** Takes the lines left with no unit at all out of the normal and the special-price cart. */
export function dropEmptyCartLines(holder: CartProvider): Promise<void> {
  return holder.changeCarts(['NORMAL', 'SPECIAL_PRICE'], () => {
    dropEmptyLines(holder.cart.products);
    dropEmptyLines(holder.specialPriceCart.products);
  });
}

/**
 * Gives up the promotional price of the special-price lines of these promotions: a product that
 * may be bought beyond its promotion keeps its units at the normal price, any other loses them;
 * a line left with no unit disappears.
 */
export function convertPromoLinesToNormalPrice(
  holder: CartProvider,
  promoIds: Iterable<number>,
): Promise<void> {
  const ids = new Set(promoIds);
  return holder.changeCarts(['SPECIAL_PRICE', 'NORMAL'], () => {
    for (const line of holder.specialPriceCart.products.values()) {
      const id = line.product.specialPricePromoId;
      if (id === null || !ids.has(id)) continue;
      if (line.product.ableToBuyMoreThanLimit === true) line.quantityPriceBefore += line.quantity;
      line.quantity = 0;
    }
    dropEmptyLines(holder.cart.products);
    dropEmptyLines(holder.specialPriceCart.products);
  });
}

export interface NonMixablePromoBlocker {
  readonly deliveryDate: string;
  readonly page: string | null;
  readonly chosenName: string | null;
  readonly skuIds: readonly string[];
  readonly names: readonly string[];
  readonly promoTypes: readonly string[];
  readonly selectableFreebieCampaign?: string | null;
  readonly sourceOfTrigger?: string | null;
}

/** "blocker_promo_non_mixable_products": the shopper met promotions that cannot be bought together. */
export function trackNonMixablePromoBlocker(blocker: NonMixablePromoBlocker): void {
  const properties: Record<string, unknown> = { is_multiple_product: blocker.skuIds.length > 2 };
  if (blocker.sourceOfTrigger != null) properties['source_of_trigger'] = blocker.sourceOfTrigger;
  properties['deliveryDate'] = blocker.deliveryDate;
  properties['sku_id'] = analyticsListText(blocker.skuIds);
  properties['sku_name'] = analyticsListText(blocker.names);
  properties['sku_promo_type'] = analyticsListText(blocker.promoTypes);
  if (blocker.chosenName !== null) properties['sku_chosen'] = blocker.chosenName;
  if (blocker.selectableFreebieCampaign != null) {
    properties['selectable_freebie_campaign'] = blocker.selectableFreebieCampaign;
  }
  if (blocker.page !== null) properties['page'] = blocker.page;
  void registry.get(AnalyticsService).trackEvent('blocker_promo_non_mixable_products', properties);
}
