import { useMemo, type ReactNode } from 'react';
import { bareButton } from '@ui/buttons/bare-button';
import { NetworkImage, NetworkImageProvider } from '@ui/images/page-image-provider';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { ExpandableSection } from '@ui/expandable/expandable-section';

/** "Belum diarahkan otomatis ...?" with the link button that opens the e-wallet's app. */
export function OpenAppRow({
  question,
  label,
  onPressed,
  testId,
}: {
  question: string;
  label: string;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: '8px 0' }}>
      <span style={plainText(12, 400, argb(houseColors.greyText))}>{question}</span>
      <button
        type="button"
        data-testid={testId}
        onClick={onPressed}
        style={{ ...bareButton, ...plainText(12, 700, argb(houseColors.brandGreen)), flex: 'none', padding: '6px 0' }}
      >
        {label}
      </button>
    </div>
  );
}

/** A QR code of a payment, 400 wide at most, scaled to fit. */
export function PaymentQrImage({ link, testId }: { link: string; testId: string }) {
  const provider = useMemo(() => new NetworkImageProvider(link), [link]);
  return (
    <NetworkImage
      provider={provider}
      width={400}
      fit="contain"
      alt="Kode QR pembayaran"
      testId={testId}
      style={{ maxWidth: '100%', height: 'auto', margin: '0 auto' }}
    />
  );
}

/** "Pembayaran dengan QR": the scanning hint in a half-width box above the QR code. */
export function QrPaymentSection({ hint, link, testId }: { hint: string; link: string; testId: string }) {
  return (
    <ExpandableSection
      variant="list"
      startFolded
      showToggle
      title="Pembayaran dengan QR"
      testId={`${testId}.qr_section`}
      body={
        <>
          <p style={{ ...plainText(12, 400), width: '50%', margin: '0 auto', textAlign: 'center' }}>{hint}</p>
          <div style={{ padding: 12 }}>
            <PaymentQrImage link={link} testId={`${testId}.qr_image`} />
          </div>
        </>
      }
    />
  );
}

/** "Cara Pembayaran" with its numbered lines. */
export function TextStepsSection({ steps, testId, children }: { steps: readonly string[]; testId: string; children?: ReactNode }) {
  return (
    <ExpandableSection
      variant="list"
      startFolded
      showToggle
      title="Cara Pembayaran"
      testId={`${testId}.steps_section`}
      body={
        <>
          {steps.map((step) => (
            <p key={step} style={{ ...plainText(13, 500), lineHeight: 1.5, marginBottom: 4 }}>
              {step}
            </p>
          ))}
          {children}
        </>
      }
    />
  );
}

export function PanelDivider() {
  return <hr style={{ border: 'none', borderTop: `1px solid ${argb(0xffe0e0e0)}`, margin: 0 }} />;
}

/** The four lines of an e-wallet payment finished in the e-wallet's app. */
export function appPaymentSteps(app: string): string[] {
  return [
    `1. Buka aplikasi ${app} (jika belum diarahkan otomatis)`,
    '2. Tekan tombol bayar',
    `3. Masukkan PIN ${app} kamu`,
    '4. Pembayaran berhasil',
  ];
}
