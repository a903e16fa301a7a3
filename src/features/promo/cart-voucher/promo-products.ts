import { promoProductItem, type PromoProductItem } from '../../../models/promo/promo-product-item';
import {
  collectFreebieCartItems,
  type CartItem,
  type FreebieCart,
  type SelectableFreebieCart,
  type SpecialCartItem,
} from '../../../models/cart/cart';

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

/**
 * The cart lines a voucher is judged on: the checked lines in stock of the normal and
 * special-price carts, then the checked special-offer lines. Hampers never count.
 */
export function buildPromoProducts(carts: PromoCarts): PromoProductItem[] {
  return [...pricedLines(carts), ...checkedSpecialLines(carts)];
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

/** The carts the cart page's voucher check sends, its free products included. */
export interface VoucherCarts extends PromoCarts {
  readonly freebieCart: Pick<FreebieCart, 'products'>;
  readonly selectableFreebieCart: Pick<SelectableFreebieCart, 'chosenRewards'>;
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
