/*
 * Draws a fixed heading, numbered steps and a closing rule; it takes no props and keeps no state,
 * so the text changes only here.
 */
import { argb } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';

/**
 * Order matters: the number shown before a step is its index plus 1.
 */
const JENIUSPAY_STEPS = [
  'Buka aplikasi Jenius dari notifikasi pembayaran yang diterima',
  'Cek detail pembayaran pada aplikasi Jenius',
  'Jika jumlah tagihan sudah sesuai, klik "Next"',
  'Klik "Pay" untuk melakukan pembayaran',
  'Pembayaran berhasil, status pesanan akan otomatis diperbarui di sini',
];

/** How a JeniusPay payment is finished in the Jenius app. */
export function JeniusPayWaitingView() {
  // Shared by the number and the text so their lines align; the text alone adds a left margin.
  const line = { ...plainText(13, 500), lineHeight: 1.5 };
  return (
    <div data-testid="jeniuspay_waiting_view">
      <h3 style={{ ...plainText(13, 600), lineHeight: 1.5 }}>Cara Pembayaran</h3>
      {JENIUSPAY_STEPS.map((step, i) => (
        <div key={i} style={{ display: 'flex', marginTop: 5 }}>
          <span style={line}>{`${i + 1}.`}</span>
          <span style={{ ...line, marginLeft: 8 }}>{step}</span>
        </div>
      ))}
      <hr style={{ border: 'none', borderTop: `1px solid ${argb(0xffe0e0e0)}`, margin: '12px 0 0' }} />
    </div>
  );
}
