/*
 * Holds what the membership payment sheet shows and carries a payment from the first load to the
 * registration call. Changes go through a reducer or a guarded update, and both notify the
 * listeners and do nothing once the sheet is closed. Loading fetches the GoPay account and the
 * saved cards side by side; paying then either opens the GoPay linking, asks for a new card, or
 * fetches the saved card's token before registering. The isPaying flag ties these steps together:
 * a step that fails or is dismissed clears it, and the registration step goes on just while it is
 * set. Nested sheets and pages are reached through callbacks, so this code renders nothing.
 */
import { AuthApi } from '@api/account/auth-api';
import { CONNECTION_ERROR_TEXT, isConnectionFailure } from '@api/http/error-handling';
import { SubscriptionApi } from '@api/membership/subscription-api';
import { CreditCardApi } from '@api/payment/credit-card-api';
import { GopayApi } from '@api/payment/gopay-api';
import { developerLog } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import type { SubscriptionPlanDto } from '@models/membership/subscription-page-details';
import type { SubscriptionPaymentTypeDisplay } from '@models/membership/subscription-payment-types';
import type { SubscriptionRegisterResultDto } from '@models/membership/subscription-register';
import type { GopayAccountDto } from '@models/payment/charge-records';
import type { SavedCreditCardDto } from '@models/payment/card-records';
import { isAxiosError } from '@platform/http/http-error-checks';
import { ChangeNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { loadSignedInUser } from '@services/identity/user-service';
import { CreditCardService, OTHER_CARD_ID, SavedCardChoice } from '@features/payment';
import {
  canDismiss,
  initialPaymentSheetFlags,
  reducePaymentSheetFlags,
  type PaymentSheetAction,
  type PaymentSheetFlags,
} from './payment-sheet-flags';

/**
 * Matched against the codes of the offered payment types and sent unchanged as
 * customerPaymentType, so the spelling has to agree with both sides.
 */
export const GOPAY = 'gopay';
export const CREDIT_CARD = 'credit_card';
/**
 * Serves as the general notice as well: paymentErrorText falls back to it when a failure has
 * neither a server message nor a connection cause.
 */
export const GOPAY_TOKEN_MISSING_TEXT = 'Terjadi kesalahan, silakan coba lagi';
const NO_USER_TEXT = 'Gagal memuat data pengguna, silakan coba lagi';

/** What the membership page hands to the payment sheet. */
export interface SubscriptionPaymentMethodViewArgs {
  selectedPlan: SubscriptionPlanDto | null;
  /**
   * When it is not null the registration asks for the free trial. Its own settingId is not sent;
   * the one of the selected plan is.
   */
  freeTrialPlan: SubscriptionPlanDto | null;
  availablePlans: SubscriptionPlanDto[] | null;
  isRecurring: boolean | null;
  termsAndConditions: string | null;
  /**
   * Decides which accounts are loaded at all: a method missing here is never requested by
   * loadPaymentSheet.
   */
  paymentTypes: SubscriptionPaymentTypeDisplay[];
}

/**
 * How the sheet closed after a successful registration. The reply's "data" may be absent; the
 * page reloads either way, since the membership has changed.
 */
export interface SubscriptionRegistration {
  /**
   * Lets the page tell a success from a plain close, which passes no value.
   */
  readonly registered: true;
  readonly result: SubscriptionRegisterResultDto | null;
}

/** The payment feature's sheets and pages the membership sheet opens over itself. */
export interface SubscriptionPaymentViews {
  /** The saved-card picker; settles when it has closed. */
  pickSavedCard(
    cards: ReadonlyArray<SavedCreditCardDto | null>,
    chosenCardId: number,
    onChosen: (cardId: number) => void,
  ): Promise<void>;
  /** The add-card form; settles with whether a card was stored (after `onSaved` ran). */
  addCard(onSaved: (savedTokenId: string) => void): Promise<boolean>;
  /** Opens the GoPay linking page without waiting; `onLinked` runs once the linking is done. */
  linkGopay(onLinked: () => void): void;
  /** The membership terms; settles when closed. */
  showTerms(terms: string | null): Promise<void>;
}

/** The sheet's collaborators; the registry's by default. */
export interface SubscriptionPaymentServices {
  authApi: AuthApi;
  gopayApi: GopayApi;
  creditCardApi: CreditCardApi;
  subscriptionApi: SubscriptionApi;
  /**
   * Narrowed to the single method used, so a double needs no more than that.
   */
  analytics: Pick<AnalyticsService, 'trackEvent'>;
  creditCardService: Pick<CreditCardService, 'getSavedCreditCards'>;
}

/**
 * A function, so the registry is asked when a sheet is built without explicit services and not
 * when the module is imported.
 */
export const registryPaymentServices = (): SubscriptionPaymentServices => ({
  authApi: registry.get(AuthApi),
  gopayApi: registry.get(GopayApi),
  creditCardApi: registry.get(CreditCardApi),
  subscriptionApi: registry.get(SubscriptionApi),
  analytics: registry.get(AnalyticsService),
  creditCardService: registry.get(CreditCardService),
});

/** A balance text read as a decimal number; none when it is not one. */
export function gopayBalanceOf(account: GopayAccountDto | null): number | null {
  const text = account?.balance?.trim();
  // Stops empty and blank texts here, because Number('') is 0 and would pass for a real balance.
  // "150000" gives 150000, "0" gives 0 and "abc" gives null; startPayment treats just the null as
  // not linked.
  if (!text) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * The text of the error line for a failed call: the server's message when the reply carries one,
 * the connection notice when nothing came back, a general notice otherwise. The failure's own
 * text is English and technical, never for the shopper.
 */
export function paymentErrorText(error: unknown): string {
  if (isAxiosError(error)) {
    let body: unknown = error.response?.data;
    // The body can arrive as unparsed JSON text. Text that is not JSON, such as an HTML error
    // page, becomes null and falls through to the notices below.
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        body = null;
      }
    }
    const message = (body as { message?: unknown } | null)?.message;
    // A blank message is passed over, so the error line is not left empty.
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  if (isConnectionFailure(error)) return CONNECTION_ERROR_TEXT;
  return GOPAY_TOKEN_MISSING_TEXT;
}

/**
 * The state of the membership payment sheet: its initial load, the choices, and the payment
 * from "Bayar" to the registration. Views follow it as a listenable.
 */
export class SubscriptionPaymentSheetState extends ChangeNotifier {
  flags: PaymentSheetFlags = initialPaymentSheetFlags;
  packageOptionCount = 0;
  gopayAccount: GopayAccountDto | null = null;
  isGopayAvailable = false;
  /**
   * Null until a load brings a list, and still null when cards are not offered or the service has
   * none.
   */
  savedCards: ReadonlyArray<SavedCreditCardDto | null> | null = null;
  /**
   * Null when nothing was chosen or "another card" was picked; paying by card then opens the
   * add-card form.
   */
  savedCardChoice: SavedCardChoice | null = null;
  /** The card's token for the registration: a payment secret, held here only. */
  private cardToken = '';
  /** The sheet has gone; late replies change nothing. */
  private closed = false;
  /**
   * Already resolved at first, so awaiting it before start() returns at once.
   */
  loading: Promise<void> = Promise.resolve();

  constructor(
    readonly args: SubscriptionPaymentMethodViewArgs,
    private readonly views: SubscriptionPaymentViews,
    private readonly close: (result?: SubscriptionRegistration) => void,
    private readonly services: SubscriptionPaymentServices = registryPaymentServices(),
  ) {
    super();
  }

  /**
   * The way in for flag changes. After closing it does nothing, so replies that arrive late cannot
   * redraw a sheet that has gone.
   */
  dispatch(action: PaymentSheetAction): void {
    if (this.closed) return;
    this.flags = reducePaymentSheetFlags(this.flags, action);
    this.notifyListeners();
  }

  /**
   * The counterpart of dispatch for fields outside the flags, with the same guard. Several changes
   * made in one call cause a single notification.
   */
  private update(change: () => void): void {
    if (this.closed) return;
    change();
    this.notifyListeners();
  }

  /** The sheet left the screen. */
  markClosed(): void {
    // Neither notifies nor runs the close callback. A registration still in flight will finish
    // without reporting its result.
    this.closed = true;
  }

  private get analytics() {
    return this.services.analytics;
  }

  private offers(code: string): boolean {
    return this.args.paymentTypes.some((t) => t.code === code);
  }

  private get cardAvailable(): boolean {
    return (this.savedCards?.length ?? 0) > 0;
  }

  /**
   * With the types gopay at 1000 and credit_card at 0, a GoPay choice gives 1000; no choice or an
   * unknown code gives 0.
   */
  selectedTypeFee(): number {
    return this.args.paymentTypes.find((t) => t.code === this.flags.selectedPaymentType)?.additionalFee ?? 0;
  }

  /**
   * Returns at once and keeps the promise in "loading" for whoever needs to wait for the result.
   */
  start(): void {
    this.loading = this.loadPaymentSheet();
  }

  loadPaymentSheet = async (): Promise<void> => {
    this.dispatch({ type: 'loadStarted' });
    const token = (await getAuthToken()) ?? '';
    // Both requests run in parallel, and a method that is not offered adds a null that resolves
    // immediately.
    await Promise.all([
      this.offers(GOPAY) ? this.refreshGopayAccount(token) : null,
      this.offers(CREDIT_CARD) ? this.loadSavedCards(token) : null,
    ]);
    const plans = this.args.availablePlans ?? [];
    // A plan sold both ways counts twice. One plan with both forms and one with just the recurring
    // form give 2 + 1 = 3.
    this.packageOptionCount =
      plans.filter((p) => p.recurringAvailable === true).length +
      plans.filter((p) => p.nonRecurringAvailable === true).length;
    this.dispatch({ type: 'loadFinished', plan: this.args.selectedPlan, recurring: this.args.isRecurring });
    // Sent after both loads, since the availability fields are read from what they stored.
    void this.analytics.trackEvent('view_subscription_payment', {
      packages_displayed: this.packageOptionCount,
      gopay_available: this.isGopayAvailable,
      card_available: this.cardAvailable,
      freetrial: this.args.freeTrialPlan !== null,
    });
  };

  /**
   * Used for the first load, after a linking and when the token is missing at registration. A
   * failed request is only logged and leaves the earlier account in place, so callers have to look
   * at the state afterwards.
   */
  refreshGopayAccount = async (authToken: string): Promise<void> => {
    try {
      const account = (await this.services.gopayApi.getGopayAccount(authToken)).data;
      this.update(() => {
        this.gopayAccount = account;
        this.isGopayAvailable = account?.status === 'ENABLED';
      });
      // A reply without a status carries its reason in code and message: "406" and "Akun
      // diperiksa" become "406 Akun diperiksa". The trim covers a missing half. Showing it also
      // blocks startPayment.
      if (account && account.status === null) {
        this.showPaymentError(`${account.statusCode ?? ''} ${account.statusMessage ?? ''}`.trim());
      }
    } catch (e) {
      developerLog(`error getting customer gopay: ${String(e)}`);
    }
  };

  loadSavedCards = async (authToken: string): Promise<void> => {
    const saved = await this.services.creditCardService.getSavedCreditCards(authToken);
    if (!saved) return;
    this.update(() => {
      this.savedCards = saved.customerCreditCardDTOList ?? null;
      if (saved.lastUsedCreditCardId != null) {
        this.savedCardChoice = new SavedCardChoice(saved.lastUsedCreditCardId);
      }
    });
  };

  /** The saved card paying, when one is chosen and known. */
  chosenSavedCard(): SavedCreditCardDto | null {
    const id = this.savedCardChoice?.savedCardId;
    if (id == null || id === OTHER_CARD_ID) return null;
    // The id may be absent from the list, for example when the last used card is no longer in it.
    // That gives null, the same as no choice.
    return this.savedCards?.find((c) => c !== null && c.id === id) ?? null;
  }

  selectPackage = (plan: SubscriptionPlanDto, recurring: boolean): void => {
    this.dispatch({ type: 'packageSelected', plan, recurring });
    void this.analytics.trackEvent('click_subscription_duration_option', {
      length: plan.lengthInDays,
      price: plan.price,
      source: 'payment_sheet',
    });
  };

  selectPaymentType = (code: string): void => {
    this.dispatch({ type: 'paymentTypeSelected', code });
    void this.analytics.trackEvent('click_subscription_payment_method', {
      method: code,
      gopay_available: this.isGopayAvailable,
      card_available: this.cardAvailable,
    });
  };

  openSavedCardPicker = async (): Promise<void> => {
    void this.analytics.trackEvent('click_subscription_change_card', {});
    // The flag is set for as long as the picker is open and dropped once its promise settles. The
    // choice itself arrives earlier, through onSavedCardChosen.
    this.dispatch({ type: 'nestedSheet', open: true });
    await this.views.pickSavedCard(
      this.savedCards ?? [],
      this.savedCardChoice?.savedCardId ?? OTHER_CARD_ID,
      this.onSavedCardChosen,
    );
    this.dispatch({ type: 'nestedSheet', open: false });
  };

  onSavedCardChosen = (cardId: number): void => {
    this.update(() => {
      this.savedCardChoice = cardId === OTHER_CARD_ID ? null : new SavedCardChoice(cardId);
      // Calls the reducer directly, since dispatch would notify a second time; listeners see the
      // new card and the new payment type together.
      this.flags = reducePaymentSheetFlags(this.flags, { type: 'paymentTypeSelected', code: CREDIT_CARD });
    });
  };

  openTerms = async (): Promise<void> => {
    this.dispatch({ type: 'nestedSheet', open: true });
    await this.views.showTerms(this.args.termsAndConditions);
    this.dispatch({ type: 'nestedSheet', open: false });
  };

  /** The close icon: ignored while a payment is under way. */
  onCloseIcon = (): void => {
    if (!canDismiss(this.flags)) return;
    // Set before the callback, so nothing that runs during the closing can change the state any
    // more.
    this.closed = true;
    this.close();
  };

  /** `tapped` is false for the automatic resumption after a GoPay linking. */
  startPayment = async (tapped: boolean): Promise<void> => {
    // Read before paymentStarted is dispatched: the guard below must see the flags as they were
    // before this call.
    const f = this.flags;
    if (tapped) {
      // Sent ahead of the guard, so a tap that starts nothing is counted too.
      void this.analytics.trackEvent('click_subscription_continue_payment', {
        method: f.selectedPaymentType,
        tnc_agree: f.termsAccepted,
      });
    }
    if (this.closed || f.isInitialLoading || f.isPaying || f.isErrorShown) return;
    // Runs before the first await, which makes a second tap in the same moment stop at the guard
    // above.
    this.dispatch({ type: 'paymentStarted' });
    if (f.selectedPaymentType === GOPAY && gopayBalanceOf(this.gopayAccount) === null) {
      // The payment has to end before the linking opens; otherwise the resumption would find
      // isPaying set and be turned away.
      this.dispatch({ type: 'paymentEnded' });
      this.openGopayLinking();
      return;
    }
    if (f.selectedPaymentType === CREDIT_CARD) {
      if (this.chosenSavedCard() === null) {
        this.dispatch({ type: 'nestedSheet', open: true });
        // The form hands over the token through onNewCardSaved before it settles. When it is
        // dismissed the payment ends, and the registration step below returns without sending
        // anything.
        const saved = await this.views.addCard(this.onNewCardSaved);
        this.dispatch({ type: 'nestedSheet', open: false });
        if (!saved) this.dispatch({ type: 'paymentEnded' });
      } else {
        await this.fetchSavedCardToken();
      }
    }
    await this.submitRegistration();
  };

  openGopayLinking = (): void => {
    this.views.linkGopay(() => void this.onGopayLinked());
  };

  onGopayLinked = async (): Promise<void> => {
    const token = (await getAuthToken()) ?? '';
    await this.refreshGopayAccount(token);
    // Resumes just for an ENABLED account. The false argument keeps the click event from being
    // sent twice for one tap.
    if (this.isGopayAvailable) await this.startPayment(false);
  };

  onNewCardSaved = (savedTokenId: string): void => {
    this.cardToken = savedTokenId;
  };

  fetchSavedCardToken = async (): Promise<void> => {
    try {
      const authToken = (await getAuthToken()) ?? '';
      const id = this.savedCardChoice?.savedCardId ?? OTHER_CARD_ID;
      // A reply without a token becomes an empty text, which submitRegistration reports as a
      // missing token.
      this.cardToken = (await this.services.creditCardApi.getSavedCardTokenId(authToken, id)).data ?? '';
    } catch (e) {
      developerLog(`error get credit card saved token id: ${String(e)}`);
      this.showPaymentError(paymentErrorText(e));
    }
  };

  /**
   * Gives the stored card token or the GoPay token. GoPay gets one reload when its token is
   * missing; null or an empty text means there is nothing to register with.
   */
  private async registrationToken(): Promise<string | null> {
    const type = this.flags.selectedPaymentType;
    if (type === CREDIT_CARD) return this.cardToken;
    if (type !== GOPAY) return '';
    if (!this.gopayAccount?.token) {
      await this.refreshGopayAccount((await getAuthToken()) ?? '');
      // The reload can itself show an error, which ends the payment.
      if (!this.flags.isPaying) return null;
    }
    return this.gopayAccount?.token || null;
  }

  submitRegistration = async (): Promise<void> => {
    // Stops here when an earlier step failed or was dismissed; those steps signal it through the
    // flag, not by throwing.
    if (!this.flags.isPaying || this.closed) return;
    const user = await loadSignedInUser(this.services.authApi);
    if (!user?.phone) {
      this.showPaymentError(NO_USER_TEXT);
      return;
    }
    const token = await this.registrationToken();
    // Checked again before the token, so an error already shown during the reload is not replaced
    // by the general one.
    if (!this.flags.isPaying) return;
    if (!token) {
      this.showPaymentError(GOPAY_TOKEN_MISSING_TEXT);
      return;
    }
    const f = this.flags;
    try {
      const reply = await this.services.subscriptionApi.registerSubscription({
        phone: user.phone,
        settingId: f.selectedPlan?.settingId ?? null,
        isRecurring: f.isRecurring ?? false,
        useFreeTrial: this.args.freeTrialPlan !== null,
        customerPaymentType: f.selectedPaymentType,
        token,
      });
      if (this.closed) return;
      // Closed first, then the card token is wiped, then the page is told. Later dispatches are
      // ignored, so isPaying stays set.
      this.closed = true;
      this.cardToken = '';
      this.close({ registered: true, result: reply.data });
    } catch (e) {
      developerLog(`error register plan: ${String(e)}`);
      this.showPaymentError(paymentErrorText(e));
    }
  };

  /**
   * Besides setting the text, the error ends the payment and clears both boxes, as the tests pin
   * down. Paying stays blocked while it shows.
   */
  showPaymentError = (text: string): void => {
    this.dispatch({ type: 'errorShown', text });
  };
}
