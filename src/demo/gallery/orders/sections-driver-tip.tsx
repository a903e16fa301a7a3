import { useState, type ReactNode } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import { showDriverTipPaymentSheet } from '@features/payment';
import { payDriverTip } from '@features/orders/order-page/driver-tip/driver-tip-steps';
import { DemoButton, galleryCaption } from '../demo-controls';

/**
 * The driver tip's payment sheet against the configured API host, with a fixed coin balance; the
 * failing order makes the initiation fail, so the sheet stays open for another try.
 */
function DriverTipSheetSample() {
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState('belum dibuka');
  const open = (orderId: string, balance: number) => {
    let attempts = 0;
    setOutcome('terbuka');
    void showDriverTipPaymentSheet(navigator, {
      id: orderId,
      totalPrice: 5000,
      buyerName: 'Pelanggan Setia',
      paymentPhoneNumber: '081234567890',
      onFinish: () => setOutcome(`percobaan ${++attempts}`),
      onMethodChosen: (option) => setOutcome(`dipilih: ${option.code}`),
      payDriverTip: (host, option) => payDriverTip(host, option),
      loadCoinBalance: async (store) => store(balance),
    }).then(() => setOutcome(`ditutup setelah ${attempts} percobaan`));
  };
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <DemoButton
          testId="gallery.tip.enough_coins"
          label="Tip 5.000, saldo 5.000"
          onClick={() => open('LMB-TIP-1', 5000)}
        />
        <DemoButton
          testId="gallery.tip.few_coins"
          label="Tip 5.000, saldo 4.999"
          onClick={() => open('LMB-TIP-2', 4999)}
        />
        <DemoButton
          testId="gallery.tip.failing"
          label="Tip gagal"
          onClick={() => open('LMB-TIP-FAIL-1', 5000)}
        />
      </div>
      <p data-testid="gallery.tip.outcome" style={{ ...galleryCaption, margin: 0 }}>
        {outcome}
      </p>
    </div>
  );
}

export const gallerySectionsDriverTip: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Driver tip payment', render: () => <DriverTipSheetSample /> },
];
