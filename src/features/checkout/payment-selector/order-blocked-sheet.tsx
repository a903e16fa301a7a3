import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { CartProvider } from '@features/cart';
import type { PaymentSelectorDialogState } from './payment-selector-dialog-state';

export const ORDER_NOT_PROCESSABLE_TITLE = 'Pesanan Tidak Dapat Diproses';
export const PROMO_NOT_PROCESSABLE_TITLE = 'Promo Tidak Dapat Diproses';

export interface OrderBlockedSheetProps {
  readonly title: string;
  readonly message: string;
}

/** The server's refusal of an order it will not process: its title and the server's words. */
export function OrderBlockedSheet({ title, message }: OrderBlockedSheetProps) {
  const navigator = useNavigator();
  return (
    <SafeAreaView top={false}>
      <div data-testid="order_blocked_sheet" style={{ padding: '16px 16px 24px' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <h2 style={textStyle('titleLarge', { flex: '1 1 auto', margin: 0 })}>{title}</h2>
          <CloseIconButton size={14} testId="order_blocked_sheet.close" onPressed={() => navigator.pop()} />
        </div>
        <p
          data-testid="order_blocked_sheet.message"
          style={textStyle('bodyMedium', { color: argb(houseColors.greyText), margin: '8px 0 0' })}
        >
          {message}
        </p>
      </div>
    </SafeAreaView>
  );
}

type NoticeHost = Pick<PaymentSelectorDialogState, 'setStateIfMounted' | 'isBodyHidden'>;

/**
 * The quick sheet gives way to the notice: it is closed first and draws nothing while its
 * closing slide still shows it.
 */
function replaceSheetWithNotice(s: NoticeHost, navigator: NavigatorState, title: string, message: string) {
  if (navigator.canPop()) navigator.pop();
  s.setStateIfMounted(() => (s.isBodyHidden = true));
  return showBottomSheet(navigator, {
    builder: () => <OrderBlockedSheet title={title} message={message} />,
    radius: 8,
    label: title,
  });
}

/** The order was refused for the device: "Pesanan Tidak Dapat Diproses" with the server's message. */
export async function showOrderNotProcessableNotice(
  s: NoticeHost & Pick<PaymentSelectorDialogState, 'isOrderBlocked' | 'orderBlockedMessage'>,
  navigator: NavigatorState,
): Promise<void> {
  if (!s.isOrderBlocked) return;
  await replaceSheetWithNotice(s, navigator, ORDER_NOT_PROCESSABLE_TITLE, s.orderBlockedMessage);
}

/** The order's promotion was refused as fraud: "Promo Tidak Dapat Diproses" with the server's message. */
export async function showPromoNotProcessableNotice(
  s: NoticeHost & Pick<PaymentSelectorDialogState, 'isPromoBlocked' | 'promoBlockedMessage'>,
  navigator: NavigatorState,
): Promise<void> {
  if (!s.isPromoBlocked) return;
  await replaceSheetWithNotice(s, navigator, PROMO_NOT_PROCESSABLE_TITLE, s.promoBlockedMessage);
}

/**
 * The order is too heavy: the sheet closes, the cart reads its heavy-item limit again (not
 * waited for) and the cart page hears of it.
 */
export function closeForHeavyItemLimit(s: Pick<PaymentSelectorDialogState, 'controller'>, navigator: NavigatorState): void {
  if (navigator.canPop()) navigator.pop();
  void registry.get(CartProvider).loadHeavyItemLimit();
  s.controller.values.onHeavyItemLimit?.();
}
