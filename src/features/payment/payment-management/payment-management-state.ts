/*
 * Holds the state behind the payment management, saved-card and GoPay pages, with the wording
 * their removal sheets share. Each state looks up its services when it is constructed, starts its
 * loads in initState and writes the replies through setStateIfMounted, because a reply may come
 * after the page has closed. Removals are started by the confirmation sheet, which passes in a
 * function that closes it; the state calls the service, closes the sheet and shows a toast. The
 * pages share no account data, so each one reloads its own after a change.
 */
import { GopayApi } from '@api/payment/gopay-api';
import { SubscriptionApi } from '@api/membership/subscription-api';
import { getAuthToken } from '@core/session/session';
import { logMessage } from '@core/logging/log';
import type { GopayAccountDto } from '@models/payment/charge-records';
import type { SavedCreditCardDto } from '@models/payment/card-records';
import type { SubscriptionCyclePaymentDto } from '@models/membership/subscription-payment-types';
import { PageState, type BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { buildToastText } from '@ui/toast/toast-view';
import { CreditCardService } from '../cards/credit-card-service';
import { openEwalletTokenizationForm } from '../gopay-linking/open-ewallet-tokenization-form';
import { GopayLinkingService } from '../gopay-linking/gopay-linking-service';

/**
 * The page lists the rows in this order, and the row type is derived from it. A code added here
 * would fall into the else branch of onRowTapped, which opens the GoPay page.
 */
export const PAYMENT_MANAGEMENT_ROWS = ['credit_card', 'gopay'] as const;
export type PaymentManagementRow = (typeof PAYMENT_MANAGEMENT_ROWS)[number];

export const MEMBERSHIP_REMOVAL_TEXT =
  'Pembayaran ini akan terhapus dari akun Lumbira mu, dan paket langganan Lumbira+ kamu tidak akan diperbarui secara otomatis.';
export const MEMBERSHIP_REMOVAL_BUTTON = 'Oke, Hapus dan Batalkan Langganan';
export const PLAIN_REMOVAL_BUTTON = 'Oke, Hapus';

/**
 * Takes the page's context, so the callers below check mounted first, as they get here after some
 * waiting.
 */
export function showPaymentToast(context: BuildContext, text: string): void {
  context.registry.get(ToastProvider).showToast(context, buildToastText(text));
}

/**
 * A missing account and any status but ENABLED, such as PENDING, count as not linked.
 */
const isLinked = (account: GopayAccountDto | null) => account?.status === 'ENABLED';

/** The payment management page: the two storable methods and the linked GoPay account. */
export class PaymentManagementPageState extends PageState<undefined> {
  readonly gopayApi = registry.get(GopayApi);
  readonly analytics = registry.get(AnalyticsService);
  gopayAccount: GopayAccountDto | null = null;

  override initState(): void {
    // After the first frame, as the page's view event is meant to follow its drawing.
    this.track(
      Timer.after(0, () => {
        void this.analytics.trackEvent('view_manage_payment_page', {});
        void this.loadGopayAccount();
      }),
    );
  }

  get gopayLinked(): boolean {
    return isLinked(this.gopayAccount);
  }

  /**
   * Without a stored token the call is made with an empty one. A failure is only logged and leaves
   * the earlier account in place.
   */
  async loadGopayAccount(): Promise<void> {
    try {
      const token = (await getAuthToken()) ?? '';
      const data = (await this.gopayApi.getGopayAccount(token)).data;
      this.setStateIfMounted(() => (this.gopayAccount = data));
    } catch (e) {
      logMessage(`error getting customer gopay: ${String(e)}`);
    }
  }

  /**
   * An arrow field, since the row passes it on without its object. The account is reloaded
   * whatever the form's result is.
   */
  linkGopay = (): void => {
    void openEwalletTokenizationForm(this.context.navigator, {
      onResult: () => void this.loadGopayAccount(),
    });
  };

  /** Tapping a row with an action: the action, then the details event. */
  onRowTapped(row: PaymentManagementRow): void {
    if (row === 'credit_card') {
      void this.context.navigator.pushNamed('/credit-card-list');
    } else {
      // The account can be unlinked on that page, so it is read again when the push settles.
      void this.context.navigator.pushNamed('/payment-management/gopay').then(() => this.loadGopayAccount());
    }
    void this.analytics.trackEvent('view_payment_details', { payment: row });
  }
}

/** The saved-card page: the cards, adding one, and deleting one. */
export class CreditCardListPageState extends PageState<undefined> {
  readonly cardService = registry.get(CreditCardService);
  readonly subscriptionApi = registry.get(SubscriptionApi);
  readonly analytics = registry.get(AnalyticsService);
  /**
   * Null before the first reply and after a null one; an empty array is a reply that lists no
   * cards.
   */
  cards: readonly SavedCreditCardDto[] | null = null;
  cyclePayment: SubscriptionCyclePaymentDto | null = null;

  override initState(): void {
    void this.loadCards();
    void this.loadCyclePayment();
  }

  async loadCards(): Promise<void> {
    try {
      const token = (await getAuthToken()) ?? '';
      const reply = await this.cardService.getSavedCreditCards(token);
      // Null entries are dropped. A null reply or a missing list replaces the cards with null,
      // while an exception leaves the former ones.
      this.setStateIfMounted(
        () => (this.cards = reply?.customerCreditCardDTOList?.filter((c) => c !== null) ?? null),
      );
    } catch {
      // The empty view stays; a failed load is not the shopper's to act on.
    }
  }

  async loadCyclePayment(): Promise<void> {
    try {
      const data = (await this.subscriptionApi.getCurrentCyclePaymentType()).data;
      this.setStateIfMounted(() => (this.cyclePayment = data));
    } catch {
      // Without it no card counts as the membership's.
    }
  }

  isMembershipCard(card: SavedCreditCardDto): boolean {
    // The null check on the card's id matters: if the cycle names no card, its creditCardId is
    // null, and a card without an id would otherwise match it.
    return this.cyclePayment !== null && card.id !== null && card.id === this.cyclePayment.creditCardId;
  }

  onCardSaved = (): void => {
    if (this.mounted) showPaymentToast(this.context, 'Kartu berhasil ditambahkan');
    void this.loadCards();
  };

  /** Deletes the card and tells how it went; the list is reloaded either way. */
  async confirmDelete(card: SavedCreditCardDto, closeSheet: () => void): Promise<void> {
    const token = (await getAuthToken()) ?? '';
    // Success is judged by the reply alone: null means the card was not deleted, whatever a
    // non-null reply contains.
    const reply = await this.cardService.deleteSavedCard(token, card);
    if (this.mounted)
      showPaymentToast(
        this.context,
        reply !== null ? 'Kartu berhasil dihapus' : 'Kartu tidak berhasil dihapus',
      );
    // Not awaited, so the sheet closes without waiting for the new list.
    void this.loadCards();
    closeSheet();
  }
}

/** The GoPay account page: the linked account with its balance, linking and unlinking. */
export class GopayManagementPageState extends PageState<undefined> {
  readonly gopayApi = registry.get(GopayApi);
  readonly subscriptionApi = registry.get(SubscriptionApi);
  readonly linkingService = registry.get(GopayLinkingService);
  account: GopayAccountDto | null = null;
  /** Until the membership's cycle says otherwise, unlinking warns about the renewal. */
  gopayPaysMembership = true;
  /**
   * loadAccount reads this field, so it has to be filled first; initState, linking and unlinking
   * each refresh it.
   */
  private token = '';

  override async initState(): Promise<void> {
    this.token = (await getAuthToken()) ?? '';
    void this.loadCyclePayment();
    await this.loadAccount();
  }

  override dispose(): void {
    this.linkingService.stopGopayLinkListener();
  }

  get linked(): boolean {
    return isLinked(this.account);
  }

  async loadAccount(): Promise<void> {
    try {
      const data = (await this.gopayApi.getGopayAccount(this.token)).data;
      this.setStateIfMounted(() => (this.account = data));
    } catch {
      // Shown as not linked.
    }
  }

  async loadCyclePayment(): Promise<void> {
    try {
      const data = (await this.subscriptionApi.getCurrentCyclePaymentType()).data;
      // A reply without data also ends the warning, since undefined is not gopay; an exception
      // keeps it.
      this.setStateIfMounted(() => (this.gopayPaysMembership = data?.customerPaymentType === 'gopay'));
    } catch {
      // Keeps the renewal warning.
    }
  }

  linkGopay = (): void => {
    void openEwalletTokenizationForm(this.context.navigator, {
      onResult: () =>
        void getAuthToken().then((token) => {
          this.token = token ?? '';
          return this.loadAccount();
        }),
    });
  };

  async confirmUnlink(closeSheet: () => void): Promise<void> {
    let unlinked = false;
    try {
      this.token = (await getAuthToken()) ?? '';
      await this.gopayApi.unbindGopay(this.token);
      // Placed after the unbind, so a failure skips both this reload and the success flag. The
      // reload is not awaited.
      void this.loadAccount();
      unlinked = true;
    } catch (e) {
      logMessage(`error unbinding gopay: ${String(e)}`);
    }
    // Outside the try, so the sheet goes away after a failure too; the toast then tells which it
    // was.
    closeSheet();
    if (this.mounted)
      showPaymentToast(
        this.context,
        unlinked ? 'Metode pembayaran berhasil dihapus' : 'Metode pembayaran tidak berhasil dihapus',
      );
  }
}
