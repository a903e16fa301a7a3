import type { SpecialCartItem } from '@models/cart/cart';
import { formatRupiah } from '@ui/format/format';

/** The special cart, whose lines are the redeemed products. */
interface SpecialCartLines {
  readonly specialCart: { readonly products: ReadonlyMap<string, SpecialCartItem> };
}

function joinLines(cart: SpecialCartLines, pick: (line: SpecialCartItem) => string): string {
  return [...cart.specialCart.products.values()]
    .map(pick)
    .filter((t) => t !== '')
    .join(', ');
}

/** The names of the redeemed (special-cart) products, joined with ", ". */
export function joinRedeemedProductNames(cart: SpecialCartLines): string {
  return joinLines(cart, (l) => l.product.productDTO?.name ?? '');
}

/** What each redeemed product is cut by (price before − price), joined; empty when none is cut. */
export function joinRedeemedDiscounts(cart: SpecialCartLines): string {
  return joinLines(cart, (l) => {
    const cut = (l.product.priceBefore ?? 0) - (l.product.price ?? 0);
    return cut > 0 ? formatRupiah(cut) : '';
  });
}

/** The prices the redeemed products are added at, joined. */
export function joinRedeemedPrices(cart: SpecialCartLines): string {
  return joinLines(cart, (l) => formatRupiah(l.product.price ?? 0));
}
