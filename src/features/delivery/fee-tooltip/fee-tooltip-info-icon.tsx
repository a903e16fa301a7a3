/*
 * Draws the small button behind a fee row and runs what its tap starts. A tap loads the signed-in
 * user, identifies the analytics user, sends the view event and then opens the sheet with the same
 * tooltip. The first two steps are awaited in that order, so the sheet appears only once both have
 * finished. The services are looked up in the registry on each tap, not when the button is drawn.
 */
import { registry } from '@platform/state/registry';
import { useNavigator } from '@platform/navigation/navigator-view';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import type { FeeTooltipDto } from '@models/cart/fee-summary';
import { AuthApi } from '@api/account/auth-api';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { loadSignedInUser } from '@services/identity/user-service';
import { bareButton } from '@ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { AssetIcon } from '@ui/images/asset-icon';
import { FeeTooltipSheet } from './fee-tooltip-sheet';

const INFO_ICON = 'assets/icons/info_icon_new.svg';
const ICON_COLOR = '#545454';
/**
 * The 12-pixel icon is centred sideways in this box but sits at its top edge.
 */
const BOX = 20;
const SHEET_RADIUS = 16;

/**
 * Reports that the shopper opened the explanation of a fee (with the signed-in customer's phone,
 * empty without one) and opens it in a sheet.
 */
export async function openFeeTooltip(navigator: NavigatorState, tooltip: FeeTooltipDto): Promise<void> {
  const analytics = registry.get(AnalyticsService);
  // A failed load counts as no user: the phone becomes an empty string and the sheet still opens.
  const user = await loadSignedInUser(registry.get(AuthApi)).catch(() => null);
  await identifyAnalyticsUser(analytics);
  // Not awaited, so the sheet does not wait for the event to be sent.
  void analytics.trackEvent('view_fee_tooltip', { phone: user?.customer?.phoneNumber ?? '' });
  await showBottomSheet(navigator, {
    isScrollControlled: true,
    radius: SHEET_RADIUS,
    label: tooltip.title ?? undefined,
    builder: () => <FeeTooltipSheet tooltip={tooltip} />,
  });
}

/** The small info icon behind a fee row: the whole 20-pixel box opens the fee's explanation. */
export function FeeTooltipInfoIcon({ tooltip }: { tooltip: FeeTooltipDto }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label={`Info ${tooltip.title ?? 'biaya'}`}
      data-testid={`fee_tooltip_info_icon.${tooltip.feeId ?? ''}`}
      className={HIT_AREA_CLASS}
      onClick={() => void openFeeTooltip(navigator, tooltip)}
      style={{
        ...bareButton,
        width: BOX,
        height: BOX,
        display: 'inline-flex',
        alignItems: 'flex-start',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <AssetIcon src={INFO_ICON} width={12} height={12} tint={ICON_COLOR} />
    </button>
  );
}
