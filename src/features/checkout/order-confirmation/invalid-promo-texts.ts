import { collectFreebieCartItems } from '@models/cart/cart';
import type { CartProvider } from '@features/cart';
import {
  refreshFreebieInvalidMessages,
  refreshSpecialPriceInvalidMessages,
  saveFreebiePromoInvalidMessage,
  setInvalidText,
} from '@features/promo';

/*
 * The texts the cart shows under the lines of a promotion that could not stay with the order,
 * kept by promotion id.
 */

/** One freebie promotion's text. */
export function markFreebiePromoInvalid(values: {
  readonly freebiePromoId: number | null;
  readonly invalidIndicatorStr: string | null;
}): Promise<void> {
  return saveFreebiePromoInvalidMessage(values);
}

/** The text for every special-price promotion whose lines carry the label. */
export function markSpecialPriceLinesInvalid(
  carts: Pick<CartProvider, 'specialPriceCart'>,
  label: string,
  popup: { readonly invalidIndicatorStr: string | null },
): Promise<void> {
  return refreshSpecialPriceInvalidMessages((texts) => {
    for (const line of carts.specialPriceCart.products.values()) {
      const id = line.product.specialPricePromoId;
      if (id !== null && line.product.label === label) setInvalidText(texts, id, popup.invalidIndicatorStr);
    }
  });
}

/** The text for every promotion of the freebie cart. */
export function markFreebieCartPromosInvalid(
  carts: Pick<CartProvider, 'freebieCart'>,
  values: { readonly invalidIndicatorStr: string | null },
): Promise<void> {
  return refreshFreebieInvalidMessages((texts) => {
    for (const line of collectFreebieCartItems(carts.freebieCart)) {
      setInvalidText(texts, line.freebiePromoId, values.invalidIndicatorStr);
    }
  });
}
