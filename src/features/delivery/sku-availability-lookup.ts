import { recordError } from '@core/logging/log';
import type { ProductCountApi } from '@api/catalog/product-count-api';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { SkuAvailabilityByDate } from '@models/delivery/sku-availability';
import type { CartsWithProducts, ProductRef } from './carts-with-products';

/**
 * The distinct product ids of the carts: the normal and special-price lines, then the
 * special-offer and freebie lines, first appearance first.
 */
export function collectCartProductIds(carts: CartsWithProducts): number[] {
  const ids = new Set<number>();
  const add = (product: ProductRef | null) => {
    const id = product?.productDTO?.id;
    if (typeof id === 'number') ids.add(id);
  };
  for (const line of carts.cart.products.values()) add(line.product);
  for (const line of carts.specialPriceCart.products.values()) add(line.product);
  for (const line of carts.specialCart.products.values()) add(line.product);
  for (const promo of carts.freebieCart.products.values()) for (const line of promo.values()) add(line.product);
  return [...ids];
}

/**
 * How many of the products each window of the date can deliver. Never fails: any failure is
 * reported and answers the empty availability.
 */
export async function fetchAvailableSkuByDate(
  api: ProductCountApi,
  productIds: readonly number[],
  latitude: number,
  longitude: number,
  option: DeliveryDateOption,
): Promise<SkuAvailabilityByDate> {
  try {
    const reply = await api.availabilityPerDeliveryDate({
      latitude,
      longitude,
      productIds,
      deliveryDate: option.deliveryDate ?? '',
      deliveryTimes: (option.deliverySlots ?? []).map((slot) => slot.deliveryTime ?? 'null'),
    });
    if (reply.data === null) throw new Error('the availability reply has no data');
    return reply.data;
  } catch (error) {
    void recordError(error, {
      message: 'Error get available sku by date',
      stackTrace: error instanceof Error ? (error.stack ?? null) : null,
    });
    return new SkuAvailabilityByDate();
  }
}

/** The key a slot's count is stored under: the "HH:mm" start of its time, "null" without one. */
export function slotTimeKey(slot: DeliveryTimeSlot): string {
  return slot.deliveryTime === null ? 'null' : slot.deliveryTime.slice(0, 5);
}

export interface AvailabilityLabel {
  readonly text: string;
  readonly color: string;
  readonly background: string;
  /** The count is still being asked: the label is covered by a shimmer. */
  readonly loading: boolean;
}

/**
 * A slot tile's label: how many of the cart's products it can deliver (green for all, amber for
 * some, red for none), or why it cannot be chosen. No label for an available slot and an empty cart.
 */
export function availabilityLabel(
  slot: DeliveryTimeSlot,
  total: number,
  counts: ReadonlyMap<string, number> | undefined,
): AvailabilityLabel | null {
  if (total === 0 && slot.available) return null;
  const stored = counts?.get(slotTimeKey(slot));
  const loading = total > 0 && stored === undefined;
  if (!slot.available) {
    return { text: slot.notAvailableReason ?? '', color: '#767676', background: '#EBEBEB', loading };
  }
  const count = stored ?? 0;
  const ratio = count / total;
  const [color, background] =
    ratio >= 1 ? ['#48744D', '#EBF5E9'] : ratio > 0 ? ['#DF9607', '#FEFAE7'] : ['#BE3434', '#FFE0E0'];
  return { text: `${count}/${total} barang tersedia`, color, background, loading };
}

export interface AvailabilityLabelSize {
  readonly fontSize: number;
  readonly horizontalInset: number;
  readonly verticalInset: number;
  readonly maxWidth: number;
}

/** The label grows with the screen so it stays one short line beside the slot's title. */
export function availabilityLabelSize(screenWidth: number): AvailabilityLabelSize {
  if (screenWidth <= 360) return { fontSize: 8, horizontalInset: 2, verticalInset: 4, maxWidth: 60 };
  if (screenWidth < 414) return { fontSize: 8, horizontalInset: 4, verticalInset: 4, maxWidth: 90 };
  if (screenWidth < 500) return { fontSize: 9, horizontalInset: 4, verticalInset: 4, maxWidth: 110 };
  return { fontSize: 10, horizontalInset: 8, verticalInset: 4, maxWidth: 120 };
}
