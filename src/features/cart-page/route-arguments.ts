/** Asks the cart page to preview moving a product's delivery to its nearest available date. */
export class ProductAvailabilityArgs {
  nearestAvailableDate: string;
  nearestAvailableTime: string | null;
  skuName: string;
  skuId: string;
  availableOnLaterDate: boolean;

  constructor(options: {
    nearestAvailableDate?: string;
    nearestAvailableTime?: string | null;
    skuName?: string;
    skuId?: string;
    availableOnLaterDate?: boolean;
  }) {
    this.nearestAvailableDate = options.nearestAvailableDate ?? '';
    this.nearestAvailableTime = options.nearestAvailableTime ?? null;
    this.skuName = options.skuName ?? '';
    this.skuId = options.skuId ?? '';
    this.availableOnLaterDate = options.availableOnLaterDate ?? false;
  }
}

/** Arguments of "/cart" and of the main page's cart tab. */
export class CartPageArguments {
  /** Where the cart was opened from, such as "/products" or "/floating-cart". */
  source: string | null;
  /** "CHANGE_PAYMENT" while the payment of an existing order is being changed. */
  mode: string | null;
  /** On once the root view has started; the "/cart" route always takes the root view's value. */
  isProductAvailable: boolean;
  /** Always off on the "/cart" route. */
  isFromFloatingCart: boolean;
  /** Opens the voucher selection once the cart has loaded. */
  openVoucherSelection: boolean;
  /** Opens the delivery-change preview once after the cart has loaded. */
  productAvailabilityArgs: ProductAvailabilityArgs | null;

  constructor(
    options: {
      source?: string | null;
      mode?: string | null;
      isProductAvailable?: boolean;
      isFromFloatingCart?: boolean;
      openVoucherSelection?: boolean;
      productAvailabilityArgs?: ProductAvailabilityArgs | null;
    } = {},
  ) {
    this.source = options.source ?? null;
    this.mode = options.mode ?? null;
    this.isProductAvailable = options.isProductAvailable ?? true;
    this.isFromFloatingCart = options.isFromFloatingCart ?? false;
    this.openVoucherSelection = options.openVoucherSelection ?? false;
    this.productAvailabilityArgs = options.productAvailabilityArgs ?? null;
  }
}
