import { collectFreebieCartItems } from '../../models/cart/cart';
import type { CartProvider } from '../cart';

type Holder = Pick<
  CartProvider,
  'specialPriceCart' | 'freebieCart' | 'setItemChecked' | 'uncheckSpecialPriceLinesOfPromo' | 'uncheckFreebieLinesOfPromos'
>;

/** Unchecks every special-price line of one special-price promotion. */
export function uncheckSpecialPricePromoLines(holder: Holder, promoId: number | null): Promise<void> {
  if (promoId === null) return Promise.resolve();
  return holder.uncheckSpecialPriceLinesOfPromo(promoId);
}

/**
 * Unchecks the special-price lines carrying `label` ("ZORIGO", "NEGATIVE_PRICE") whose
 * promotion is one of `promoIds`.
 */
export async function uncheckSpecialPriceLinesWithLabel(
  holder: Holder,
  label: string,
  promoIds: readonly number[] | null,
): Promise<void> {
  const ids = promoIds ?? [];
  const lines = [...holder.specialPriceCart.products.values()].filter(
    (line) =>
      line.product.label === label &&
      line.product.specialPricePromoId !== null &&
      ids.includes(line.product.specialPricePromoId),
  );
  for (const line of lines) await holder.setItemChecked(line.product, false, 'SPECIAL_PRICE');
}

/** Unchecks the freebie lines of the given promotions; with none given, every freebie line. */
export function uncheckFreebieLines(promoIds: readonly number[] | null, holder: Holder): Promise<void> {
  const ids =
    promoIds ??
    collectFreebieCartItems(holder.freebieCart)
      .map((line) => line.freebiePromoId)
      .filter((id): id is number => id !== null);
  return holder.uncheckFreebieLinesOfPromos(ids);
}

/**
 * Ticks or unticks a freebie promotion as a whole: every line of each promotion that holds the
 * product gets the checked value.
 */
export function setFreebiePromoChecked(
  holder: Pick<CartProvider, 'freebieCart' | 'setFreebieLinesChecked'>,
  product: { readonly productDTO?: { readonly skuId?: string | null } | null },
  checked: boolean,
): Promise<void> {
  const sku = product.productDTO?.skuId ?? null;
  const ids = collectFreebieCartItems(holder.freebieCart)
    .filter((line) => sku !== null && line.product?.productDTO?.skuId === sku)
    .map((line) => line.freebiePromoId)
    .filter((id): id is number => id !== null);
  return holder.setFreebieLinesChecked([...new Set(ids)], checked);
}
