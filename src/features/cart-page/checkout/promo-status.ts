import { registry } from '@platform/state/registry';
import { SpecialPricePromoApi } from '@api/promo/special-price-promo-api';
import type { Cart } from '@models/cart/cart';
import { checkSpecialPriceActive, type SpecialPriceCheckContext } from '@features/promo';
import type { CartPageHost } from '../cart-page/cart-page-host';

/** The cart page's order context for the special-price checks; the district is the caller's. */
export function specialPriceCheckContext(page: CartPageHost): Omit<SpecialPriceCheckContext, 'districtName'> {
  return {
    deliveryDate: page.schedule.selectedDateOption?.deliveryDate || null,
    agentUniqueLink: page.agentUniqueLink,
    buyerPhone: page.buyerPhone,
    sameDayVariant: page.sameDayVariant,
    latitude: page.selectedAddress.latitude ?? null,
    longitude: page.selectedAddress.longitude ?? null,
  };
}

/** What the active check needs of the cart page besides its order context. */
export type SpecialPriceStatusPage = CartPageHost & {
  /** Logs a failed check and opens its popup when the server answered; whether a popup opened. */
  handleSpecialPriceError(error: unknown, show: boolean, source: string): boolean;
};

/**
 * Whether the special-price promotions of the cart still run, on entering the cart and before
 * paying. Any successful reply passes. A refusal opens the special-price popup through the
 * page's blocker flow; a failure that opened nothing (no reply, no connection) is handed to
 * `onUnshown`, so the caller can tell the shopper. Never throws.
 */
export async function validateStatusSpecialPrice(
  page: SpecialPriceStatusPage,
  normalCart: Cart,
  specialPriceCart: Cart,
  source: string,
  /** A failure that opened no popup; on entering the cart nothing more is said, the checkout passes its snackbar. */
  onUnshown?: (error: unknown) => void,
): Promise<boolean> {
  const c = specialPriceCheckContext(page);
  try {
    await checkSpecialPriceActive(
      normalCart,
      specialPriceCart,
      c.deliveryDate,
      c.agentUniqueLink,
      c.buyerPhone,
      c.sameDayVariant,
      registry.get(SpecialPricePromoApi),
      c.latitude,
      c.longitude,
    );
    return true;
  } catch (e) {
    if (!page.handleSpecialPriceError(e, true, source)) onUnshown?.(e);
    return false;
  }
}
