/** Member name of the cart type: NORMAL, SPECIAL_PRICE or HAMPERS. */
type CartTypeName = string;

/** Arguments of "/order-confirmation"; the order page passes NORMAL with "CHANGE_PAYMENT". */
export class OrderConfirmationArguments {
  cartType: CartTypeName;
  source: string;

  constructor(options: { cartType: CartTypeName; source: string }) {
    this.cartType = options.cartType;
    this.source = options.source;
  }
}
