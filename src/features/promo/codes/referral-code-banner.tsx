import { NetworkImage, type ImageProvider } from '@ui/images/page-image-provider';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { FRUIT_REFERRAL_TYPE } from '@models/referral/referral';
import { isReferralCode } from '@models/promo/promo-codes';
import type { VoucherProvider } from './voucher-provider';
import { BoldPieces } from './promo-success-popups';

/** The products page has a received referral code to welcome the shopper with. */
export function hasReferralToShow(voucher: Pick<VoucherProvider, 'loadedReferralCode'>): boolean {
  return voucher.loadedReferralCode !== '';
}

/** The special type the referral texts and artwork are asked with: the fruit scheme's for its codes. */
export function referralSpecialType(code: string): string {
  return isReferralCode(code) ? FRUIT_REFERRAL_TYPE : '';
}

/**
 * The welcome message cut at every "--": the even pieces are text, an odd piece naming the code
 * or its owner shows that value in bold, any other odd piece is left out.
 */
export function referralMessagePieces(
  message: string,
  code: string,
  referrerName: string,
): Array<{ text: string; bold: boolean }> {
  return message.split('--').flatMap((piece, i): Array<{ text: string; bold: boolean }> => {
    if (i % 2 === 0) return piece === '' ? [] : [{ text: piece, bold: false }];
    if (piece === 'REFERRAL_CODE') return [{ text: code, bold: true }];
    if (piece === 'REFERRER_NAME') return [{ text: referrerName, bold: true }];
    return [];
  });
}

export interface ReferralCodeBannerProps {
  readonly headerImage: ImageProvider;
  readonly code: string;
  readonly referrerName: string;
  readonly title: string;
  readonly message: string;
  readonly buttonText: string;
  readonly onPressed: () => void;
}

const NEAR_BLACK = argb(0xff303235);

/** Welcomes a shopper who arrived with a referral code: whose code it is and what it brings. */
export function ReferralCodeBanner(props: ReferralCodeBannerProps) {
  return (
    <div
      data-testid="products.referral_receive_popup"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, fontFamily: FONT_STACK }}
    >
      <NetworkImage provider={props.headerImage} width="100%" />
      <div style={{ textAlign: 'center', fontSize: sp(18), fontWeight: 800, color: NEAR_BLACK }}>
        {props.title}
      </div>
      <div style={{ textAlign: 'center', fontSize: sp(14), lineHeight: 1.5, color: NEAR_BLACK }}>
        <BoldPieces pieces={referralMessagePieces(props.message, props.code, props.referrerName)} />
      </div>
      <PrimaryButton testId="products.referral_receive_popup.primary_button" onPressed={props.onPressed}>
        {props.buttonText}
      </PrimaryButton>
    </div>
  );
}
