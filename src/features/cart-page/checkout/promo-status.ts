import { developerLog } from '../../../core/logging/log';
import { validateSpecialPricePromos, type SpecialPriceCheckContext } from '../../promo';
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

/**
 * On entering the cart: whether its special-price promotions still run. An ended one opens the
 * special-price error popup with the server's description; any other failure is only logged.
 */
export async function checkSpecialPricePromosOnEntry(
  page: CartPageHost & { handleSpecialPriceError(error: unknown, show: boolean, source: string): boolean },
): Promise<void> {
  const source = 'enter_cart_page';
  try {
    await validateSpecialPricePromos(
      specialPriceCheckContext(page),
      page.cartProvider.cart,
      page.cartProvider.specialPriceCart,
      source,
    );
  } catch (e) {
    developerLog(String(e));
    page.handleSpecialPriceError(e, true, source);
  }
}
