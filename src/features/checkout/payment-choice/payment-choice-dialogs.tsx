import { showBottomSheet, showDialog } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';
import type { KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import type { ActiveVaOrderDto } from '@models/checkout/active-va-order';
import type { SavedCreditCardDto } from '@models/payment/card-records';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import {
  BcaVaWarningDialog,
  CardPaymentSection,
  CvvEntryBottomSheet,
  NewCardChoice,
  SavedCardChoice,
  cardFirstEightAndLastFour,
  showEwalletPaymentConfirmationSheet,
  type CreditCardChoice,
} from '@features/payment';
import { closeCreditCardOptionPopup } from '../checkout-hooks';
import { amountToPay } from '../total-payment';

/*
 * The small sheets and dialogs that complete a payment choice on the two checkout screens. The
 * buy action never waits on the card or CVV sheets: it ends when one opens, and the sheet's own
 * answer starts a new buy action with the screen's fresh state.
 */

const track = (name: string, props: Record<string, unknown>) =>
  void registry.get(AnalyticsService).trackEvent(name, props);

/** The amounts a payment sheet shows, from the screen's state at the moment it opens. */
export interface PaymentChoiceAmounts {
  readonly pageName: string;
  readonly useCoins: boolean;
  readonly coinBalance: number | null;
  totalPayment(): number;
  totalBeforeDiscount(): number;
}

function sheetAmounts(s: PaymentChoiceAmounts): { toPay: number; beforeDiscount: number } {
  const total = s.totalPayment();
  const coins = total - amountToPay(total, s.coinBalance, s.useCoins);
  return { toPay: total - coins, beforeDiscount: s.totalBeforeDiscount() - coins };
}

/** A checkout screen that opens the card sheets. */
export interface CardChoiceHost extends PaymentChoiceAmounts {
  readonly navigator: NavigatorState;
  readonly savedCards: readonly SavedCreditCardDto[] | null;
  readonly selectedCard: CreditCardChoice | null;
  /** The applied voucher's card prefixes. */
  readonly promoBins: readonly string[];
  readonly promoCode: string;
  readonly voucherCashbackAmount: number;
  /** Shows the screen's body again after the sheet (the quick payment sheet hides it meanwhile). */
  setBodyHidden?(hidden: boolean): void;
  /** The quick payment sheet's sheet closes only through its own handler, never by back. */
  readonly interceptsBack?: boolean;
  /** Makes the card the screen's choice, with "credit_card" as its method, in one update. */
  takeCard(choice: CreditCardChoice): void;
  /** What the screen does once a picked card is its choice (the promo check, the method callback). */
  afterCardPicked(choice: CreditCardChoice): void;
  /** Starts the screen's buy action again. */
  onPressBuy(): void;
}

/**
 * Opens the credit-card sheet. With `continueAfterPick` (the buy action opened it) a picked card
 * places the order at once; otherwise it only becomes the choice.
 */
export function showCreditCardOptionSheet(host: CardChoiceHost, continueAfterPick = false): void {
  track('pop_up_credit_card_option_show', { page: host.pageName });
  const { toPay, beforeDiscount } = sheetAmounts(host);
  host.setBodyHidden?.(true);
  const navigator = host.navigator;
  let open = true;
  const closeSheet = () => {
    if (!open) return;
    open = false;
    navigator.pop();
  };
  const onClose = () =>
    closeCreditCardOptionPopup(host.pageName, closeSheet, host.setBodyHidden ? () => host.setBodyHidden?.(false) : undefined);
  const onPicked = (choice: CreditCardChoice) => {
    track('pop_up_credit_card_option_picked', { page: host.pageName });
    host.takeCard(choice);
    host.setBodyHidden?.(false);
    closeSheet();
    host.afterCardPicked(choice);
    if (continueAfterPick) host.onPressBuy();
  };
  const title = (host.savedCards?.length ?? 0) > 0 ? 'Pilih Kartu Kredit' : 'Tambah Kartu Kredit';
  void showBottomSheet(navigator, {
    isScrollControlled: true,
    radius: 8,
    maxHeight: '80vh',
    label: title,
    isDismissible: !host.interceptsBack,
    builder: () => (
      <div data-testid="checkout.card_option_sheet" style={{ fontFamily: FONT_STACK, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 16px 8px' }}>
          <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 600, color: argb(houseColors.darkText) }}>{title}</h2>
          <button
            type="button"
            aria-label="Tutup"
            data-testid="checkout.card_option_close"
            onClick={onClose}
            style={{ border: 'none', background: 'none', fontSize: sp(20), minWidth: 44, minHeight: 44, cursor: 'pointer' }}
          >
            ×
          </button>
        </div>
        <div style={{ maxHeight: '70vh', overflowY: 'auto' }}>
          <CardPaymentSection
            savedCards={host.savedCards}
            cardChoice={host.selectedCard}
            promoBins={host.promoBins}
            promoCode={host.promoCode}
            totalToPay={toPay}
            totalBeforeDiscount={beforeDiscount}
            cashbackCoins={host.voucherCashbackAmount}
            pageName={host.pageName}
            onClose={onClose}
            onCardChosen={onPicked}
          />
        </div>
      </div>
    ),
  }).then(() => {
    // A sheet closed by dragging it away counts as closed by its own control.
    if (open) {
      open = false;
      host.setBodyHidden?.(false);
    }
  });
}

/**
 * After a pick on the quick payment sheet: the first eight digits of a new card that is to be
 * saved are kept for the voucher check of the next order; any other choice forgets them.
 */
export async function rememberPickedCardDigits(
  choice: CreditCardChoice,
  savedCards: readonly SavedCreditCardDto[] | null,
  store: KeyValueStore,
): Promise<void> {
  const digits =
    choice instanceof NewCardChoice && choice.saveCard ? cardFirstEightAndLastFour(choice, savedCards).firstEight : null;
  await store.setStringOrRemove(StoredKeys.previousCCFirstEightDigits, digits);
}

/** A checkout screen that asks for a saved card's CVV. */
export interface CvvEntryHost {
  readonly navigator: NavigatorState;
  /** "" on the order confirmation page, "v2" on the quick payment sheet. */
  readonly cvvLayoutVersion: string;
  takeCard(choice: CreditCardChoice): void;
  onPressBuy(): void;
}

/** Asks for the CVV of the saved card; its submit buys again with the card and that CVV. */
export function showCvvEntrySheet(host: CvvEntryHost, savedCardId: number | null): void {
  const navigator = host.navigator;
  void showBottomSheet(navigator, {
    isScrollControlled: true,
    radius: 8,
    label: 'Masukkan CVV',
    builder: () => (
      <div style={{ overflowY: 'auto' }}>
        <CvvEntryBottomSheet
          layoutVersion={host.cvvLayoutVersion}
          onCvvSubmitted={(cvv) => {
            navigator.pop();
            host.takeCard(new SavedCardChoice(savedCardId, cvv));
            host.onPressBuy();
          }}
          onClose={() => navigator.pop()}
        />
      </div>
    ),
  });
}

const EWALLETS = new Set(['ovo', 'gopay', 'shopeepay']);

export function isEwalletPayment(page: { readonly paymentMethod: string }): boolean {
  return EWALLETS.has(page.paymentMethod);
}

/** The page whose e-wallet payment is confirmed before the order is created. */
export interface EwalletConfirmHost extends PaymentChoiceAmounts {
  readonly navigator: NavigatorState;
  readonly paymentMethod: string;
  readonly buyerPhoneNumber: string;
  /** Keeps the phone the e-wallet pays from. */
  takeEwalletPhone(phone: string): void;
}

/**
 * The e-wallet step of the buy action: true when the shopper confirmed (or the method is no
 * e-wallet), false when the sheet was closed otherwise and no order may be placed.
 */
export async function confirmEwalletPayment(host: EwalletConfirmHost): Promise<boolean> {
  if (!isEwalletPayment(host)) return true;
  const result = await showEwalletPaymentConfirmationSheet(host.navigator, {
    amount: sheetAmounts(host).toPay,
    paymentMethod: host.paymentMethod,
    buyerPhone: host.buyerPhoneNumber,
  });
  if (!result) return false;
  host.takeEwalletPhone(result.phone ?? '');
  return true;
}

/**
 * Warns about the shopper's unpaid BCA virtual-account orders: true to go on (the caller cancels
 * them), false to choose another method; a dismissal counts as the latter.
 */
export async function showBcaVaWarning(
  page: { readonly navigator: NavigatorState; readonly pageName: string },
  activeOrders: readonly ActiveVaOrderDto[],
  _paymentType?: string,
): Promise<boolean> {
  track('pop_up_bca_va_warning', { page: page.pageName });
  const navigator = page.navigator;
  const answer = await showDialog<boolean>(navigator, {
    barrierDismissible: true,
    label: 'Pesanan BCA Virtual Account belum dibayar',
    builder: () => (
      <BcaVaWarningDialog
        activeOrders={activeOrders}
        onConfirm={() => {
          track('lanjutkan_bca_va_warning_btn', { page: page.pageName });
          navigator.pop(true);
        }}
        onCancel={() => {
          track('ganti_metode_bayar_bca_va_warning_btn', { page: page.pageName });
          navigator.pop(false);
        }}
      />
    ),
  });
  return answer === true;
}
