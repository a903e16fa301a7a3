import { useState } from 'react';
import { useNavigator } from '../../../platform/navigator-view';
import { showBottomSheet } from '../../../platform/modal';
import type { NavigatorState } from '../../../platform/navigator';
import { stackOf } from '../../../platform/error-zone';
import { recordError } from '../../../core/logging/log';
import { VariantButton } from '../../../ui/buttons/variant-button';
import { formatRupiah } from '../../../ui/format/format';
import { argb, houseColors } from '../../../ui/theme/colors';
import { sp, textStyle } from '../../../ui/theme/text-styles';
import type { PaymentFailureLogger, PaymentSelectorDialogController } from '../../payment';
import { OrderConfirmationArguments } from '../route-arguments';
import { openKeyValueStore } from '../../../core/storage/key-value-store';
import { StoredKeys } from '../../../core/storage/stored-keys';
import { registry } from '../../../platform/registry';
import { SnackbarService } from '../../../ui/scaffold/snackbar-service';
import { showRequestErrorSnackbar } from '../checkout-failures/request-error-snackbar';
import { checkTotalPriceLimit } from '../price-limit/total-price-limit-check';
import { checkVoucherAtOrderTime, type OrderTimeVoucherState } from './order-time-voucher-check';

const TITLE = 'Pilih Metode Pembayaran';
const GREEN = argb(houseColors.brandGreen);
const SHEET_RADIUS = 8;
const SHEET_BARRIER = 'rgba(0,0,0,0.2)';

/** The sheet's record of a check that stopped the payment; the error itself when one is given. */
const logPaymentFailure: PaymentFailureLogger = (reason, error, stackTrace) => {
  void recordError(error ?? new Error(reason), { message: reason, stackTrace: stackTrace ?? null });
};

/**
 * The server's word on the entered code, just before the order: the verdict goes to the cart
 * page (empty when accepted). No reply at all stops the payment with the connection notice.
 */
async function checkVoucherBeforeOrder(controller: PaymentSelectorDialogController): Promise<boolean> {
  const values = controller.values;
  const code = values.voucherCode ?? '';
  if (code === '') return true;
  const store = values.store ?? (await openKeyValueStore());
  const state: OrderTimeVoucherState = {
    isPromoValidated: false,
    voucherErrorCode: null,
    voucherErrorData: null,
    voucherErrorMessage: null,
  };
  const outcome = await checkVoucherAtOrderTime(state, {
    code,
    agentUniqueLink: values.agentUniqueLink ?? null,
    cartTotals: Object.values(values.totals),
    promoProducts: [],
    paymentMethod: controller.selectedPaymentMethod,
    selectedCCFirstEightDigit: null,
    redeemedLumbiraCoin: 0,
    deliveryDatePickerEnabled: controller.deliveryDatePickerEnabled,
    deliveryServiceType: null,
    warehouseIds: { warehouseId: null, shippingPointId: null, sameDayWarehouseId: null, sameDayShippingPointId: null },
    store,
  });
  if (outcome !== 'checked') {
    showRequestErrorSnackbar(outcome.connectionFailure, registry.get(SnackbarService));
    return false;
  }
  values.onVoucherResult?.(state.voucherErrorCode ?? '', state.voucherErrorData ?? '', state.voucherErrorMessage ?? '');
  return true;
}

/**
 * "Bayar": the cart's checks before an order run first, then the server's check of the entered
 * code and of the method's price limit; when they let the payment go on, the sheet closes and
 * the order confirmation opens for the regular cart. A check that throws is reported and keeps
 * the sheet open. A second tap while the checks run does nothing.
 */
export async function payFromSheet(controller: PaymentSelectorDialogController, navigator: NavigatorState): Promise<void> {
  if (controller.isProcessingOrder) return;
  controller.isProcessingOrder = true;
  try {
    const proceed = await controller.values.prePaymentCheck(logPaymentFailure);
    if (!proceed) return;
    if (!(await checkVoucherBeforeOrder(controller))) return;
    const store = controller.values.store ?? (await openKeyValueStore());
    const withinLimit = await checkTotalPriceLimit({
      navigator,
      pageName: 'cart_payment_bottom_sheet',
      totalPayment: controller.values.amount,
      useCoins: false,
      coinBalance: controller.coinBalance,
      buyerPhoneNumber: store.getString(StoredKeys.phone),
      agentUniqueLink: controller.values.agentUniqueLink ?? null,
      paymentMethod: controller.selectedPaymentMethod,
      // No change-method action: the sheet stays open on its methods, where the shopper picks another one.
      delivery: null,
    });
    if (!withinLimit) return;
    navigator.pop();
    void navigator.pushNamed('/order-confirmation', new OrderConfirmationArguments({ cartType: 'NORMAL', source: '/cart' }));
  } catch (e) {
    void recordError(e, { message: 'Error before creating order', stackTrace: stackOf(e) });
  } finally {
    controller.isProcessingOrder = false;
  }
}

export interface PaymentSelectorDialogProps {
  /** "CHANGE_PAYMENT" while an existing order's payment is changed, else empty. */
  readonly pageName: string;
  readonly controller: PaymentSelectorDialogController;
}

/**
 * The quick payment sheet over the cart: the methods the partner offers (one under maintenance
 * is shown but cannot be chosen), the amount to pay, and "Bayar".
 */
export function PaymentSelectorDialog({ pageName, controller }: PaymentSelectorDialogProps) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(controller.selectedPaymentMethod);
  const [busy, setBusy] = useState(false);
  const methods = [...controller.paymentMethodStates.values()];
  const choose = (code: string) => {
    controller.selectedPaymentMethod = code;
    setSelected(code);
    void controller.values.onRefresh?.(code);
  };
  const pay = async () => {
    setBusy(true);
    try {
      await payFromSheet(controller, navigator);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div data-testid="payment_selector_dialog" data-page={pageName} style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 style={textStyle('titleLarge', { margin: 0, padding: '16px 16px 8px' })}>{TITLE}</h2>
      <div role="radiogroup" aria-label={TITLE} style={{ display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
        {methods.length === 0 && (
          <p style={textStyle('bodyMedium', { color: argb(houseColors.greyText), margin: '8px 0' })}>
            Belum ada metode pembayaran yang tersedia.
          </p>
        )}
        {methods.map((method) => {
          const open = controller.availablePaymentMethods.has(method.code);
          const checked = selected === method.code;
          return (
            <button
              key={method.code}
              type="button"
              role="radio"
              aria-checked={checked}
              disabled={!open}
              data-testid={`payment_selector_dialog.method.${method.code}`}
              onClick={() => choose(method.code)}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 8,
                minHeight: 48,
                margin: '4px 0',
                padding: '8px 12px',
                borderRadius: 8,
                border: `1px solid ${checked ? GREEN : '#DADCE0'}`,
                background: checked ? '#F1F8F1' : open ? '#FFFFFF' : '#F4F5F6',
                cursor: open ? 'pointer' : 'default',
                textAlign: 'left',
              }}
            >
              <span style={textStyle('bodyMedium', { color: argb(open ? houseColors.darkText : houseColors.greyText) })}>
                {method.name}
              </span>
              {open ? (
                <span
                  aria-hidden="true"
                  style={{
                    boxSizing: 'border-box',
                    width: 18,
                    height: 18,
                    flex: '0 0 auto',
                    borderRadius: '50%',
                    border: `2px solid ${checked ? GREEN : '#A8AAAD'}`,
                    boxShadow: checked ? `inset 0 0 0 3px #FFFFFF` : undefined,
                    background: checked ? GREEN : '#FFFFFF',
                  }}
                />
              ) : (
                <span style={textStyle('bodySmall', { color: argb(houseColors.greyText) })}>Sedang dalam perbaikan</span>
              )}
            </button>
          );
        })}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '16px',
          marginTop: 8,
          borderTop: '1px solid #E8E9EA',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto' }}>
          <span style={textStyle('bodySmall', { color: argb(houseColors.greyText) })}>Total Pembayaran</span>
          <span data-testid="payment_selector_dialog.amount" style={textStyle('titleMedium', { color: argb(houseColors.darkText) })}>
            {formatRupiah(controller.values.amount)}
          </span>
        </div>
        <VariantButton
          variant="revampGreen"
          testId="payment_selector_dialog.pay"
          onPressed={busy ? undefined : () => void pay()}
          style={{ minWidth: 120 }}
        >
          <span style={{ fontSize: sp(14), fontWeight: 700 }}>Bayar</span>
        </VariantButton>
      </div>
    </div>
  );
}

/** Opens the quick payment sheet as a modal bottom sheet over the cart; settles when it closes. */
export function showPaymentSelectorDialog(
  navigator: NavigatorState,
  pageName: string,
  controller: PaymentSelectorDialogController,
): Promise<unknown> {
  return showBottomSheet(navigator, {
    builder: () => <PaymentSelectorDialog pageName={pageName} controller={controller} />,
    radius: SHEET_RADIUS,
    barrierColor: SHEET_BARRIER,
    isScrollControlled: true,
    label: TITLE,
  });
}
