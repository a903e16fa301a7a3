import type { Product } from '@models/catalog/product';
import type { CoverageResponse } from '@models/address/coverage';
import type { SameDayWarehouseDto } from '@models/delivery/same-day-warehouse-dto';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import type { AttributionEventOption } from '@platform/analytics/analytics-destination';
import { recordError } from '@core/logging/log';
import type { AnalyticsService } from './analytics-service';

// The attribution events of a product (an add to the cart, a view) and the detail images seen;
// the homepage's lists send them from the start.

type Props = Record<string, unknown>;

/** What the catalogue remembers of the product-detail images the shopper looked at, by SKU. */
export interface ImageImpressionRecords {
  readonly imagesSeenBySku: ReadonlyMap<string, number>;
  readonly imageSwipedBySku: ReadonlyMap<string, boolean>;
}

/** The delivery answers of the selected address that attribution properties read. */
export interface DeliveryAnswers {
  readonly coverage: CoverageResponse | null;
  readonly sameDayWarehouse: SameDayWarehouseDto | null;
}

/*
 * The catalogue keeps the records, and the lists that send add-to-cart events cannot import it;
 * the app names where they are at start-up.
 */
let impressionSource: (() => ImageImpressionRecords | null) | null = null;

export function setImageImpressionSource(source: (() => ImageImpressionRecords | null) | null): void {
  impressionSource = source;
}

/** The records of the detail images seen, when the app has named them. */
export function imageImpressionRecords(): ImageImpressionRecords | null {
  return impressionSource?.() ?? null;
}

/** Whether the shopper swiped through the product's detail images (false when unknown). */
export function wasImageSwiped(catalog: ImageImpressionRecords | null, skuId: string): boolean {
  return catalog?.imageSwipedBySku.get(skuId) ?? false;
}

/** How many product-detail images the shopper saw (1 when unknown). */
export function getMaxImagesImpressed(catalog: ImageImpressionRecords | null, skuId: string): number {
  return catalog?.imagesSeenBySku.get(skuId) ?? 1;
}

function without(properties: Props, keys: readonly string[]): Props {
  const copy = { ...properties };
  for (const k of keys) delete copy[k];
  return copy;
}

/** The attribution event option of one event category. */
export function buildAirbridgeEventOption(
  category: string,
  properties: Readonly<Props>,
): AttributionEventOption {
  const p: Props = { ...properties };
  switch (category) {
    case 'airbridge.ecommerce.product.addedToCart':
      return {
        customAttributes: p,
        semanticAttributes: {
          currency: 'IDR',
          totalValue: p['price'],
          products: [
            { productID: p['skuId'], name: p['name'], price: p['price'], currency: 'IDR', quantity: 1 },
          ],
        },
      };
    case 'airbridge.ecommerce.order.completed':
      return {
        semanticAttributes: {
          transactionID: p['order_id'],
          totalValue: p['total_price'],
          products: p['order_products'],
          currency: p['currency'],
          inAppPurchased: p['in_app_purchased'],
        },
        customAttributes: without(p, ['items', 'coupon', 'value', 'currency', 'newBuyer', 'with_promo']),
      };
    case 'airbridge.initiateCheckout':
      return {
        customAttributes: without(p, ['items', 'step']),
        semanticAttributes: { totalValue: p['gmv'] },
      };
    default:
      return { customAttributes: p, semanticAttributes: {} };
  }
}

/** The product rules of the catalogue and cart that attribution properties read. */
export interface ProductPromoRules {
  hasBulkPricing(product: Product): boolean;
  isPromoRunOut(product: Product): boolean;
  isSpecialPriceMinPurchaseMet(product: Product): boolean;
  promoAvailabilityOf(product: Product, shownAsNormalPrice: boolean): string | null;
}

export interface AttributionProductContext {
  readonly rules: ProductPromoRules;
  readonly delivery: DeliveryAnswers | null;
}

export function bulkingTypeOf(product: Product, rules: ProductPromoRules): 'single' | 'multiple' | undefined {
  if (!rules.hasBulkPricing(product)) return undefined;
  return (product.bulkingTiers?.length ?? 0) < 2 ? 'single' : 'multiple';
}

/** The attribution properties of a product; callers add their own keys after these. */
export function buildAirbridgeProductProperties(
  product: Product,
  context: AttributionProductContext,
  clickOn: string,
  shownAsNormalPrice = false,
): Props {
  const { rules, delivery } = context;
  const special = hasZorigoOrNegativePrice(product);
  const coverage = delivery?.coverage?.data ?? null;
  const props: Props = {
    name: product.productDTO?.name,
    skuId: product.productDTO?.skuId,
    price: shownAsNormalPrice ? product.priceBefore : product.price,
  };
  if (!shownAsNormalPrice) props['priceBefore'] = product.priceBefore;
  props['category'] = product.productDTO?.categoryName;
  const bulking = bulkingTypeOf(product, rules);
  if (bulking) props['bulkingType'] = bulking;
  if (!(shownAsNormalPrice && special)) props['productTag'] = product.label;
  props['clickOn'] = clickOn;
  props['quota_depleted'] = rules.isPromoRunOut(product);
  if (special) props['isSppMinPurchaseFulfilled'] = rules.isSpecialPriceMinPurchaseMet(product);
  props['promoAvailability'] = rules.promoAvailabilityOf(product, shownAsNormalPrice);
  if (!shownAsNormalPrice && product.promoLabel) props['promoLabelId'] = product.promoLabel.id;
  props['same_day_warehouse_id'] =
    delivery?.sameDayWarehouse?.sameDayWarehouseId ?? coverage?.sameDayWarehouseId ?? -1;
  props['same_day_shipping_point_id'] = coverage?.sameDayShippingPointId ?? -1;
  if (coverage) {
    props['same_day_warehouse_name'] = coverage.sameDayWarehouseName;
    props['same_day_shipping_point_name'] = coverage.sameDayShippingPointName;
  }
  return props;
}

/** Sends an attribution event straight to the attribution service; a failure is only recorded. */
export function trackAttributionEvent(
  analytics: AnalyticsService,
  category: string,
  properties: Readonly<Props>,
): void {
  try {
    analytics.airbridge?.trackEvent(category, buildAirbridgeEventOption(category, properties));
  } catch (e) {
    void recordError(e, { stackTrace: e instanceof Error ? (e.stack ?? null) : null });
  }
}
