import { useKeyboardInset } from '@platform/screen/keyboard-inset';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { AppButton } from '@ui/buttons/app-button';
import { PlainButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { CompactVariantButton, VariantButton } from '@ui/buttons/variant-button';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { ReorderButton } from '../order-page-sections/inbox-order-status-view';
import {
  contactCsAboutOrder,
  openBcaTransferProof,
  openOrderList,
  type OrderActionsHost,
} from './order-page-actions';
import { withOrderDialogs } from './order-page-dialog-code';

/** What the two bottom areas read of the order page beyond its actions. */
export interface OrderBottomBarHost extends OrderActionsHost {
  readonly order: OrderDetailDto | null;
  readonly loadFailed: boolean;
  /** A bank-transfer order still waits for its proof. */
  readonly bcaTransferUnconfirmed: boolean;
  readonly cancelledOrder: boolean | null;
  /** Whether the order's payment window is over by the page's clock offset. */
  paymentOver(order: OrderDetailDto): boolean;
}

const PANEL = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '12px 16px',
  background: '#FFFFFF',
  borderRadius: '16px 16px 0 0',
  boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
} as const;

/** "Batalkan Pesanan": a plain button with a red label that starts the cancellation. */
export function CancelOrderButton({ host, testId }: { host: OrderActionsHost; testId: string }) {
  return (
    <AppButton
      testId={testId}
      fillColor={houseColors.white}
      textColor={houseColors.dangerRed}
      onPressed={() => withOrderDialogs((d) => d.onPressCancelOrder(host))}
      style={{ flex: '1 1 0' }}
    >
      Batalkan Pesanan
    </AppButton>
  );
}

/** The green outlined help button: the icon alone on a waiting order, else the icon and "Bantuan". */
function CsChatButton({ host, iconOnly }: { host: OrderActionsHost; iconOnly: boolean }) {
  return (
    <SecondaryButton
      testId="order_page.bottom_bar.help"
      borderColor={houseColors.brandGreen}
      onPressed={() => contactCsAboutOrder(host)}
      style={iconOnly ? { flex: 'none' } : { flex: '1 1 0' }}
    >
      <span
        style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
        aria-label={iconOnly ? 'Bantuan' : undefined}
      >
        <AssetIcon src="assets/icons/chat_cs.svg" width={18} />
        {!iconOnly && <span style={plainText(14, 600, argb(houseColors.brandGreen))}>Bantuan</span>}
      </span>
    </SecondaryButton>
  );
}

/**
 * The order's actions under the order view: help always; while the order waits for payment the
 * change of method (inside the payment window) and the cancellation; otherwise the reorder of a
 * delivered order, the change of method of a scheduled cash order and the cancellation while the
 * order may still be cancelled. Nothing while the page loads or shows its error, nor over the
 * on-screen keyboard.
 */
export function OrderPageBottomBar({ host }: { host: OrderBottomBarHost }) {
  const keyboard = useKeyboardInset();
  const { order } = host;
  if (host.loading || host.loadFailed || !order || keyboard > 0) return null;
  const cancelable = host.cancelable === true;
  const latest = host.latestStatus;
  const changeMethod = () => withOrderDialogs((d) => d.showChangePaymentMethodPopup(host));
  if (latest === 'waiting_for_payment') {
    return (
      <div data-testid="order_page.bottom_bar" style={PANEL}>
        <CsChatButton host={host} iconOnly />
        {!host.paymentOver(order) && (
          <CompactVariantButton
            testId="order_page.bottom_bar.change_method"
            variant="revamp"
            height={35}
            label="Ganti Metode"
            onPressed={changeMethod}
            style={{ flex: '1 1 0' }}
          />
        )}
        {cancelable && (
          <CompactVariantButton
            testId="order_page.bottom_bar.cancel"
            variant="dangerTransparent"
            height={35}
            label="Batalkan"
            onPressed={() => withOrderDialogs((d) => d.onPressCancelOrder(host))}
            style={{ flex: '1 1 0', marginLeft: -4 }}
          />
        )}
      </div>
    );
  }
  const cashScheduled = latest === 'order_scheduled' && order.customerPaymentType === 'cash';
  return (
    <div data-testid="order_page.bottom_bar" style={PANEL}>
      <CsChatButton host={host} iconOnly={false} />
      {latest === 'order_delivered' && <ReorderButton order={order} variant="revampGreen" />}
      {cashScheduled && (
        <SecondaryButton
          testId="order_page.bottom_bar.change_method"
          borderColor={houseColors.greyText}
          onPressed={changeMethod}
          style={{ flex: '1 1 0' }}
        >
          <span style={plainText(14, 600, argb(houseColors.greyText))}>Ganti Metode</span>
        </SecondaryButton>
      )}
      {cancelable && <CancelOrderButton host={host} testId="order_page.bottom_bar.cancel" />}
    </div>
  );
}

/**
 * The payment view's two buttons: back to the order list, and the proof of a bank transfer that
 * still waits for it (never for a cancelled order).
 */
export function HowToPayBottomButtons({ host }: { host: OrderBottomBarHost }) {
  if (host.loading && !host.loadFailed) return null;
  const proof = host.bcaTransferUnconfirmed && host.cancelledOrder !== true;
  return (
    <div
      data-testid="order_page.how_to_pay_buttons"
      style={{ ...PANEL, justifyContent: 'space-between', borderRadius: 0 }}
    >
      <PlainButton testId="order_page.how_to_pay_buttons.order_list" onPressed={() => openOrderList(host)}>
        <span style={plainText(14, 600, argb(houseColors.darkGreen))}>Daftar Pesanan</span>
      </PlainButton>
      {proof && (
        <VariantButton
          testId="order_page.how_to_pay_buttons.send_proof"
          variant="revampGreen"
          onPressed={() => openBcaTransferProof(host)}
        >
          Kirim Bukti Bayar
        </VariantButton>
      )}
    </div>
  );
}
