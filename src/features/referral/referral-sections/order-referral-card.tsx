/*
 * Shows a shopper's referral code on a card with three actions: open the referral page, copy the
 * code, share it. Everything displayed comes in through props; the card loads nothing and keeps no
 * state. Without a code it renders nothing at all.
 */
import { registry } from '@platform/state/registry';
import { useBuildContext } from '@platform/page/use-page-state';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AssetIcon } from '@ui/images/asset-icon';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { argb } from '@ui/theme/colors';
import { ShareReferralPageArguments } from '../route-arguments';
import { BRAND_GREEN, linkButton, referralText } from './referral-card-look';
import { copyReferralCode } from './referral-code-share-card';
import { shareReferralFromOrderPage } from './referral-share';

export interface OrderReferralCardProps {
  /**
   * Null or empty hides the whole card.
   */
  referralCode: string | null;
  referralLink: string | null;
  waMessageURI: string | null;
  /**
   * Only passed along to the referral page, which prefers the phone in storage and uses this one
   * when none is stored.
   */
  phoneNumber: string | null;
  /**
   * Also just passed along, but here the order is reversed: a non-empty link given here wins over
   * the stored one.
   */
  agentUniqueLink: string | null;
  /**
   * Null or empty leaves out the artwork, and with it the card's only way to open the referral
   * page.
   */
  imageUrl: string | null;
  /**
   * Falls back to the registry's service when omitted.
   */
  analytics?: AnalyticsService;
}

/** The order detail page's referral card: the artwork opens the referral page, below it copy and share. */
export function OrderReferralCard(props: OrderReferralCardProps) {
  // Hooks must run in the same order on every render, so this call stays above the early return.
  const context = useBuildContext();
  const { referralCode } = props;
  if (!referralCode) return null;
  // Sits below the early return, so it has to remain a plain lookup and not become a hook.
  const analytics = props.analytics ?? registry.get(AnalyticsService);
  // The referral page sends `entryPoint` as `entry_point` in its `view_referral_page` event, so
  // renaming the value changes what analytics receives.
  const openReferralPage = () =>
    void context.navigator.pushNamed(
      '/share-referral',
      new ShareReferralPageArguments({
        phoneNumber: props.phoneNumber,
        agentUniqueLink: props.agentUniqueLink,
        entryPoint: 'order_detail_page',
      }),
    );
  // The event is sent only after `copyReferralCode` reports success, so a copy that reports
  // failure is not counted.
  const copy = async () => {
    if (await copyReferralCode(context, referralCode)) {
      void analytics.trackEvent('click_copy_referral_code', { page: 'order_detail_page' });
    }
  };
  // The white strip rounds only its bottom corners when the artwork sits above it, and all four
  // when it stands alone. Sharing hands the analytics service to the helper, whereas copying
  // tracks its event here.
  return (
    <div
      data-testid="order_referral_card"
      style={{
        margin: '8px 16px',
        borderRadius: 16,
        background: 'linear-gradient(to bottom, #FFFDE0, #E7FFEA, #EAFFFB)',
        boxShadow: `0 -4px 16px ${argb(0x1f000000)}`,
      }}
    >
      {props.imageUrl && (
        <button
          type="button"
          data-testid="order_referral_card.image"
          aria-label="Lihat program referral"
          onClick={openReferralPage}
          style={{ ...linkButton, display: 'block', width: '100%' }}
        >
          <NetworkImage
            provider={new PageImageProvider(props.imageUrl, 'referral_order_page')}
            width="100%"
            style={{ borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
          />
        </button>
      )}
      <div
        style={{
          height: 70,
          background: '#ffffff',
          borderRadius: props.imageUrl ? '0 0 16px 16px' : 16,
          border: '1px solid #E8E8E8',
          boxSizing: 'border-box',
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div>
          <p style={referralText(12, 400, 0xff626467)}>Kode Referral</p>
          <button
            type="button"
            data-testid="order_referral_card.copy"
            aria-label={`${referralCode}, salin kode`}
            onClick={() => void copy()}
            style={{ ...linkButton, gap: 6 }}
          >
            <span style={referralText(16, 700)}>{referralCode}</span>
            <AssetIcon src="assets/icons/copy_to_clipboard.png" width={16} />
          </button>
        </div>
        <button
          type="button"
          data-testid="order_referral_card.share"
          onClick={() =>
            void shareReferralFromOrderPage(analytics, referralCode, props.referralLink, props.waMessageURI)
          }
          style={{
            border: `1px solid ${argb(BRAND_GREEN)}`,
            borderRadius: 8,
            background: '#ffffff',
            padding: '8px 14px',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            cursor: 'pointer',
          }}
        >
          <AssetIcon src="assets/icons/share.png" width={16} tint={argb(BRAND_GREEN)} />
          <span style={referralText(14, 600, BRAND_GREEN)}>Bagikan</span>
        </button>
      </div>
    </div>
  );
}
