/*
 * Draws the banners of the account page and decides how each one reacts to a tap.
 * AccountBannerCards turns the banner list into cards, using ReferralCodeCard for referral banners
 * and PricedBannerImage for the others, then shows a single card directly or hands several to the
 * carousel. Copying and opening a banner are left to the callbacks of the caller.
 */
import type { AccountPageBannerDto } from '@models/account/account-page';
import { AssetIcon } from '@ui/images/asset-icon';
import { TrackedTapArea } from '@ui/press/tracked-tap-area';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { PricedBannerImage } from '@ui/widgets/banner-cards';
import { BannerCarousel } from '@ui/carousel/banner-carousel';

/**
 * Width divided by height: a banner 340 px wide is about 75 px high.
 */
export const REFERRAL_BANNER_ASPECT_RATIO = 4.532924961715161;
export const ACCOUNT_CAROUSEL_ASPECT_RATIO = 2.7796610169491527;
export const ACCOUNT_CAROUSEL_INTERVAL_MS = 10000;
const ACCOUNT_INDICATOR_COLOR = '#B3CCCCCC';
/**
 * Used twice, as padding under the carousel and, negated, as the indicator's offset. Both must
 * stay equal for the indicator to land in the free strip.
 */
const ACCOUNT_INDICATOR_ROOM = 20;

/** The referral banner with the shopper's code under it; tapping the strip copies the code. */
export function ReferralCodeCard({
  imageLink,
  referralCode,
  onCopy,
}: {
  /**
   * Without a link a grey block of the same aspect ratio takes the image's place, so the card
   * keeps its height.
   */
  imageLink: string | null;
  referralCode: string;
  onCopy: () => void;
}) {
  return (
    <div data-testid="account_page.referral_code_card" style={{ fontFamily: FONT_STACK }}>
      <div style={{ borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
        {imageLink ? (
          <img
            src={imageLink}
            alt=""
            style={{
              display: 'block',
              width: '100%',
              aspectRatio: String(REFERRAL_BANNER_ASPECT_RATIO),
              objectFit: 'cover',
            }}
          />
        ) : (
          <div
            style={{
              width: '100%',
              aspectRatio: String(REFERRAL_BANNER_ASPECT_RATIO),
              background: '#EBEBEB',
            }}
          />
        )}
      </div>
      <TrackedTapArea
        testId="account_page.referral_code_copy"
        onTap={onCopy}
        style={{
          height: 58.4,
          boxSizing: 'border-box',
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: '#ffffff',
          borderRadius: '0 0 12px 12px',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
        }}
      >
        <span style={{ fontSize: sp(14), fontWeight: 700, color: '#1C1E21' }}>Kode Referral</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ fontSize: sp(14), fontWeight: 800, color: argb(houseColors.brandGreen) }}>
            {referralCode}
          </span>
          <AssetIcon src="assets/icons/copy_to_clipboard_full.svg" width={16} />
        </span>
      </TrackedTapArea>
    </div>
  );
}

export interface AccountBannerCardsProps {
  banners: readonly AccountPageBannerDto[];
  referralCode: string;
  onCopy: () => void;
  onBannerTap: (banner: AccountPageBannerDto) => void;
}

/** The account banners: one card alone, two or more in the carousel. */
export function AccountBannerCards({ banners, referralCode, onCopy, onBannerTap }: AccountBannerCardsProps) {
  // Leaves out the wrapper and its margins when there is nothing to show, and guarantees that
  // cards[0] exists in the single case below.
  if (banners.length === 0) return null;
  // redirectTo picks the card. A referral banner reports taps through onCopy and never reaches
  // onBannerTap; for the rest, text is shown as a price only when redirectTo is "subscription".
  // The index serves as key, so cards are matched by place and not by banner.
  const cards = banners.map((banner, i) =>
    banner.redirectTo === 'referral' ? (
      <ReferralCodeCard key={i} imageLink={banner.imageLink} referralCode={referralCode} onCopy={onCopy} />
    ) : (
      <PricedBannerImage
        key={i}
        testId={`account_page.banner.${i}`}
        imageUrl={banner.imageLink}
        priceText={banner.redirectTo === 'subscription' ? banner.text : null}
        onTap={() => onBannerTap(banner)}
        label={banner.redirectTo === 'subscription' ? 'Paket Langganan' : 'Banner'}
        borderRadius="12px"
      />
    ),
  );
  // The carousel's indicator sits under the slides, in room the row keeps free for it.
  const single = cards.length === 1;
  // A lone card is clipped to rounded corners by this wrapper, while the carousel gets bottom
  // padding instead, for its indicator.
  return (
    <div
      data-testid="account_page.banners"
      style={
        single
          ? { margin: '12px 16px', borderRadius: 12, overflow: 'hidden' }
          : { margin: '12px 16px', paddingBottom: ACCOUNT_INDICATOR_ROOM }
      }
    >
      {single ? (
        cards[0]
      ) : (
        <BannerCarousel
          testId="account_page.banner_carousel"
          items={cards}
          autoPlay
          aspectRatio={ACCOUNT_CAROUSEL_ASPECT_RATIO}
          intervalMs={ACCOUNT_CAROUSEL_INTERVAL_MS}
          indicatorColors={cards.map(() => ACCOUNT_INDICATOR_COLOR)}
          pillIndicator
          indicatorOffset={-ACCOUNT_INDICATOR_ROOM}
        />
      )}
    </div>
  );
}
