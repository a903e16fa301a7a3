/*
 * Draws the quick payment sheet and connects its rows and buttons to the steps that load, choose
 * and pay. `showPaymentSelectorDialog` pushes the sheet, and the dialog inside it holds one
 * `PaymentSelectorDialogState`, whose start is supplied by `selectorStart`. Header, body and pay
 * bar are drawn from that state; taps go through `selectorActions`, the state's own coins method
 * or `onPressBuy`, and all of them work on that same object. Its `isProcessing` flag blocks both
 * the close icon and the back gesture, and `isBodyHidden` empties the sheet without closing it.
 */
import { useEffect } from 'react';
import { useNavigator, useRoute } from '@platform/navigation/navigator-view';
import { usePageState } from '@platform/page/use-page-state';
import { useScreenMetrics } from '@platform/screen/screen';
import { ModalRoute } from '@platform/navigation/navigator';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { VariantButton } from '@ui/buttons/variant-button';
import { formatRupiah } from '@ui/format/format';
import { argb, houseColors } from '@ui/theme/colors';
import { sp, textStyle } from '@ui/theme/text-styles';
import {
  CoinsToggleCard,
  openEwalletTokenizationForm,
  PaymentMethodSection,
  PaymentSummaryCard,
  type PaymentSelectorDialogController,
  type SelectorPaymentActions,
  type SelectorPaymentView,
} from '@features/payment';
import { ButtonBusySpinner } from '@ui/loading/spinners';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { PaymentSelectorDialogState, type PaymentSelectorDialogArgs } from './payment-selector-dialog-state';
import {
  loadGopayAccount,
  paymentSelectorStartServices,
  startDialogState,
  type PaymentSelectorStartServices,
} from './payment-selector-start';
import { showJeniusCashtagSheet } from './selector-cashtag-sheet';
import {
  closeDialog,
  onSelectorPaymentMethodChanged,
  registerVaErrorHandlers,
  showSelectorCardSheet,
  type SelectorStepEnv,
} from './payment-selector-steps';
import { onPressBuy } from './selector-buy-press';

const TITLE = 'Pilih Metode Pembayaran';
/**
 * `PayBar` writes its own 8 for its top corners, so a change here does not reach the bar.
 */
const SHEET_RADIUS = 8;
const SHEET_BARRIER = 'rgba(0,0,0,0.2)';
const LIGHT_GREY = '#F5F6F7';

/** The close icon leaves the sheet, except while an order is being processed. */
export function closePaymentSelector(s: PaymentSelectorDialogState, navigator: NavigatorState): void {
  // The will-pop callback in `PaymentSelectorDialog` tests the same flag for the back gesture; the
  // two conditions have to change together.
  if (s.isProcessing) return;
  closeDialog(navigator);
}

/**
 * What the sheet's steps reach: its navigator, and the buy step behind "Bayar" (`onPressBuy` of
 * selector-buy-press.ts), which also places the order again after unpaid orders were cancelled.
 */
export function selectorStepEnv(s: PaymentSelectorDialogState, navigator: NavigatorState): SelectorStepEnv {
  // The object holds only references to the state and navigator, so it can be built afresh
  // wherever it is needed, and two of them for the same sheet behave alike.
  return {
    navigator,
    // Returns the promise of the new attempt, so a step can wait for its end; `onPressBuy` below
    // runs the same press but gives its caller nothing to wait for.
    retryOrder: () => onPressBuy(s, navigator),
    onPressBuy: () => void onPressBuy(s, navigator),
  };
}

/** What the rows of the sheet do: choose, pick another card, link GoPay, change the cashtag. */
function selectorActions(
  s: PaymentSelectorDialogState,
  navigator: NavigatorState,
  services: PaymentSelectorStartServices | undefined,
): SelectorPaymentActions {
  const steps = selectorStepEnv(s, navigator);
  // Shared by the rows and the GoPay link, so a method chosen either way passes through the same
  // step.
  const choose = (code: string | null) => onSelectorPaymentMethodChanged(s, steps, code);
  return {
    onChoose: choose,
    onOtherCard: () => showSelectorCardSheet(s, steps),
    onEditCashtag: () => void showJeniusCashtagSheet(s, navigator),
    onLinkGopay: () =>
      void openEwalletTokenizationForm(navigator, {
        paymentType: 'gopay_token',
        // The method is chosen first and the account read afterwards. `isPayDisabled` compares the
        // amount due with the balance of the account the state holds, so without this load "Bayar"
        // would go on judging by what was known before the linking.
        onResult: () => {
          choose('gopay_token');
          void loadGopayAccount(s, {
            services: services ?? paymentSelectorStartServices(),
            onMethodChanged: choose,
          });
        },
      }),
  };
}

/** The sheet's start once it is mounted, with the registry's services unless others are given. */
export function selectorStart(services?: PaymentSelectorStartServices) {
  // Returns a function because the navigator comes from `s.context`, which is read only when the
  // state runs its start. The registry's services are likewise looked up at that moment, not when
  // the sheet is rendered.
  return (s: PaymentSelectorDialogState): void => {
    const steps = selectorStepEnv(s, s.context.navigator);
    // Not awaited: the sheet is drawn at once, and `isLoading`, true from the beginning, keeps
    // "Bayar" disabled meanwhile.
    void startDialogState(s, {
      services: services ?? paymentSelectorStartServices(),
      navigator: steps.navigator,
      // A method changed by a load takes the same step as one the shopper taps.
      onMethodChanged: (code) => onSelectorPaymentMethodChanged(s, steps, code),
      registerVaErrorHandlers: () => registerVaErrorHandlers(s, steps),
    });
  };
}

/**
 * The icon is never drawn as disabled; a press during an order still calls `onClose`, and the
 * refusal happens in `closePaymentSelector`.
 */
export function PaymentSelectorHeader({ onClose }: { onClose: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 16px 12px' }}>
      <h2 style={textStyle('titleLarge', { flex: '1 1 auto', margin: 0 })}>{TITLE}</h2>
      <CloseIconButton size={14} testId="payment_selector_dialog.close" onPressed={onClose} />
    </div>
  );
}

/** The scrolling middle of the sheet, never taller than three quarters of the screen. */
export function PaymentSelectorBody({
  s,
  actions,
}: {
  s: PaymentSelectorDialogState;
  actions: SelectorPaymentActions;
}) {
  // On a screen 800 high the limit is 600. Header and pay bar lie outside this box, so they stay
  // in view while the methods scroll.
  const { height } = useScreenMetrics();
  // Rebuilt at each render, so a changed field shows only after the state triggers a new one.
  // `amountDue` already has the coins taken off, whereas the summary card gets the full total and
  // the coins separately: with 48500 to pay and 8500 coins in use, the rows see 40000 and the card
  // 48500.
  const view: SelectorPaymentView = {
    selectedPaymentMethod: s.selectedPaymentMethod,
    selectableMethodCodes: s.selectableMethodCodes,
    paidWithoutMethod: s.paidWithoutMethod,
    cardChoice: s.cardChoice,
    savedCards: s.savedCards,
    paymentMethodStates: s.paymentMethodStates,
    fieldErrors: s.fieldErrors,
    gopayAccount: s.gopayAccount,
    gopayAccountError: s.gopayAccountError,
    jeniusCashtag: s.jeniusCashtag,
    amountDue: s.amountDue(),
  };
  return (
    <div
      data-testid="payment_selector_dialog.body"
      style={{ maxHeight: Math.round(height * 0.75), overflowY: 'auto', background: LIGHT_GREY }}
    >
      <CoinsToggleCard
        coinBalance={s.coinBalance}
        useCoins={s.useCoins}
        disabled={s.isCoinsToggleDisabled}
        onChanged={(value) => s.onUseCoinsChanged(value)}
      />
      <PaymentMethodSection view={view} actions={actions} />
      <PaymentSummaryCard total={s.totalPayment()} coinBalance={s.coinBalance} useCoins={s.useCoins} />
    </div>
  );
}

/** The amount due and "Bayar", on a white bar with a soft shadow above it. */
function PayBar({ s, onPay }: { s: PaymentSelectorDialogState; onPay: () => void }) {
  // Disabled and busy are separate answers. Loading or processing gives both, so the button loses
  // its handler and shows the spinner. A chosen GoPay account with 30000 against 48500 due only
  // removes the handler, since waiting would not help.
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        boxShadow: '0 -4px 16px rgba(0,0,0,0.12)',
        position: 'relative',
      }}
    >
      <SafeAreaView top={false}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
          <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto' }}>
            <span style={textStyle('bodySmall', { color: argb(houseColors.greyText) })}>
              Kamu harus bayar
            </span>
            <span
              data-testid="payment_selector_dialog.amount"
              style={textStyle('titleMedium', { color: argb(houseColors.darkText) })}
            >
              {formatRupiah(s.amountDue())}
            </span>
          </div>
          <VariantButton
            variant="revampGreen"
            testId="payment_selector_dialog.pay"
            onPressed={s.isPayDisabled ? undefined : onPay}
            style={{ minWidth: 120 }}
          >
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 8,
                fontSize: sp(14),
                fontWeight: 700,
              }}
            >
              <ButtonBusySpinner busy={s.isPayBusy} />
              Bayar
            </span>
          </VariantButton>
        </div>
      </SafeAreaView>
    </div>
  );
}

export interface PaymentSelectorDialogProps {
  /** "CHANGE_PAYMENT" while an existing order's payment is changed, else empty. */
  readonly pageName: string;
  readonly controller: PaymentSelectorDialogController;
  /** The start's services; the registry's own when not given. */
  readonly services?: PaymentSelectorStartServices;
}

/** The quick payment sheet over the cart: the methods, the amount due and "Bayar". */
export function PaymentSelectorDialog({ pageName, controller, services }: PaymentSelectorDialogProps) {
  // The state copies controller and source into readonly fields in its constructor, so a state
  // once built stays with the controller it was given.
  const s = usePageState<PaymentSelectorDialogState, PaymentSelectorDialogArgs>(PaymentSelectorDialogState, {
    source: pageName,
    controller,
    start: selectorStart(services),
  });
  const navigator = useNavigator();
  const route = useRoute();
  // The back gesture waits while an order is being processed.
  useEffect(() => {
    // Outside a modal route no callback is registered, and there is nothing to clean up.
    if (!(route instanceof ModalRoute)) return;
    // The flag is read at each attempt to leave, not at registration, so the effect need not run
    // again when an order starts or ends. The returned value goes to React as the effect's
    // cleanup.
    return route.addWillPopCallback(() => !s.isProcessing);
  }, [route, s]);
  // Must stay below the hooks, which have to run in the same order at every render. The empty box
  // keeps the route and the state alive, so choices and loaded data are still there when the body
  // shows again.
  if (s.isBodyHidden) return <div data-testid="payment_selector_dialog.hidden" style={{ height: 0 }} />;
  return (
    <div
      data-testid="payment_selector_dialog"
      data-page={pageName}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <PaymentSelectorHeader onClose={() => closePaymentSelector(s, navigator)} />
      <PaymentSelectorBody s={s} actions={selectorActions(s, navigator, services)} />
      <PayBar s={s} onPay={() => void onPressBuy(s, navigator)} />
    </div>
  );
}

/** Opens the quick payment sheet as a modal bottom sheet over the cart; settles when it closes. */
export function showPaymentSelectorDialog(
  navigator: NavigatorState,
  pageName: string,
  controller: PaymentSelectorDialogController,
  services?: PaymentSelectorStartServices,
): Promise<unknown> {
  // The dialog is created by the route's builder, so the hooks inside it run within the sheet's
  // own route, the one whose back gesture must be held. Omitted `services` are passed on as
  // undefined and replaced by the registry's only when needed.
  return showBottomSheet(navigator, {
    builder: () => <PaymentSelectorDialog pageName={pageName} controller={controller} services={services} />,
    radius: SHEET_RADIUS,
    barrierColor: SHEET_BARRIER,
    isScrollControlled: true,
    label: TITLE,
  });
}
