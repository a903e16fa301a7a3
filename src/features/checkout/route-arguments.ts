import type { CartTypeEnum } from '../../ui/enums/app-enums';

/** Arguments of "/order-confirmation"; the order page passes NORMAL with "CHANGE_PAYMENT". */
export class OrderConfirmationArguments {
  cartType: CartTypeEnum;
  source: string;

  constructor(options: { cartType: CartTypeEnum; source: string }) {
    this.cartType = options.cartType;
    this.source = options.source;
  }
}
