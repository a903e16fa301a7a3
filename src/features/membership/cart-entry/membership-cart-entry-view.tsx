import { useEffect, type ReactNode } from 'react';
import type { NavigatorState } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigator-view';
import { AppButton } from '@ui/buttons/app-button';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { SubscriptionPageArguments } from '../route-arguments';
import { trackSubscriptionEntryClick, trackSubscriptionEntryView } from '@services/analytics/subscription-entry-events';

const PALE_YELLOW = argb(0xfffaf5bd);
const NO_INSET = { left: 0, top: 0, right: 0, bottom: 0 };

export interface MembershipCartEntryViewProps {
  /** The fee discount members get on this cart; the entry shows nothing without one. */
  readonly advertisedDiscount: number | null;
  /** The shopper can try the membership for free. */
  readonly isFreeTrial: boolean;
  /** Where the entry sits, for its events. */
  readonly sourcePage: string;
}

/** "Coba gratis sekarang, langsung diskon Rp10.000 sekarang!", the amount highlighted. */
export function membershipCartEntryText(advertisedDiscount: number, isFreeTrial: boolean): ReactNode {
  return (
    <>
      {`Coba ${isFreeTrial ? 'gratis sekarang' : 'Lumbira+'}, langsung diskon `}
      <b style={{ color: PALE_YELLOW }}>{`${formatRupiah(advertisedDiscount)} sekarang!`}</b>
    </>
  );
}

/** The banner's tap: the membership page for the cart; the event does not wait for it. */
export function openMembershipFromCart(navigator: NavigatorState, isFreeTrial: boolean): void {
  void navigator.pushNamed('/subscription', new SubscriptionPageArguments({ source: 'cart' }));
  void trackSubscriptionEntryClick('cart', isFreeTrial);
}

/** The membership banner of the cart: what joining saves, opening the membership page. */
export function MembershipCartEntryView({
  advertisedDiscount,
  isFreeTrial,
  sourcePage,
}: MembershipCartEntryViewProps) {
  const navigator = useNavigator();
  // Sent once when the entry starts, shown or not: the server asked for it.
  useEffect(() => {
    void trackSubscriptionEntryView(sourcePage, isFreeTrial);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (advertisedDiscount == null) return null;
  return (
    <AppButton
      testId="cart.membershipEntry"
      inset={NO_INSET}
      height={52}
      style={{ display: 'flex', margin: '12px 12px 0' }}
      fillColor={0xff103a39}
      onPressed={() => openMembershipFromCart(navigator, isFreeTrial)}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          height: 52,
          padding: '0 12px',
          borderRadius: 8,
          background: 'url("/assets/images/subscription_background_pattern.svg") center / cover no-repeat',
        }}
      >
        <AssetIcon src="assets/images/lumbira_plus_with_lumbira_logo.svg" width={100} height={36} />
        <span style={{ ...plainText(12, 500, '#ffffff'), flex: '0 1 auto', textAlign: 'left' }}>
          {membershipCartEntryText(advertisedDiscount, isFreeTrial)}
        </span>
        <AssetIcon src="assets/icons/chevron-right.svg" width={12} tint="#ffffff" />
      </span>
    </AppButton>
  );
}
