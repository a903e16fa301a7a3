import { isAxiosError } from 'axios';
import { ApiException, NativeHttpException } from '@api/http/api-exception';
import type { OrderApi } from '@api/orders/order-api';
import { logMessage } from '@core/logging/log';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { MainPageArguments } from '@models/main/main-page-arguments';
import type { SavedCreditCardDto } from '@models/payment/card-records';
import { CardChargeTokenDto, PaymentChargeRequest } from '@models/payment/charge-records';
import type { NavigatorState } from '@platform/navigation/navigator';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import {
  CardEntryFormState,
  detectCardType,
  groupCardNumber,
  mapGatewayValidationMessage,
  validateNewCard,
} from '../cards/card-entry';
import { digitsOnly } from '../cards/card-fingerprint';
import { cardNumberFingerprint } from '../cards/card-number-fingerprint';
import type { CreditCardService } from '../cards/credit-card-service';
import {
  NewCardChoice,
  OTHER_CARD_ID,
  SavedCardChoice,
  type CreditCardChoice,
} from '../cards/saved-card-choice';
import { threeDsFailureText, threeDsResultParams } from '../cards/three-ds-result';
import { CreditCard3dsArguments } from '../route-arguments';

/** The order charge's refusal of a card outside the promo's card prefixes. */
export const CARD_BIN_REFUSAL = 'credit card number does not match with the list of credit_card.bins';
export const CARD_ERROR_FALLBACK = 'Terjadi kesalahan, silakan coba lagi';
// A saved card's token needs the shopper's session; without one nothing can be charged.
const SIGNED_OUT_TEXT = 'Sesi Anda telah berakhir. Silakan masuk kembali untuk membayar dengan kartu.';
const ORDER_PAGE = 'order_page';

/** Where a pay-now payment leaves the card sheet for: the order page of the paid order, or of a new payment. */
export type CardPaymentExit = 'paid' | 'changePayment';

/** What the opener gives the card sheet. */
export interface CardSheetArgs {
  /** The unpaid order that pay-now mode pays. */
  readonly order?: OrderDetailDto | null;
  /** The card chosen before; its values fill the sheet. */
  readonly cardChoice: CreditCardChoice | null;
  readonly savedCards: ReadonlyArray<SavedCreditCardDto | null> | null;
  readonly cashbackCoins?: number;
  readonly totalBeforeDiscount?: number;
  readonly totalToPay?: number;
  /** The applied promo's code. */
  readonly promoCode?: string | null;
  /** The promo's card prefixes, sent with the order charge while the card qualifies. */
  readonly promoBins?: readonly string[] | null;
  /** Pay the order here instead of handing the card back. */
  readonly payDirectly?: boolean;
  readonly onCardChosen?: ((choice: CreditCardChoice) => void) | null;
  readonly onClose?: (() => void) | null;
  readonly pageName?: string | null;
  /** The chosen card is complete: with pay-now the sheet pays as soon as it opens. */
  readonly chargeOnOpen?: boolean;
  /**
   * Pay-now mode: puts the order page in place of the sheet, for the paid order or to choose a
   * new payment. The order page's own feature builds its arguments.
   */
  readonly openOrderPage?: ((exit: CardPaymentExit) => void) | null;
}

/** The services the sheet calls. */
export interface CardSheetServices {
  readonly cards: Pick<CreditCardService, 'fetchCardToken' | 'fetchSavedCardToken' | 'registerAndSaveCard'>;
  readonly orderApi: Pick<OrderApi, 'chargeMidtransPayment' | 'updateOrderPayment'>;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  /** The stored session is still accepted by the server. */
  isAuthTokenValid(): Promise<boolean>;
  getAuthToken(): Promise<string | null>;
  /** Opens the CVV sheet; the CVV, or none when it was closed. */
  askCvv(navigator: NavigatorState): Promise<string | null>;
  /** Opens the promo dialog; it stays until one of its actions closes it. */
  showPromoNotApplicable(sheet: CreditCardPickerState): void;
}

/**
 * What the shopper reads of a failure outside the server's card refusals: a request that failed
 * or got no answer (a gateway's 504, a time-out) gets the card's own text, never the HTTP
 * library's words; the steps here throw their failures with texts meant for the shopper.
 */
function shopperTextOf(error: unknown): string {
  if (isAxiosError(error) || error instanceof ApiException || error instanceof NativeHttpException) return CARD_ERROR_FALLBACK;
  return error instanceof Error && error.message ? error.message : CARD_ERROR_FALLBACK;
}

/** The server's reply data of a failed API call, when it carried any. */
function failureData(error: unknown): Record<string, unknown> | null {
  const data = isAxiosError(error)
    ? error.response?.data
    : error instanceof ApiException
      ? error.response?.data
      : undefined;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null;
}

/**
 * The card sheet's state: the entry fields (as the entry form state), the saved-card choice, the
 * error line, and the pay-now payment from the card token to the order page. `busy` holds from
 * a press to the end of its payment, so a second press starts nothing.
 */
export class CreditCardPickerState extends CardEntryFormState {
  selectedCardId: number | null = null;
  isNewCardSelection = false;
  saveCard = false;
  errorText = '';
  showError = false;
  choice: CreditCardChoice | null;
  binRejected = false;
  promoCode: string | null = null;
  bins: readonly string[] | null = null;
  busy = false;
  cardReady: boolean;
  /** The promo dialog's actions run: its buttons show a loader and ignore presses. */
  promoDialogBusy = false;
  /** Settles when the payment started last has ended; tests wait on it. */
  payment: Promise<void> = Promise.resolve();

  constructor(
    readonly args: CardSheetArgs,
    readonly services: CardSheetServices,
    readonly navigator: NavigatorState,
    private readonly today: () => Date = () => new Date(),
  ) {
    super('paymentSection');
    this.choice = args.cardChoice;
    this.cardReady = args.chargeOnOpen === true;
  }

  get payNow(): boolean {
    return this.args.payDirectly === true;
  }

  get hasSavedCards(): boolean {
    return (this.args.savedCards?.length ?? 0) > 0;
  }

  /** The shopper works on the entry fields: no saved card is chosen. */
  get onEntryFields(): boolean {
    return this.selectedCardId === null || this.selectedCardId === OTHER_CARD_ID;
  }

  get payLabel(): string {
    if (this.args.pageName === ORDER_PAGE) return 'BAYAR';
    return this.hasSavedCards ? 'Bayar' : 'Simpan dan Lanjut Bayar';
  }

  /** The amount to pay: the order's total, else the opener's. */
  get totalToPay(): number {
    return this.args.order ? (this.args.order.totalPrice ?? 0) : (this.args.totalToPay ?? 0);
  }

  get totalBeforeDiscount(): number {
    return this.args.order?.totalPriceBeforeDiscount ?? this.args.totalBeforeDiscount ?? 0;
  }

  get cashbackCoins(): number {
    return this.args.order?.cashbackLumbiraCoin ?? this.args.cashbackCoins ?? 0;
  }

  /** The sheet opens: the fields take a typed card's values, the choice its saved card. */
  initCardSheet(): void {
    const choice = this.args.cardChoice;
    this.setState(() => {
      if (choice instanceof NewCardChoice) {
        const digits = digitsOnly(choice.cardNumberForPayment());
        this.cardNumberController.text = groupCardNumber(digits, ' - ');
        this.expiryController.text = choice.expiry;
        this.previousExpiryText = choice.expiry;
        this.cvvController.text = choice.cvvForPayment() ?? '';
        this.saveCard = choice.saveCard;
      } else {
        this.cardNumberController.text = '';
        this.expiryController.text = '';
        this.cvvController.text = '';
        this.saveCard = false;
      }
      this.errorText = '';
      // On the order page the order names its own promo.
      this.promoCode = this.args.promoCode ?? this.args.order?.promoCode ?? null;
      this.bins = this.args.promoBins ?? null;
      this.choice = choice;
      if (this.hasSavedCards) {
        this.selectedCardId =
          choice instanceof NewCardChoice
            ? OTHER_CARD_ID
            : choice instanceof SavedCardChoice
              ? choice.savedCardId
              : null;
      }
      this.isNewCardSelection = this.selectedCardId === OTHER_CARD_ID;
      this.cardReady = this.args.chargeOnOpen === true;
    });
    // The formatter's card type and logo follow the digits, as typing them would.
    if (choice instanceof NewCardChoice) detectCardType(this, digitsOnly(choice.cardNumberForPayment()));
    if (this.payNow && this.args.order?.orderId && choice !== null && this.cardReady) {
      this.payment = this.payOrderByCard();
    }
  }

  /** A radio or row tap: the choice moves to the card (or to the entry fields, -1). */
  selectCardInSection(id: number): void {
    this.setState(() => {
      if (id !== this.selectedCardId && (id === OTHER_CARD_ID || this.selectedCardId === OTHER_CARD_ID)) {
        this.isNewCardSelection = !this.isNewCardSelection;
      }
      this.selectedCardId = id;
      // Another card's CVV is not known: the next press asks for it.
      if (!(this.choice instanceof SavedCardChoice && this.choice.savedCardId === id)) this.cardReady = false;
    });
    void this.services.analytics.trackEvent('credit_card_change_click', { creditCardId: id });
  }

  setSaveCardChecked(checked: boolean): void {
    this.setState(() => (this.saveCard = checked));
  }

  showCardError(text: string): void {
    this.setState(() => {
      this.errorText = text;
      this.showError = true;
    });
  }

  clearCardError(): void {
    this.setState(() => {
      this.errorText = '';
      this.showError = false;
    });
  }

  private setBusy(busy: boolean, clearReady = false): void {
    this.setState(() => {
      this.busy = busy;
      if (clearReady) {
        this.cardReady = false;
        // A refused saved card is asked for its CVV again: the old one is not kept.
        if (this.choice instanceof SavedCardChoice)
          this.choice = new SavedCardChoice(this.choice.savedCardId);
      }
    });
  }

  /** After a payment the sheet holds no card data: the fields and the choice are emptied. */
  private forgetCard(): void {
    this.setState(() => {
      this.cardNumberController.text = '';
      this.cvvController.text = '';
      this.choice = null;
    });
  }

  /** The pay button. */
  onCardSheetPay(): void {
    if (this.busy) return;
    this.setBusy(true);
    this.clearCardError();
    if (this.onEntryFields) {
      if (!validateNewCard(this, (text) => this.showCardError(text), this.today())) {
        this.setBusy(false);
        return;
      }
      // The entry may have changed since it was taken: a typed card is always taken afresh.
      this.cardReady = false;
    } else {
      if (!this.validateSavedCard()) {
        this.setBusy(false);
        return;
      }
      if (this.payNow && !this.cardReady) {
        this.setBusy(false);
        this.payment = this.askSavedCardCvv();
        return;
      }
    }
    if (!this.cardReady) this.chooseCard();
    if (this.payNow && this.cardReady) {
      this.payment = this.payOrderByCard();
      return;
    }
    // The opener closes the sheet; until then it stays busy.
    if (this.choice) this.args.onCardChosen?.(this.choice);
  }

  chooseCard(): void {
    this.setState(() => {
      if (this.onEntryFields) {
        this.choice = new NewCardChoice(
          this.cardNumberController.text,
          this.expiryController.text,
          this.saveCard,
          this.cvvController.text,
        );
        this.cardReady = true;
      } else {
        this.choice = new SavedCardChoice(this.selectedCardId, null);
      }
    });
  }

  validateSavedCard(): boolean {
    const id = this.selectedCardId;
    const card =
      id === null || id === OTHER_CARD_ID
        ? null
        : (this.args.savedCards?.find((c) => c !== null && c.id === id) ?? null);
    if (!card) {
      this.showCardError('Harap pilih kartu yang valid');
      return false;
    }
    const today = this.today();
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    if (card.expiryDate && midnight.getTime() > card.expiryDate.getTime()) {
      this.showCardError('Kartu yang anda pilih sudah kedaluwarsa');
      return false;
    }
    return true;
  }

  async askSavedCardCvv(): Promise<void> {
    const cvv = await this.services.askCvv(this.navigator);
    if (cvv !== null) await this.onSavedCardCvvEntered(cvv);
  }

  /** The CVV sheet's answer (the sheet has closed itself): the saved card is ready and, pay-now, paid. */
  async onSavedCardCvvEntered(cvv: string): Promise<void> {
    this.setState(() => {
      this.choice = new SavedCardChoice(this.selectedCardId, cvv);
      this.cardReady = true;
    });
    if (this.payNow) await this.payOrderByCard();
  }

  /** The token of the chosen card from the gateway; none when it cannot be asked or does not answer. */
  async requestPaymentToken() {
    const choice = this.choice;
    let reply = null;
    if (choice instanceof SavedCardChoice) {
      if (!(await this.services.isAuthTokenValid())) throw new Error(SIGNED_OUT_TEXT);
      const authToken = await this.services.getAuthToken();
      if (!authToken) throw new Error(SIGNED_OUT_TEXT);
      reply = await this.services.cards.fetchSavedCardToken(authToken, choice);
    } else if (choice instanceof NewCardChoice) {
      reply = await this.services.cards.fetchCardToken(choice);
    }
    if (reply && reply.status_code !== '200') {
      const first = reply.validation_messages?.[0] ?? null;
      const text = mapGatewayValidationMessage(first ?? CARD_ERROR_FALLBACK);
      this.showCardError(text);
      void this.services.analytics.trackEvent('credit_card_error', {
        original_cc_error_message: first,
        masked_cc_error_message: text,
      });
      void this.services.analytics.trackEvent('payment', { payment_methods_error: 'credit_card' });
    }
    return reply;
  }

  /** Pay-now: card token, order charge, 3-D Secure page, then the order page. */
  async payOrderByCard(): Promise<void> {
    const order = this.args.order;
    if (!order?.orderId) return;
    this.setBusy(true);
    try {
      const choice = this.choice;
      let hash: string | null = null;
      let fullHash: string | null = null;
      if (choice instanceof SavedCardChoice) {
        if (!this.hasSavedCards) return this.setBusy(false, true);
        const card = this.args.savedCards?.find((c) => c !== null && c.id === this.selectedCardId) ?? null;
        fullHash = card?.fullHashedNumber ?? null;
      } else if (choice instanceof NewCardChoice) {
        ({ hash, fullHash } = cardNumberFingerprint(this.cardNumberController.text));
      } else {
        return this.setBusy(false, true);
      }
      const token = await this.requestPaymentToken();
      if (!token) throw new Error(CARD_ERROR_FALLBACK);
      if (token.status_code !== '200') return this.setBusy(false, true);
      const data = buildCardChargeData(token.token_id, this.bins, !this.binRejected, fullHash);
      const result = await this.chargeOrderAndOpen3ds(order, data);
      const params = threeDsResultParams(result);
      if (!params) return this.setBusy(false, true);
      if (params.get('result') === 'failed') {
        this.showThreeDsFailure(params);
        return this.setBusy(false, true);
      }
      void this.services.analytics.trackEvent('payment_method_visa_vs_mastercard', {
        cardType: this.detectedCardType,
      });
      void this.saveCardAfterPayment(hash);
      this.forgetCard();
      this.args.openOrderPage?.('paid');
    } catch (e) {
      const data = failureData(e);
      if (data?.['message'] === CARD_BIN_REFUSAL) {
        this.setState(() => (this.binRejected = true));
        this.services.showPromoNotApplicable(this);
      } else if (typeof data?.['code'] === 'string' && data['code'].startsWith('ORDER-PAYMENT-ERROR-')) {
        this.showCardError(typeof data['message'] === 'string' ? data['message'] : CARD_ERROR_FALLBACK);
      } else {
        this.showCardError(shopperTextOf(e));
      }
      this.setBusy(false);
    }
  }

  /** The order's charge, then its 3-D Secure page; what the page returns. */
  async chargeOrderAndOpen3ds(order: OrderDetailDto, data: CardChargeTokenDto): Promise<unknown> {
    const reply = await this.services.orderApi.chargeMidtransPayment(
      order.orderId ?? '',
      new PaymentChargeRequest(data, null),
    );
    const redirectUrl = reply.data?.redirectUrl;
    if (!redirectUrl) throw new Error(CARD_ERROR_FALLBACK);
    return this.navigator.pushNamed(
      '/credit-card-3ds',
      new CreditCard3dsArguments({ redirectUrl, onBack: () => this.returnToMainAfterThreeDs() }),
    );
  }

  showThreeDsFailure(params: URLSearchParams): void {
    const { text, original } = threeDsFailureText(params, 'paymentSection');
    void this.services.analytics.trackEvent('credit_card_error', {
      original_cc_error_message: original,
      masked_cc_error_message: text,
    });
    this.showCardError(text);
  }

  /** Back from the order charge's 3-D Secure page: the main page, told why. */
  returnToMainAfterThreeDs(): void {
    void this.navigator.pushNamedAndRemoveUntil(
      '/main',
      () => false,
      new MainPageArguments({ tabIndex: 5, isHomeSelected: true, message: 'CREDIT-CARD-3DS' }),
    );
  }

  /** A typed card with its box ticked is kept on the account; the payment never waits for it. */
  async saveCardAfterPayment(hash: string | null): Promise<void> {
    const choice = this.choice;
    if (!this.onEntryFields || !this.saveCard || !(choice instanceof NewCardChoice)) return;
    try {
      if (!(await this.services.isAuthTokenValid())) return;
      const authToken = await this.services.getAuthToken();
      if (authToken) await this.services.cards.registerAndSaveCard(authToken, choice, hash);
    } catch (e) {
      logMessage(`error saving credit card: ${e instanceof Error ? e.name : 'unknown'}`);
    }
  }

  /** "Lanjut Tanpa Promo": the order drops its promo, then the same card pays again without bins. */
  async payWithoutPromo(closeDialog: () => void): Promise<void> {
    const order = this.args.order;
    if (this.promoDialogBusy || !order?.orderId) return;
    this.setState(() => (this.promoDialogBusy = true));
    try {
      const withoutCashback = order.cashbackLumbiraCoin === null || order.cashbackLumbiraCoin === undefined;
      await this.services.orderApi.updateOrderPayment(order.orderId, {
        paymentPhone: null,
        paymentSuccessRedirect: null,
        totalPrice: withoutCashback ? (order.totalPriceBeforeDiscount ?? null) : null,
        cashbackLumbiraCoin: withoutCashback ? null : order.cashbackLumbiraCoin,
      });
    } catch (e) {
      logMessage(`Error : ${String(e)}`);
      this.setState(() => (this.promoDialogBusy = false));
      return;
    }
    this.setState(() => (this.promoDialogBusy = false));
    closeDialog();
    this.onCardSheetPay();
  }

  /** "Ubah Kartu Kredit" / "Ubah Metode Pembayaran": the order page, to choose a new payment. */
  leaveToOrderPageForNewPayment(closeDialog: () => void): void {
    if (this.promoDialogBusy) return;
    closeDialog();
    this.setState(() => (this.binRejected = false));
    this.args.openOrderPage?.('changePayment');
  }
}

/** The card data of an order charge: bins only while they are present and allowed. */
export function buildCardChargeData(
  tokenId: string | null,
  bins: readonly string[] | null,
  binsAllowed: boolean,
  fullHash: string | null,
): CardChargeTokenDto {
  return new CardChargeTokenDto(tokenId, bins && binsAllowed ? bins : null, fullHash);
}
