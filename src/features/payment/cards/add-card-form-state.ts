import { isAxiosError } from '@platform/http/http-error-checks';
import type { NavigatorState } from '@platform/navigation/navigator';
import { logMessage } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import { ApiException } from '@api/http/api-exception';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import {
  CardEntryFormState,
  clearCardFormError,
  mapGatewayCardMessage,
  showCardFormError,
  validateAddCardEntry,
  type CardFormErrorLine,
} from './card-entry';
import { cardNumberFingerprint } from './card-number-fingerprint';
import type { CreditCardService } from './credit-card-service';
import { NewCardChoice } from './saved-card-choice';
import { threeDsFailureText, threeDsResultParams } from './three-ds-result';

export const GENERIC_CARD_ERROR = 'Terjadi kesalahan, silakan coba lagi';

/** What the add-card form is opened with. */
export interface AddCardFormArgs {
  /** Told the gateway's saved token id of the card once it is stored on the account. */
  onCardSaved: (savedTokenId: string) => void;
}

/** What the form needs of the sheet it sits in and of the app. */
export interface AddCardFormHost {
  readonly navigator: NavigatorState;
  /** Opens the consent sheet; resolves with "done" when the shopper agreed. */
  askConsent(): Promise<unknown>;
  /** Closes the form's sheet with the given result. */
  close(result: 'done'): void;
  readonly getAuthToken?: () => Promise<string | null>;
}

export { threeDsResultParams };

/** The server's "message" of a failed API call whose reply carries data; none otherwise. */
function serverMessageOf(error: unknown): string | null {
  const data = isAxiosError(error)
    ? error.response?.data
    : error instanceof ApiException
      ? error.response?.data
      : undefined;
  if (data === null || typeof data !== 'object') return null;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' ? message : null;
}

/**
 * The add-card form: the entry fields, its message line and the save, which asks consent, gets a
 * card token, runs the verification charge through 3-D Secure, registers the card at the gateway
 * and stores it on the account. The number and CVV live only in the fields and in the pending
 * choice of a save under way; both are dropped when the save ends.
 */
export class AddCardFormState extends CardEntryFormState implements CardFormErrorLine {
  formErrorText = '';
  isFormErrorVisible = false;
  isSubmitting = false;
  isFormHidden = false;
  pendingCardChoice: NewCardChoice | null = null;

  constructor(
    readonly args: AddCardFormArgs,
    private readonly host: AddCardFormHost,
    readonly analytics: AnalyticsService,
    private readonly cards: CreditCardService,
  ) {
    super('addCard');
  }

  clearCardFormError(): void {
    clearCardFormError(this);
  }

  /** "Simpan". A press while a save runs does nothing. */
  async submitAddCardForm(today: Date = new Date()): Promise<void> {
    if (this.isSubmitting) return;
    this.setState(() => {
      this.isSubmitting = true;
    });
    this.clearCardFormError();
    try {
      if (!validateAddCardEntry(this, today)) return;
      this.setState(() => {
        this.isFormHidden = true;
      });
      let consent: unknown;
      try {
        consent = await this.host.askConsent();
      } finally {
        this.setState(() => {
          this.isFormHidden = false;
        });
      }
      if (consent !== 'done') return;
      try {
        await this.addNewCard();
      } catch (e) {
        logMessage(`error add credit card: ${String(e)}`);
        showCardFormError(this, serverMessageOf(e) ?? (e instanceof Error ? e.message : String(e)));
      }
    } finally {
      this.setState(() => {
        this.isSubmitting = false;
        this.pendingCardChoice = null;
      });
    }
  }

  /** The save after the shopper agreed: token, verification charge, registration, storing. */
  async addNewCard(): Promise<void> {
    const card = new NewCardChoice(
      this.cardNumberController.text,
      this.expiryController.text,
      true,
      this.cvvController.text,
    );
    this.setState(() => {
      this.pendingCardChoice = card;
    });
    const token = await this.cards.fetchCardToken(card);
    if (token?.status_code !== '200' || !token.token_id) {
      const original = token?.validation_messages?.[0] ?? null;
      const text = mapGatewayCardMessage(original ?? GENERIC_CARD_ERROR);
      showCardFormError(this, text);
      void this.analytics.trackEvent('credit_card_error', {
        original_cc_error_message: original,
        masked_cc_error_message: text,
      });
      void this.analytics.trackEvent('payment', { payment_methods_error: 'credit_card' });
      return;
    }
    const authToken = (await (this.host.getAuthToken ?? getAuthToken)()) ?? '';
    const result = await this.cards.chargeCardAndOpen3ds(this.host.navigator, authToken, token.token_id);
    const params = threeDsResultParams(result);
    if (!params) {
      showCardFormError(this, GENERIC_CARD_ERROR);
      return;
    }
    if (params.get('result') === 'failed') {
      cardChargeFailureMessage(this, params);
      return;
    }
    void this.analytics.trackEvent('payment_method_visa_vs_mastercard', { cardType: this.detectedCardType });
    const registered = await this.cards.registerCardAtGateway(card);
    const savedTokenId = registered?.saved_token_id;
    if (registered?.status_code === '200' && savedTokenId) {
      const { hash } = cardNumberFingerprint(card.cardNumberForPayment());
      const saved = await this.cards.saveRegisteredCard(authToken, card, hash, savedTokenId);
      if (saved) {
        this.args.onCardSaved(savedTokenId);
        this.clearEntry();
        this.host.close('done');
        return;
      }
    }
    showCardFormError(this, GENERIC_CARD_ERROR);
  }
}

/**
 * The message of a failed 3-D Secure result in the add-card form: the fraud text for a
 * "challenge", else the page's own message with advice; reported, then shown under the fields.
 */
export function cardChargeFailureMessage(form: AddCardFormState, params: URLSearchParams): void {
  const { text, original } = threeDsFailureText(params, 'addCard');
  void form.analytics.trackEvent('credit_card_error', {
    original_cc_error_message: original,
    masked_cc_error_message: text,
  });
  showCardFormError(form, text);
}
