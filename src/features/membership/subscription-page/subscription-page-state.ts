import { createElement } from 'react';
import { AuthApi } from '@api/account/auth-api';
import { isAuthTokenValid } from '@api/account/auth-token-check';
import { SubscriptionApi } from '@api/membership/subscription-api';
import { developerLog } from '@core/logging/log';
import { whatsappChatLink } from '@core/format/whatsapp-link';
import { launchExternalUrl } from '@core/navigation/link-opening';
import type { UserAuthDto, CustomerDto } from '@models/account/user-auth';
import {
  emptySubscriptionPageDetails,
  type SubscriptionPageDetailsDto,
  type SubscriptionPlanDto,
} from '@models/membership/subscription-page-details';
import {
  activeSubscriptionPaymentTypes,
  subscriptionPaymentTypeDisplays,
  type SubscriptionPaymentTypeDisplay,
} from '@models/membership/subscription-payment-types';
import {
  canSubscribe,
  hasRecurringMembership,
  isAwaitingRegistrationPayment,
  isMembershipCancelled,
  isMembershipRenewing,
  isMembershipSubscribed,
  showsMemberView,
  SubscriptionStatus,
} from '@models/membership/subscription-status';
import { showBottomSheet } from '@platform/overlays/modal';
import { ModalRoutePredicates, pageRoute } from '@platform/navigation/navigator';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { loadSignedInUser } from '@services/identity/user-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import type { SubscriptionPageArguments } from '../route-arguments';
import { CancelSubscriptionEntry } from '../sheets/cancel-subscription-sheets';
import { PendingPaymentNotice } from '../sheets/pending-payment-notice';
import {
  SubscriptionPaymentMethodView,
  type SubscriptionRegistration,
} from '../sheets/subscription-payment-method-view';
import { SubscriptionRegisterResultView } from '../register-result/subscription-register-result-view';
import { SubscriptionTermsSheet } from '../sheets/subscription-terms-sheet';

/** How often a registration awaiting the bank's confirmation is looked up again. */
export const PENDING_REGISTRATION_POLL_MS = 5000;
/** The toast sits this far above the bottom while the subscribe buttons are usable. */
const TOAST_INSET_WHILE_SUBSCRIBABLE = 80;

export const MAINTENANCE_TEXT = 'Sistem pembayaran sedang dalam pemeliharaan';
export const NOTHING_TO_CANCEL_TEXT =
  'Proses pembatalan sudah diproses, atau tidak ada paket aktif yang dapat dibatalkan pada saat ini.';

/** What the customer-service chat opens with, URL-encoded. */
const MEMBERSHIP_CS_GREETING = encodeURIComponent('Halo Lumbira, saya ingin berbelanja. Bagaimana caranya?');

/** The state of "/subscription": loads, view choice, buttons, FAQ, pending-payment poll. */
/** How long after the opened FAQ is drawn the payment question is brought into view, and redrawn. */
const PAYMENT_FAQ_REVEAL_DELAY_MS = 250;
const PAYMENT_FAQ_SETTLE_MS = 1000;

export class SubscriptionPageState extends PageState<SubscriptionPageArguments | null> {
  readonly authApi = registry.get(AuthApi);
  readonly subscriptionApi = registry.get(SubscriptionApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly configService = registry.get(GlobalConfigService);

  pageDetails: SubscriptionPageDetailsDto = emptySubscriptionPageDetails();
  customer: CustomerDto | null = null;
  paymentTypes: SubscriptionPaymentTypeDisplay[] = [];
  isLoading = true;
  isError = false;
  selectedPlan: SubscriptionPlanDto | null = null;
  isRecurring: boolean | null = null;
  paymentFaqExpanded = false;
  faqExpanded = false;
  csWhatsappPhone: string | null = null;
  csWhatsappPhonePretty: string | null = null;
  pendingRegistrationPoll: Timer | null = null;
  /** Page-details loads under way; a poll tick waits its turn while one runs. */
  private detailsLoadsRunning = 0;
  /** The latest full load; tests wait on it. */
  loading: Promise<void> = Promise.resolve();

  override initState(): void {
    this.loading = this.loadMembershipPage();
  }

  override dispose(): void {
    this.stopPendingRegistrationPoll();
  }

  // Tests on the page data.
  hasRecurringMembership = (): boolean => hasRecurringMembership(this.pageDetails);
  showsMemberView = (): boolean => showsMemberView(this.pageDetails);
  isRenewalUnpaid = (): boolean => this.pageDetails.currentCycle?.status === SubscriptionStatus.unpaid;
  canCancelMembership = (): boolean => this.hasRecurringMembership();
  canSubscribe = (): boolean => canSubscribe(this.pageDetails);
  hasPaymentTypes = (): boolean => this.paymentTypes.length > 0;
  isMembershipCancelled = (): boolean => isMembershipCancelled(this.pageDetails);
  isMembershipSubscribed = (): boolean => isMembershipSubscribed(this.pageDetails);

  /** The display row of a payment type code; none for a code the app does not know. */
  paymentTypeDisplayOf = (code: string | null | undefined): SubscriptionPaymentTypeDisplay | null =>
    (code == null ? undefined : subscriptionPaymentTypeDisplays.get(code)) ?? null;

  loadMembershipPage = async (): Promise<void> => {
    this.setStateIfMounted(() => (this.isLoading = true));
    await this.loadPageDetails();
    void this.loadPaymentTypes();
    this.csWhatsappPhone = await this.configService.getCsWhatsappPhoneE164();
    this.csWhatsappPhonePretty = await this.configService.getCsWhatsappPhonePretty();
    this.setStateIfMounted(() => (this.isLoading = false));
    void this.trackSubscriptionPageView();
    if (!this.mounted || !isAwaitingRegistrationPayment(this.pageDetails)) return;
    await showBottomSheet(this.context.navigator, {
      builder: () => createElement(PendingPaymentNotice),
      label: 'Pembayaran tertunda',
    });
    // A page closed while the sheet was up polls nothing.
    if (!this.mounted) return;
    this.stopPendingRegistrationPoll();
    this.pendingRegistrationPoll = this.track(
      Timer.periodic(PENDING_REGISTRATION_POLL_MS, (timer) => {
        // A tick never runs beside a page-details load; the next one tries again.
        if (this.detailsLoadsRunning > 0) return;
        void this.pollPendingRegistration(timer);
      }),
    );
  };

  loadPageDetails = async (): Promise<void> => {
    this.detailsLoadsRunning++;
    try {
      const user = await loadSignedInUser(this.authApi);
      if (!user) throw new Error('no signed-in user');
      const reply = await this.subscriptionApi.getPageDetails(user.phone ?? '');
      this.setStateIfMounted(() => this.applyLoadedPageData(user, reply.data));
    } catch (e) {
      developerLog(`Error load page detail, ${String(e)}`, { error: e });
      this.setStateIfMounted(() => (this.isError = true));
    } finally {
      this.detailsLoadsRunning--;
    }
  };

  /** The state after a successful page-details load; fails without a customer record or data. */
  applyLoadedPageData(user: UserAuthDto, details: SubscriptionPageDetailsDto | null): void {
    if (!user.customer) throw new Error('the signed-in user has no customer record');
    if (!details) throw new Error('the page details reply holds no data');
    const plans = details.offerDetail?.availablePlans ?? [];
    const plan = plans.length > 0 ? plans[0]! : null;
    this.customer = user.customer;
    this.pageDetails = details;
    this.selectedPlan = plan;
    this.isRecurring = plan?.recurringAvailable ?? null;
    this.isError = false;
  }

  /**
   * A failed load leaves the list empty and is only logged: the subscribe buttons then answer
   * with the maintenance notice instead of an unhandled error.
   */
  loadPaymentTypes = async (): Promise<void> => {
    try {
      const reply = await this.subscriptionApi.getActivePaymentTypes();
      const rows = activeSubscriptionPaymentTypes(reply.data ?? []);
      this.setStateIfMounted(() => (this.paymentTypes = rows));
    } catch (e) {
      developerLog(`Error load payment types, ${String(e)}`, { error: e });
    }
  };

  pollPendingRegistration = async (timer: Timer): Promise<void> => {
    await this.loadPageDetails();
    if (!isAwaitingRegistrationPayment(this.pageDetails)) timer.cancel();
  };

  private stopPendingRegistrationPoll(): void {
    this.pendingRegistrationPoll?.cancel();
    this.pendingRegistrationPoll = null;
  }

  private async trackSubscriptionPageView(): Promise<void> {
    const signedIn = (await isAuthTokenValid(this.authApi)) === 'valid';
    void this.analytics.trackEvent('view_subscription_page', {
      is_logged_in: signedIn,
      is_subscribed: isMembershipSubscribed(this.pageDetails),
      payment_active: isMembershipRenewing(this.pageDetails),
      saved_amount: this.pageDetails.lifetimeSummary?.totalSaved ?? null,
      source: this.args?.source ?? '',
      version: 'v2',
    });
  }

  onSubscribePressed = async (buttonLocation: string): Promise<void> => {
    void this.analytics.trackEvent('click_subscription_cta', {
      freetrial: (this.pageDetails.offerDetail?.freeTrialPlan ?? null) !== null,
      price: this.selectedPlan?.price ?? null,
      buttonLocation,
    });
    if (!this.hasPaymentTypes()) {
      this.showMembershipToast(MAINTENANCE_TEXT);
      return;
    }
    const offer = this.pageDetails.offerDetail;
    const closed = await showBottomSheet<SubscriptionRegistration>(this.context.navigator, {
      isScrollControlled: true,
      // Only the close icon and the back action close it, so a charge in flight is never dropped.
      enableDrag: false,
      label: 'Pembayaran Lumbira+',
      builder: () =>
        createElement(SubscriptionPaymentMethodView, {
          args: {
            selectedPlan: this.selectedPlan,
            freeTrialPlan: offer?.freeTrialPlan ?? null,
            availablePlans: offer?.availablePlans ?? null,
            isRecurring: this.isRecurring,
            termsAndConditions: this.pageDetails.termsAndConditions,
            paymentTypes: this.paymentTypes,
          },
        }),
    });
    if (closed?.registered !== true || !this.mounted) return;
    // A registration answered without "data" still changed the membership: the page reloads,
    // and only the welcome view waits for the data it shows.
    await this.loadMembershipPage();
    if (!this.mounted || this.isError || closed.result === null) return;
    if (!isMembershipRenewing(this.pageDetails)) return;
    const result = closed.result;
    await this.context.navigator.push(
      pageRoute({ builder: () => createElement(SubscriptionRegisterResultView, { result }) }),
    );
  };

  onStopSubscriptionPressed = async (): Promise<void> => {
    if (!this.canCancelMembership()) {
      this.showMembershipToast(NOTHING_TO_CANCEL_TEXT);
      return;
    }
    const result = await showBottomSheet<string>(this.context.navigator, {
      isScrollControlled: true,
      label: 'Batalkan Langganan',
      builder: () =>
        createElement(CancelSubscriptionEntry, {
          cancelPlan: this.cancelPlan,
          lifetimeSummary: this.pageDetails.lifetimeSummary,
        }),
    });
    if (result !== undefined && result !== null && this.mounted) await this.loadMembershipPage();
  };

  /** Sends the cancellation with the signed-in shopper's phone; a failure reaches the sheet. */
  cancelPlan = async (reason: string): Promise<void> => {
    const user = await loadSignedInUser(this.authApi);
    if (!user) throw new Error('Gagal memuat data pengguna');
    const reply = await this.subscriptionApi.cancelSubscription({ phone: user.phone ?? '', reason });
    // A reply that does not confirm the cancellation is a failure: the sheet stays open with the
    // server's message instead of closing as if the membership had stopped.
    if (reply.data?.success !== true) {
      throw new CancellationRefused(reply.message ?? 'Gagal membatalkan langganan');
    }
  };

  openMembershipTerms = (): void => {
    void showBottomSheet(this.context.navigator, {
      isScrollControlled: true,
      label: 'Syarat dan Ketentuan Lumbira+',
      builder: () => createElement(SubscriptionTermsSheet, { terms: this.pageDetails.termsAndConditions }),
    });
  };

  leaveMembershipPage = (): void => {
    const navigator = this.context.navigator;
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll);
  };

  showMembershipToast = (message: string): void => {
    const toast = this.context.registry.get(ToastProvider);
    toast.showToast(this.context, message, {
      margin: { bottom: this.canSubscribe() ? TOAST_INSET_WHILE_SUBSCRIBABLE : 0 },
    });
  };

  onFaqExpansionChanged = (open: boolean): void => {
    this.setStateIfMounted(() => {
      this.faqExpanded = open;
      if (!open) this.paymentFaqExpanded = false;
    });
    void this.analytics.trackEvent('click_subscription_faq_parent', { action: open ? 'expand' : 'collapse' });
  };

  onFaqItemExpansionChanged = (title: string, open: boolean, extra?: (open: boolean) => void): void => {
    extra?.(open);
    void this.analytics.trackEvent('click_subscription_faq', {
      action: open ? 'expand' : 'collapse',
      question: title,
    });
  };

  onPaymentFaqExpansionChanged = (expanded: boolean): void => {
    this.setStateIfMounted(() => (this.paymentFaqExpanded = expanded));
  };

  /** The question "Cara kerja pembayaran" while it is on the page. */
  paymentFaqElement: HTMLElement | null = null;

  /**
   * The link of an unpaid renewal to the payment questions: the FAQ opens, the payment question
   * scrolls into view and opens too, and the page draws once more a second later.
   */
  revealPaymentFaq = (): void => {
    this.setStateIfMounted(() => (this.faqExpanded = true));
    requestAnimationFrame(() =>
      Timer.after(PAYMENT_FAQ_REVEAL_DELAY_MS, () => {
        const question = this.paymentFaqElement;
        if (!question) return;
        question.scrollIntoView({ behavior: 'smooth', block: 'start' });
        this.setStateIfMounted(() => (this.paymentFaqExpanded = true));
        Timer.after(PAYMENT_FAQ_SETTLE_MS, () => this.setStateIfMounted(() => {}));
      }),
    );
  };

  /** The customer-service WhatsApp chat; without a configured number the link carries none. */
  openCustomerServiceChat = (): void => {
    void launchExternalUrl(
      whatsappChatLink(encodeURIComponent(this.csWhatsappPhone ?? ''), `?text=${MEMBERSHIP_CS_GREETING}`),
    );
  };
}

/** The server answered the cancellation without confirming it. */
export class CancellationRefused extends Error {
  override readonly name = 'CancellationRefused';
}
