import { collectFreebieCartItems, type Cart, type FreebieCart } from '@models/cart/cart';

/** The affected lines of a special-price refusal as its analytics send them: names, kinds and SKUs side by side. */
export interface SpecialPriceErrorLines {
  readonly names: string[];
  readonly promoTypes: string[];
  readonly skuIds: string[];
}

/**
 * The lines a special-price refusal names: the freebie lines first (only while the cart's
 * conflict has freebies in it), then the special-price lines, each whose product's promo product
 * id is one of `promoProductIds`.
 */
export function collectSpecialPriceErrorLines(
  carts: { readonly specialPriceCart: Cart; readonly freebieCart: FreebieCart },
  promoProductIds: readonly number[] | null,
  withFreebies: boolean,
): SpecialPriceErrorLines {
  const out: SpecialPriceErrorLines = { names: [], promoTypes: [], skuIds: [] };
  const ids = promoProductIds ?? [];
  const add = (name: string | null | undefined, kind: string, sku: string | null | undefined) => {
    out.names.push(name ?? '');
    out.promoTypes.push(kind);
    out.skuIds.push(sku ?? '');
  };
  if (withFreebies) {
    for (const line of collectFreebieCartItems(carts.freebieCart)) {
      const id = line.product?.specialPricePromoProductId;
      if (id != null && ids.includes(id))
        add(line.product?.productDTO?.name, 'Freebies', line.product?.productDTO?.skuId);
    }
  }
  for (const line of carts.specialPriceCart.products.values()) {
    const id = line.product.specialPricePromoProductId;
    if (id != null && ids.includes(id))
      add(line.product.productDTO?.name, 'Zorigo', line.product.productDTO?.skuId);
  }
  return out;
}
