/** Member name of the cart type: NORMAL, SPECIAL_PRICE or HAMPERS. */
type CartTypeName = string;

/** Arguments of "/orders" (the route also takes a bare order id text). */
export class OrderPageArguments {
  orderId: string;
  /** What the system back does: "main", "homepage" or "cancel". */
  backAction: string | null;
  /** Open the page in the payment view. */
  openHowToPay: boolean | null;
  /** A payment of this order has just been started (a retry): the page opens in the payment view. */
  paymentInProgress: boolean | null;
  /** The route always opens the NORMAL cart's order. */
  cartType: CartTypeName;
  /** Scroll the products section into view. */
  openRating: boolean | null;
  /** Scroll the delivery section into view. */
  openDeliverySection: boolean | null;
  /** Given to the delivery section as its rating-submitted callback. */
  onRatingDone: (() => void) | null;
  /** The page that opened this one, such as "order_page" or "order_confirmation_page". */
  sourcePage: string | null;
  /** The id under which the card-choice store holds the card typed in at checkout; never the card. */
  checkoutCardChoice: string | null;
  /** Keep the loading view 10 s after loading an unsettled order. */
  holdLoading: boolean | null;
  /** Open the ripeness education sheet once its data has loaded. */
  openRipenessSheet: boolean | null;

  constructor(options: {
    orderId: string;
    backAction?: string | null;
    openHowToPay?: boolean | null;
    paymentInProgress?: boolean | null;
    cartType?: CartTypeName;
    openRating?: boolean | null;
    openDeliverySection?: boolean | null;
    onRatingDone?: (() => void) | null;
    sourcePage?: string | null;
    checkoutCardChoice?: string | null;
    holdLoading?: boolean | null;
    openRipenessSheet?: boolean | null;
  }) {
    this.orderId = options.orderId;
    this.backAction = options.backAction ?? null;
    this.openHowToPay = options.openHowToPay ?? null;
    this.paymentInProgress = options.paymentInProgress ?? null;
    this.cartType = options.cartType ?? 'NORMAL';
    this.openRating = options.openRating ?? null;
    this.openDeliverySection = options.openDeliverySection ?? null;
    this.onRatingDone = options.onRatingDone ?? null;
    this.sourcePage = options.sourcePage ?? null;
    this.checkoutCardChoice = options.checkoutCardChoice ?? null;
    this.holdLoading = options.holdLoading ?? null;
    this.openRipenessSheet = options.openRipenessSheet ?? null;
  }
}
