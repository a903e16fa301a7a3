import { PageState } from '@platform/page/page-state';
import type { Span } from '@core/error-reporting/error-reporter';
import type { ErrorCodeHandlers } from '@api/http/error-handling';
import { AddressDTO } from '@models/address/address';
import { Cart, FreebieCart, SelectableFreebieCart, SpecialCart } from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import type { FreeOilErrorPopupDto } from '@models/promo/freebies/free-oil-error-popup';
import type { PriceChangeEntry } from '@models/checkout/price-change-entry';
import type { SavedCreditCardDto } from '@models/payment/card-records';
import type { GopayAccountDto } from '@models/payment/charge-records';
import type { PaymentMethodOptionState } from '@models/payment/payment-method-config';
import type { LinkedAgentDto } from '@models/referral/agent-link';
import { SendAsGiftInfo } from '@models/cart/send-as-gift';
import { StoredKeys } from '@core/storage/stored-keys';
import {
  hasSelectedCard,
  type CreditCardChoice,
  type PaymentSelectorCarts,
  type PaymentSelectorDialogController,
} from '@features/payment';
import { computeOrderPriceBefore as orderPriceBefore } from '../order-confirmation/payment-details-list';
import { amountToPay, computeTotalPayment } from '../total-payment';
import { resetCartsForCheckout, type OrderBackupHolders } from '../backups/order-backups';
import type { PromoProductItem } from '@models/promo/promo-product-item';

export const PAYMENT_SELECTOR_PAGE_NAME = 'cart_payment_bottom_sheet';

/** What the cart page opens the sheet with. */
export interface PaymentSelectorDialogArgs {
  /** "CHANGE_PAYMENT" while an existing order's payment is changed, else empty. */
  readonly source: string;
  readonly controller: PaymentSelectorDialogController;
  /**
   * The sheet's start (`startDialogState`), run once when the sheet is mounted; without it the
   * sheet only ends its loading.
   */
  readonly start?: (s: PaymentSelectorDialogState) => void;
}

/** An empty delivery-time pair, as the order request sends it when nothing is chosen. */
export interface SelectedDeliveryTime {
  readonly deliveryDate: Date | null;
  readonly deliveryTime: string | null;
}

const emptyCarts = (): PaymentSelectorCarts => ({
  regularCart: new Cart(),
  specialPriceCart: new Cart(),
  specialCart: new SpecialCart(),
  freebieCart: new FreebieCart(),
  selectableFreebieCart: new SelectableFreebieCart(),
});

/**
 * The quick payment sheet's state. It starts from what the cart page's controller holds and
 * never writes the controller back; the sheet's steps change only these fields.
 */
export class PaymentSelectorDialogState extends PageState<PaymentSelectorDialogArgs> {
  readonly controller: PaymentSelectorDialogController;
  readonly source: string;
  readonly pageName = PAYMENT_SELECTOR_PAGE_NAME;
  isLoading = true;
  readonly paymentMethodStates: ReadonlyMap<string, PaymentMethodOptionState>;
  readonly selectableMethodCodes: Set<string>;
  selectedPaymentMethod: string;
  coinBalance: number | null;
  useCoins = false;
  /** Coins or the voucher cover the whole total; no method is needed. */
  paidWithoutMethod = false;
  /** The discount alone covers the whole total. */
  coveredByVoucher = false;
  fieldErrors = new Map<string, string>();
  savedCards: SavedCreditCardDto[] = [];
  cardChoice: CreditCardChoice | null = null;
  gopayAccount: GopayAccountDto | null = null;
  /** The GoPay account could not be read, or has no status. */
  gopayAccountError = false;
  jeniusCashtag = '';
  readonly agent: LinkedAgentDto | null;
  readonly agentUniqueLink: string;
  buyerName = '';
  buyerPhone = '';
  /** The phone sent with the payment of an e-wallet order; the buyer's, taken when the order is made. */
  paymentPhone = '';
  addressText = '';
  storedDeliveryTime = '';
  storedDeliveryType = '';
  recipeId: number | null = null;
  address: AddressDTO;
  latitude = 0;
  longitude = 0;
  warehouseId: number | null = null;
  shippingPointId: number | null = null;
  sameDayShippingPointId: number | null = null;
  sameDayWarehouseId = -1;
  sameDayDeliveryVariant = '';
  readonly isDeliveryDatePickerEnabled: boolean;
  readonly deliverToCustomer: boolean;
  promoCode: string;
  discount: number;
  /** The cart's lines as promo requests send them. */
  promoProducts: PromoProductItem[];
  isPromoValid = false;
  continueWithoutPromo = false;
  voucherErrorCode: string | null = null;
  voucherErrorData: string | null = null;
  voucherErrorMessage: string | null = null;
  orderPromoErrorCode: string | null = null;
  orderPromoErrorData: string | null = null;
  freeOilProducts: Product[] = [];
  /** The server's last refusal of the free oil for this order, shown in its sheet. */
  freeOilErrorCode: string | null = null;
  freeOilErrorPopup: FreeOilErrorPopupDto | null = null;
  carts: PaymentSelectorCarts;
  /** The carts above are the order's; a sheet opened without them counts the cart page's totals. */
  private hasCarts: boolean;
  sendAsGift: SendAsGiftInfo;
  isProcessing = false;
  errorPopupShown = false;
  priceChangeLines: PriceChangeEntry[] = [];
  errorCodeHandlers: ErrorCodeHandlers | null = null;
  readonly selectedDeliveryTime: SelectedDeliveryTime = { deliveryDate: null, deliveryTime: null };
  /** The span of the current press of "Bayar". */
  buyTransaction: Span | null = null;
  /**
   * Presses "Bayar" again, for the answers of the sheets a press opened (go on without the
   * promo or the gift); set by the press itself, so none before the first press.
   */
  pressBuyAgain: (() => void) | null = null;
  /** The sheet draws nothing: a notice or the cashtag sheet took its place. */
  isBodyHidden = false;
  orderBlockedMessage = '';
  promoBlockedMessage = '';
  /** Set by the order step when the server refused the order for the device or for fraud. */
  isOrderBlocked = false;
  isPromoBlocked = false;

  constructor(args: PaymentSelectorDialogArgs) {
    super(args);
    const c = args.controller;
    const v = c.values;
    this.controller = c;
    this.source = args.source;
    this.paymentMethodStates = c.paymentMethodStates;
    this.selectableMethodCodes = new Set(c.availablePaymentMethods);
    // A transfer-only partner arrives with the transfer already chosen.
    this.selectedPaymentMethod = c.selectedPaymentMethod;
    this.coinBalance = c.coinBalance;
    this.agent = v.agent ?? null;
    this.agentUniqueLink = v.agentUniqueLink ?? '';
    this.address = v.address ?? new AddressDTO();
    this.isDeliveryDatePickerEnabled = c.deliveryDatePickerEnabled;
    this.deliverToCustomer = c.deliverToCustomerEnabled;
    this.promoCode = v.voucherCode ?? '';
    this.discount = v.voucherDiscount ?? 0;
    this.promoProducts = [...v.promoProducts];
    this.carts = v.carts ?? emptyCarts();
    this.hasCarts = v.carts != null;
    this.sendAsGift = v.sendAsGift ?? new SendAsGiftInfo();
    this.jeniusCashtag = v.store?.getString(StoredKeys.jeniuspayCashtag) ?? '';
  }

  private closed = false;

  /** The sheet is still on screen; a load that ends after it closed writes nothing. */
  get isOpen(): boolean {
    return !this.closed;
  }

  /** A state change of a load: applied while the sheet is open, dropped after it closed. */
  applyWhileOpen(fn: () => void): void {
    if (!this.closed) this.setStateIfMounted(fn);
  }

  override dispose(): void {
    this.closed = true;
  }

  /** The sheet's own copies of the carts it orders. */
  takeCarts(carts: PaymentSelectorCarts): void {
    this.carts = carts;
    this.hasCarts = true;
  }

  /** "Bayar" is held until the start has ended. */
  override initState(): void {
    this.restart();
  }

  /** The sheet's start again: its carts copied afresh and every load run again. */
  restart(): void {
    if (this.args.start) this.args.start(this);
    else this.setStateIfMounted(() => (this.isLoading = false));
  }

  /**
   * The coins measured against the total again. While something is left to pay, a choice made
   * for "paid without a method" is dropped. When nothing is left, the coins pay ("lumbira_coin")
   * or, with no coins used, the voucher does ("voucher"), and no method needs choosing.
   */
  recalculateCoinsAndTotals(): void {
    this.applyWhileOpen(() => {
      const total = this.totalPayment();
      const coinsUsed = this.useCoins ? Math.min(total, this.coinBalance ?? 0) : 0;
      const left = total - coinsUsed;
      if (!(left <= 0)) {
        if (this.paidWithoutMethod) this.selectedPaymentMethod = '';
        this.paidWithoutMethod = false;
        this.coveredByVoucher = false;
        return;
      }
      if (coinsUsed > 0) {
        this.selectedPaymentMethod = 'lumbira_coin';
      } else {
        this.coveredByVoucher = true;
        this.useCoins = false;
        this.selectedPaymentMethod = 'voucher';
      }
      this.fieldErrors.delete('paymentMethod');
      this.paidWithoutMethod = true;
    });
  }

  /**
   * The coins switch: taken only while there are coins and the voucher alone does not cover the
   * total; the amounts follow.
   */
  onUseCoinsChanged(value: boolean): void {
    if (this.isCoinsToggleDisabled) return;
    this.setStateIfMounted(() => (this.useCoins = value));
    this.recalculateCoinsAndTotals();
  }

  /**
   * After the promotion was dropped: the special cart and the codes go, the regular and
   * special-price carts are read again, and the sheet charges them without the promotion.
   */
  reloadCartsAfterPromoReset(holders: Pick<OrderBackupHolders, 'cartProvider' | 'voucher'>): Promise<void> {
    return resetCartsForCheckout({
      holders,
      takeResetCarts: ({ normal, specialPrice }) => {
        this.setStateIfMounted(() => {
          this.promoCode = '';
          this.discount = 0;
          this.promoProducts = [];
          this.carts = {
            ...this.carts,
            regularCart: normal,
            specialPriceCart: specialPrice,
            specialCart: holders.cartProvider.specialCart,
          };
          this.hasCarts = true;
          this.isPromoValid = false;
        });
        this.controller.values.onPromoReset();
      },
      updatePaymentForCoins: () => this.recalculateCoinsAndTotals(),
    });
  }

  /**
   * The order's amount before coins: the carts less the promotion's discount, with every fee
   * line the cart page shows. A sheet opened without its carts counts the cart page's totals.
   */
  totalPayment(): number {
    return computeTotalPayment({
      cartTotals: this.cartTotals(),
      discount: this.discount,
      fees: this.controller.values.displayedFees.map((fee) => fee.amount ?? 0),
    });
  }

  /** The five carts' totals, each once, without fees, discount or coins. */
  cartTotals(): number[] {
    const c = this.carts;
    return this.hasCarts
      ? [
          c.regularCart.totalPrice,
          c.specialPriceCart.totalPrice,
          c.specialCart.totalPrice,
          c.freebieCart.totalPrice,
          c.selectableFreebieCart.totalPrice,
        ]
      : Object.values(this.controller.values.totals);
  }

  /** What the shopper still pays: the total less the coins applied, never below zero. */
  amountDue(): number {
    return Math.max(0, amountToPay(this.totalPayment(), this.coinBalance, this.useCoins));
  }

  /** The price check's total before discounts, over the sheet's carts. */
  computeOrderPriceBefore(): number {
    return orderPriceBefore({ ...this.carts });
  }

  /** A typed card, or a saved card that is still among the saved ones. */
  hasSelectedCard(): boolean {
    return hasSelectedCard(this);
  }

  /** The coins switch cannot be used while the voucher covers everything or there are no coins. */
  get isCoinsToggleDisabled(): boolean {
    return this.coveredByVoucher || (this.coinBalance ?? 0) <= 0;
  }

  /**
   * The linked GoPay balance cannot pay what is due. Coins applied lower what GoPay must pay,
   * so the balance is held against the amount due, not the total before coins. An account
   * without a balance is never short.
   */
  isGopayBalanceShort(): boolean {
    const balance = gopayBalanceOf(this.gopayAccount);
    return balance !== null && balance < this.amountDue();
  }

  /** "Bayar" is refused while loading, while an order is processed, or when GoPay cannot pay. */
  get isPayDisabled(): boolean {
    if (this.isLoading || this.isProcessing) return true;
    return this.selectedPaymentMethod === 'gopay_token' && this.isGopayBalanceShort();
  }

  /** "Bayar" shows its busy mark while the sheet loads or an order is processed. */
  get isPayBusy(): boolean {
    return this.isLoading || this.isProcessing;
  }
}

/** The account's balance as a number; none when it has none or it is not a number. */
export function gopayBalanceOf(account: GopayAccountDto | null): number | null {
  const text = account?.balance?.trim() ?? '';
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
