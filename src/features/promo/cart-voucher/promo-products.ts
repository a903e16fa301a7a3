import { promoProductItem, type PromoProductItem } from '@models/promo/promo-product-item';
import {
  collectFreebieCartItems,
  type CartItem,
  type FreebieCart,
  type SelectableFreebieCart,
  type SpecialCartItem,
} from '@models/cart/cart';

/** The carts the promotion endpoints judge. */
export interface PromoCarts {
  readonly cart: { readonly products: ReadonlyMap<string, CartItem> };
  readonly specialPriceCart: { readonly products: ReadonlyMap<string, CartItem> };
  readonly specialCart: { readonly products: ReadonlyMap<string, SpecialCartItem> };
}

function priced(line: CartItem, specialPricePromoId: number | null): PromoProductItem {
  const dto = line.product.productDTO;
  return promoProductItem({
    skuId: dto?.skuId ?? null,
    name: dto?.name ?? null,
    sellingUnit: dto?.sellingUnit ?? null,
    price: line.product.price,
    priceBefore: line.product.priceBefore,
    quantity: line.quantity,
    quantityPriceBefore: line.quantityPriceBefore,
    specialPricePromoId,
  });
}

function pricedLines(carts: PromoCarts): PromoProductItem[] {
  const inStock = (line: CartItem) => line.checked && line.product.stockAvailable === true;
  return [
    ...[...carts.cart.products.values()].filter(inStock).map((line) => priced(line, null)),
    ...[...carts.specialPriceCart.products.values()]
      .filter(inStock)
      .map((line) => priced(line, line.product.specialPricePromoId)),
  ];
}

/** The carts the voucher endpoints judge, their free products included. */
export interface VoucherCarts extends PromoCarts {
  readonly freebieCart: Pick<FreebieCart, 'products'>;
  readonly selectableFreebieCart: Pick<SelectableFreebieCart, 'chosenRewards'>;
}

/**
 * The cart as the voucher endpoints see it: the checked lines in stock of the normal and
 * special-price carts, the checked special-offer lines, every freebie line and every chosen
 * selectable freebie. Hampers never count.
 */
export function buildPromoProducts(carts: VoucherCarts): PromoProductItem[] {
  return voucherPromoProducts(carts, true);
}

/** The carts whose totals a percentage voucher is taken of. */
export interface TotalledCarts {
  readonly cart: { readonly totalPrice: number };
  readonly specialPriceCart: { readonly totalPrice: number };
  readonly specialCart: { readonly totalPrice: number };
  readonly freebieCart: { readonly totalPrice: number };
  readonly selectableFreebieCart: { readonly totalPrice: number };
}

/** The summed totals of the normal, special-price, special, freebie and selectable-freebie carts. */
export function voucherCartsTotal(c: TotalledCarts): number {
  return (
    c.cart.totalPrice +
    c.specialPriceCart.totalPrice +
    c.specialCart.totalPrice +
    c.freebieCart.totalPrice +
    c.selectableFreebieCart.totalPrice
  );
}

/**
 * The lines of the cart page's voucher check: those of `buildPromoProducts`, then every freebie
 * line and every chosen selectable freebie. A code other than the one checked last is judged
 * without the special-offer lines, which belong to the earlier code.
 */
export function voucherPromoProducts(carts: VoucherCarts, withSpecialLines: boolean): PromoProductItem[] {
  const freebies = collectFreebieCartItems(carts.freebieCart).map((line) =>
    promoProductItem({
      skuId: line.product?.productDTO?.skuId ?? null,
      name: line.product?.productDTO?.name ?? null,
      sellingUnit: line.product?.productDTO?.sellingUnit ?? null,
      price: line.product?.price ?? null,
      quantity: line.quantity,
    }),
  );
  const chosen = carts.selectableFreebieCart.chosenRewards().map((reward) =>
    promoProductItem({
      skuId: reward.skuId,
      name: reward.productName,
      sellingUnit: reward.sellingUnit,
      price: reward.price,
      quantity: reward.quantity,
    }),
  );
  return [
    ...pricedLines(carts),
    ...(withSpecialLines ? checkedSpecialLines(carts) : []),
    ...freebies,
    ...chosen,
  ];
}

function checkedSpecialLines(carts: Pick<PromoCarts, 'specialCart'>): PromoProductItem[] {
  return [...carts.specialCart.products.values()]
    .filter((line) => line.checked)
    .map((line) =>
      promoProductItem({
        skuId: line.product.productDTO?.skuId ?? null,
        name: line.product.productDTO?.name ?? null,
        sellingUnit: line.product.productDTO?.sellingUnit ?? null,
        price: line.product.price,
        quantity: line.quantity,
        isSpecialPrice: true,
      }),
    );
}

/**
 * The cart lines a code claimed on the products page is judged on: every checked normal line,
 * in stock or not, then the checked special-offer lines.
 */
export function claimedCodePromoProducts(
  carts: Pick<PromoCarts, 'cart' | 'specialCart'>,
): PromoProductItem[] {
  return [
    ...[...carts.cart.products.values()].filter((line) => line.checked).map((line) => priced(line, null)),
    ...checkedSpecialLines(carts),
  ];
}
