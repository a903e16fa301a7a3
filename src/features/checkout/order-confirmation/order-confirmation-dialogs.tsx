/*
 * Connects the order confirmation page to its popups and sheets. The page asks for a dialog
 * through OrderConfirmationDialogs, and the default implementation reads what to show from the
 * host, pushes a route and sends the shopper's answer back through a callback or a promise.
 * Dialogs built with openDialog get a close function bound to their own route, and the request's
 * handlers decide when to call it. The payment sheets come from the payment-choice module and
 * change the page through the host's take methods.
 */
import { dialogRoute, showBottomSheet, type DialogOptions } from '@platform/overlays/modal';
import type { ReactNode } from 'react';
import type { ModalRoute, NavigatorState } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import type { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import type { SpecialCart } from '@models/cart/cart';
import { PageImageProvider, preloadedImage, type ImageProvider } from '@ui/images/page-image-provider';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { TitledSheetBody } from '@ui/sheets/titled-sheet-body';
import {
  CheapRedemptionSuccessDialog,
  joinRedeemedDiscounts,
  joinRedeemedPrices,
  joinRedeemedProductNames,
  PromoAppliedSuccessSheet,
  PromoOverrideConfirmationDialog,
  PromoValidationErrorDialog,
} from '@features/promo';
import type { CreditCardChoice } from '@features/payment';
import type { SavedCreditCardDto } from '@models/payment/card-records';
import type { ActiveVaOrderDto } from '@models/checkout/active-va-order';
import { PhoneVerificationView } from '../phone-verification-view';
import {
  confirmEwalletPayment,
  showBcaVaWarning,
  showCreditCardOptionSheet,
  showCvvEntrySheet,
} from '../payment-choice/payment-choice-dialogs';

/** Each dialog's answers get the function that closes that very dialog. */
type Answer = (close: () => void) => void;

export interface PromoOverrideRequest {
  readonly action: string;
  /**
   * Empty for the "remove" action: proceeding with an empty code makes the page take the promotion
   * off instead of validating one.
   */
  readonly code: string;
  readonly previousName: string;
  readonly newName: string;
  /**
   * Empty when one plain promo code replaces another, since the page fetches an override message
   * only for the other cases.
   */
  readonly description: string;
  /**
   * The dialog stays open until this handler calls close. The page does so after the new code has
   * been applied, so the popup covers the whole validation.
   */
  readonly onProceed: Answer;
  readonly onCancel: Answer;
}

export interface PromoAppliedRequest {
  readonly headerImage: ImageProvider | null;
  readonly title: string;
  readonly message: string | null;
  readonly code: string;
  readonly onContinue: Answer;
}

export interface PromoConflictRequest {
  readonly record: PromoConflictPopupDto;
  readonly code: string;
  readonly defaultAction: Answer;
  /**
   * The page continues without the code when either side of the conflict is a voucher; for other
   * conflicts this ends like defaultAction, back at the cart.
   */
  readonly voucherAction: Answer;
}

/** The dialogs and sheets the order confirmation page opens. */
export interface OrderConfirmationDialogs {
  openPromoOverride(request: PromoOverrideRequest): void;
  openPromoApplied(request: PromoAppliedRequest): void;
  openCheapRedemptionAdded(request: { readonly headerImage: ImageProvider | null; readonly showTitle: boolean }): void;
  /** Settles when the conflict dialog has closed, however it closed. */
  openPromoConflict(request: PromoConflictRequest): Promise<void>;
  /** True once the number is verified; false when the sheet closed without it. */
  openPhoneVerification(): Promise<boolean>;
  /** With `continueAfterPick` a picked card starts the buy action again. */
  openCardOptionSheet(continueAfterPick?: boolean): void;
  /** The CVV of the saved card; its submit starts the buy action again. */
  openCvvEntry(savedCardId: number | null): void;
  /** True when the e-wallet payment was confirmed (or the method is no e-wallet). */
  confirmEwalletPayment(): Promise<boolean>;
  /** True to go on despite the unpaid BCA virtual-account orders. */
  confirmBcaVaOrders(activeOrders: readonly ActiveVaOrderDto[]): Promise<boolean>;
}

/** What the page's own dialogs read of it. */
export interface OrderConfirmationDialogHost {
  readonly context: BuildContext;
  readonly specialCart: SpecialCart;
  readonly pageName: string;
  /**
   * Null until the page has a list; the page itself reads null as no saved cards.
   */
  readonly savedCards: readonly SavedCreditCardDto[] | null;
  readonly selectedCard: CreditCardChoice | null;
  readonly promoBinNumbers: readonly string[];
  readonly promoCode: string;
  /**
   * Set only for a cashback voucher, which does not lower the order total: a discount of 10000
   * gives 10000 here and a promo discount of 0, while other vouchers give 0 here.
   */
  readonly voucherCashbackAmount: number;
  readonly paymentMethod: string;
  readonly buyerPhoneNumber: string;
  readonly useCoins: boolean;
  /**
   * The page spends no more than the smaller of total and balance, and only with useCoins on: a
   * total of 50000 with a balance of 20000 uses 20000 and leaves 30000 to pay.
   */
  readonly coinBalance: number | null;
  computeOrderTotalPayment(): number;
  computeTotalBeforeDiscount(): number;
  /** The shopper's phone number, where the code is sent. */
  buyerPhone(): string;
  /** Makes the card the choice, paid as "credit_card". */
  takeCard(choice: CreditCardChoice): void;
  /** The promo code is judged again for a newly picked card. */
  onCardChosen(choice: CreditCardChoice): void;
  takeEwalletPhone(phone: string): void;
  onPressBuy(): void;
}

/** Opens a dialog and hands its answers the close of that dialog alone; settles when it closed. */
function openDialog(
  navigator: NavigatorState,
  options: Omit<DialogOptions, 'builder'>,
  content: (close: () => void) => ReactNode,
): Promise<unknown> {
  // Declared before close because the two need each other: the builder passes close on, and close
  // has to know the route that is only made afterwards.
  let route: ModalRoute | null = null;
  const close = () => {
    // Pops only while this dialog is on top. Handlers may call close after long awaits, and an
    // unconditional pop could then remove another route or the page itself.
    if (route !== null && navigator.top === route) navigator.pop();
  };
  route = dialogRoute({ ...options, builder: () => content(close) });
  // Settles when the route is popped. close pops without a value, so callers can use this to wait
  // but not to learn the answer.
  return navigator.push(route);
}

/**
 * The page calls this from a field initializer, before most of its own fields are set. Read the
 * host only inside the methods below; a value copied out here would be undefined.
 */
export function defaultOrderConfirmationDialogs(host: OrderConfirmationDialogHost): OrderConfirmationDialogs {
  const navigator = () => host.context.navigator;
  return {
    openPromoOverride(request) {
      // Tapping outside does not dismiss it, so the shopper has to confirm or cancel, and
      // cancelling lets the page put the previous code back in the field.
      openDialog(navigator(), { barrierDismissible: false, label: 'Kode promo' }, (close) => (
        <PromoOverrideConfirmationDialog
          description={request.description}
          previousName={request.previousName}
          newName={request.newName}
          code={request.code}
          action={request.action}
          page="order_confirmation_page"
          onConfirm={() => request.onProceed(close)}
          onCancel={() => request.onCancel(close)}
        />
      ));
    },
    openPromoApplied(request) {
      openDialog(navigator(), { barrierDismissible: false, label: request.title }, (close) => (
        <PromoAppliedSuccessSheet
          headerImage={request.headerImage}
          title={request.title}
          message={request.message}
          code={request.code}
          onContinue={() => request.onContinue(close)}
        />
      ));
    },
    openCheapRedemptionAdded(request) {
      openDialog(navigator(), { barrierDismissible: false, label: 'Tebus murah berhasil' }, (close) => (
        <CheapRedemptionSuccessDialog
          headerImage={request.headerImage}
          names={joinRedeemedProductNames(host)}
          discounts={joinRedeemedDiscounts(host)}
          prices={joinRedeemedPrices(host)}
          showTitle={request.showTitle}
          onClose={close}
        />
      ));
    },
    async openPromoConflict(request) {
      const url = request.record.imageHeaderUrl ?? '';
      // Waits for the header image before pushing, so there is a delay before the dialog shows.
      // The page raises its "shown" flag before this call, which keeps a second conflict dialog
      // from opening meanwhile.
      const image = await preloadedImage(
        new PageImageProvider(url, 'promo_validation_error_dialog'),
        'Error preloading promo validation error header image: ',
      );
      // Awaited because the page clears that flag when this promise settles; returning earlier
      // would let another dialog open over this one.
      await openDialog(navigator(), { label: request.record.title ?? 'Promo tidak bisa digabung' }, (close) => (
        <PromoValidationErrorDialog
          data={request.record}
          image={image}
          code={request.code}
          defaultAction={() => request.defaultAction(close)}
          voucherAction={() => request.voucherAction(close)}
        />
      ));
    },
    async openPhoneVerification() {
      const answer = await showBottomSheet<boolean>(navigator(), {
        label: 'Verifikasi Nomor Anda',
        builder: () => (
          <div style={{ padding: '16px 0 0' }}>
            <TitledSheetBody title="Verifikasi Nomor Anda" testId="phone_verification_sheet">
              <PhoneVerificationView
                snackbar={registry.get(SnackbarService)}
                phone={host.buyerPhone()}
                onVerified={() => navigator().pop(true)}
                onFailed={() => navigator().pop(false)}
              />
            </TitledSheetBody>
          </div>
        ),
      });
      // A sheet closed without an answer does not yield true, so it counts as not verified, the
      // same as a failed verification.
      return answer === true;
    },
    openCardOptionSheet(continueAfterPick = false) {
      showCreditCardOptionSheet(
        {
          navigator: navigator(),
          pageName: host.pageName,
          savedCards: host.savedCards,
          selectedCard: host.selectedCard,
          promoBins: host.promoBinNumbers,
          promoCode: host.promoCode,
          voucherCashbackAmount: host.voucherCashbackAmount,
          useCoins: host.useCoins,
          coinBalance: host.coinBalance,
          // The totals are passed as functions and worked out whenever the sheet asks, whereas the
          // plain values above are fixed at the moment it opens.
          totalPayment: () => host.computeOrderTotalPayment(),
          totalBeforeDiscount: () => host.computeTotalBeforeDiscount(),
          takeCard: (choice) => host.takeCard(choice),
          // Makes the page judge the promo code again, since the validation request carries the
          // card's first digits and a code may hold for one card and not another.
          afterCardPicked: (choice) => host.onCardChosen(choice),
          onPressBuy: () => host.onPressBuy(),
        },
        continueAfterPick,
      );
    },
    openCvvEntry(savedCardId) {
      showCvvEntrySheet(
        {
          navigator: navigator(),
          cvvLayoutVersion: '',
          // Stores the completed choice and also sets the payment method to "credit_card", which
          // the buy action started by onPressBuy then reads from the page.
          takeCard: (choice) => host.takeCard(choice),
          onPressBuy: () => host.onPressBuy(),
        },
        savedCardId,
      );
    },
    confirmEwalletPayment() {
      // Calls the imported function, not this method: a method's name in an object literal is not
      // in scope inside its body, so there is no recursion.
      return confirmEwalletPayment({
        navigator: navigator(),
        pageName: host.pageName,
        paymentMethod: host.paymentMethod,
        buyerPhoneNumber: host.buyerPhoneNumber,
        useCoins: host.useCoins,
        coinBalance: host.coinBalance,
        totalPayment: () => host.computeOrderTotalPayment(),
        totalBeforeDiscount: () => host.computeTotalBeforeDiscount(),
        // Keeps the confirmed number in a page field of its own, leaving buyerPhoneNumber as it
        // was.
        takeEwalletPhone: (phone) => host.takeEwalletPhone(phone),
      });
    },
    confirmBcaVaOrders(activeOrders) {
      return showBcaVaWarning({ navigator: navigator(), pageName: host.pageName }, activeOrders, 'bca_va');
    },
  };
}
