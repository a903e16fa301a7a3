import type { BuildContext } from '@platform/page/page-state';
import { dialogRoute } from '@platform/overlays/modal';
import { Timer } from '@platform/timing/timer';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';

/** How long the confirmation stays before it closes by itself. */
const SHOWN_MS = 2000;

function PaymentSuccessView() {
  return (
    <div
      data-testid="payment_success_sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24 }}
    >
      <AssetIcon src="assets/icons/checkmark_white_in_green.svg" width={72} />
      <p style={textStyle('headlineLarge', { margin: 0, color: argb(houseColors.brightGreen) })}>
        Pembayaran Berhasil
      </p>
    </div>
  );
}

/**
 * The short "Pembayaran Berhasil" confirmation over the page, on a see-through barrier that a tap
 * does not close. It closes itself after two seconds when it is still shown.
 */
export function showPaymentSuccessSheet(context: Pick<BuildContext, 'navigator'>): Promise<unknown> {
  const { navigator } = context;
  const route = dialogRoute({
    builder: () => <PaymentSuccessView />,
    barrierDismissible: false,
    barrierColor: 'transparent',
    label: 'Pembayaran Berhasil',
  });
  const shown = navigator.push(route);
  Timer.after(SHOWN_MS, () => {
    if (route.isActive && navigator.routes.length > 1) navigator.removeRoute(route);
  });
  return shown;
}
