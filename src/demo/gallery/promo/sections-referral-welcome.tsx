/*
 * Shows a button that opens a bottom sheet with a referral code banner, and a caption that records
 * a press of the banner's button. The sheet opens on the navigator of the surrounding build
 * context, and the banner's handler closes it by popping that same navigator. The status lives in
 * the sample under the sheet, so it outlasts the sheet.
 */
import { useState, type ReactNode } from 'react';
import { showBottomSheet } from '@platform/overlays/modal';
import { settings } from '@platform/settings';
import { useBuildContext } from '@platform/page/use-page-state';
import { PageImageProvider } from '@ui/images/page-image-provider';
import { ReferralCodeBanner } from '@features/promo';
import { DemoButton, galleryCaption } from '../demo-controls';

function ReferralWelcomeSample() {
  const context = useBuildContext();
  // Starts empty and is written only by the banner's button. Closing the sheet in another way
  // leaves the caption as it was, and once set it stays through later openings.
  const [status, setStatus] = useState('');
  const open = async () => {
    await showBottomSheet(context.navigator, {
      label: 'Selamat datang di Lumbira!',
      radius: 12,
      builder: () => (
        <ReferralCodeBanner
          headerImage={new PageImageProvider(`${settings.assetBaseUrl}/referral_banner.webp`, 'referral_receive_popup')}
          code="RFMFBUAH01"
          referrerName="Dewi Anggraini"
          title="Selamat datang di Lumbira!"
          message="Kode --REFERRAL_CODE-- dari --REFERRER_NAME-- memberimu buah gratis di pesanan pertama."
          buttonText="Mulai Belanja"
          onPressed={() => {
            setStatus('ditekan');
            context.navigator.pop();
          }}
        />
      ),
    });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <DemoButton testId="gallery.referral_welcome.open" label="Sambutan kode referral" onClick={() => void open()} />
      <p data-testid="gallery.referral_welcome.status" style={{ ...galleryCaption, margin: 0 }}>
        {status}
      </p>
    </div>
  );
}

/** Sections of the development gallery: the sheet that welcomes a shopper with a referral code. */
export const gallerySectionsReferralWelcome: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Referral welcome sheet', render: () => <ReferralWelcomeSample /> },
];
