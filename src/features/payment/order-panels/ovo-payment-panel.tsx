import { settings } from '@platform/settings';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { ExpandableSection } from '@ui/expandable/expandable-section';
import { ImageStepGrid, type ImageStep } from '../instructions/image-step-grid';
import { PaymentCountdownTimer } from '../payment-status/payment-countdown-timer';
import { orderPaymentTimeLeft } from '../payment-status/payment-time-left';
import { PaymentFailedCard } from './payment-failed-card';
import type { PaymentPanelHost } from './payment-panel-host';

export interface OvoPaymentPanelProps {
  host: PaymentPanelHost;
}

/** The pictures of an OVO payment, on the asset host, with their captions. */
export function ovoPaymentSteps(): ImageStep[] {
  return [
    ['ovo_1.webp', 'Buka aplikasi OVO'],
    ['ovo_2.webp', 'cek notifikasi pada aplikasi ovo'],
    ['ovo_3.webp', 'Tekan tombol bayar pada detail tagihan'],
    ['ovo_4.webp', 'pembayaran anda berhasil'],
  ].map(([file, caption]) => ({
    imageUrl: `${settings.assetBaseUrl}/payments/${file}`,
    caption: caption.toUpperCase(),
  }));
}

/**
 * An OVO order while its push can be answered: the phone the push went to and the seconds left
 * to answer it in the OVO app; the failed card after.
 */
export function OvoPaymentPanel({ host }: OvoPaymentPanelProps) {
  const timeLeft = orderPaymentTimeLeft(host.order, host.clockOffsetSeconds);
  if (timeLeft < 1) return <PaymentFailedCard host={host} methodCode="ovo" />;
  const bold = { fontWeight: 700, color: argb(houseColors.darkText) };
  // The panel sits between the method block and the questions, both inset 16 from the edges;
  // unlike the other e-wallets' panels it has no row of its own to carry that inset.
  return (
    <div data-testid="ovo_payment_panel" style={{ padding: '0 16px' }}>
      <p data-testid="ovo_payment_panel.sentence" style={{ ...plainText(13, 400), textAlign: 'center', lineHeight: 1.5 }}>
        Segera lakukan pembayaran melalui aplikasi OVO anda yang terdaftar dengan nomor{' '}
        <b>{host.order.paymentPhone ?? ''}</b> dalam waktu{' '}
        <PaymentCountdownTimer secondsLeft={timeLeft} textStyle={bold} /> detik
      </p>
      <ExpandableSection
        variant="list"
        startFolded
        showToggle
        title="Cara Pembayaran"
        testId="ovo_payment_panel.steps_section"
        body={<ImageStepGrid steps={ovoPaymentSteps()} />}
      />
    </div>
  );
}
