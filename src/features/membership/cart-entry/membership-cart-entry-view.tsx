import { useEffect } from 'react';
import { registry } from '../../../platform/registry';
import { useNavigator } from '../../../platform/navigator-view';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { formatRupiah } from '../../../ui/format/format';
import { AssetIcon } from '../../../ui/images/asset-icon';
import { SubscriptionPageArguments } from '../route-arguments';

export interface MembershipCartEntryViewProps {
  /** The fee discount members get on this cart; the entry shows nothing without one. */
  readonly advertisedDiscount: number | null;
  /** The shopper can try the membership for free. */
  readonly isFreeTrial: boolean;
  /** Where the entry sits, for the membership page and the tap event. */
  readonly source: string;
  readonly pageSource: string;
}

/** The membership entry of the cart: what joining saves on this cart, opening the membership page. */
export function MembershipCartEntryView(props: MembershipCartEntryViewProps) {
  if (props.advertisedDiscount == null) return null;
  return <ShownEntry {...props} advertisedDiscount={props.advertisedDiscount} />;
}

function ShownEntry({
  advertisedDiscount,
  isFreeTrial,
  source,
  pageSource,
}: MembershipCartEntryViewProps & { advertisedDiscount: number }) {
  const navigator = useNavigator();
  // Seen once each time the entry comes on screen, with the settings it was shown with.
  useEffect(() => {
    void registry.get(AnalyticsService).trackEvent('view_subscription_entry', {
      sourcePage: pageSource,
      freetrial: isFreeTrial,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const open = () => {
    void navigator.pushNamed('/subscription', new SubscriptionPageArguments({ source }));
    void registry.get(AnalyticsService).trackEvent('click_subscription_entry', {
      sourcePage: pageSource,
      freetrial: isFreeTrial,
    });
  };
  return (
    <button
      type="button"
      data-testid="cart.membershipEntry"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: 'calc(100% - 32px)',
        margin: '12px 16px 0',
        padding: '10px 12px',
        border: 'none',
        borderRadius: 8,
        textAlign: 'left',
        cursor: 'pointer',
        color: '#ffffff',
        background:
          '#103A39 url("/assets/images/subscription_background_pattern.svg") right center / cover no-repeat',
      }}
    >
      <AssetIcon src="assets/images/lumbira_plus_logo.svg" width={48} height={16} />
      <span style={{ flex: '1 1 auto', fontSize: 12, fontWeight: 500 }}>
        {`Coba ${isFreeTrial ? 'gratis sekarang' : 'Lumbira+'}, langsung diskon `}
        <b style={{ color: '#FFF1B8' }}>{`${formatRupiah(advertisedDiscount)} sekarang!`}</b>
      </span>
      <AssetIcon src="assets/icons/chevron-right.svg" width={16} tint="#ffffff" />
    </button>
  );
}
