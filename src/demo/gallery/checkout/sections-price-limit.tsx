/*
 * Opens the dialog that tells the shopper a payment method isn't available above a certain total,
 * using a cash example. The button passes the page's navigator, the texts and a callback to the
 * dialog function, and the callback's effect appears in a status line.
 */
import { useState, type ReactNode } from 'react';
import { useBuildContext } from '@platform/page/use-page-state';
import { showPaymentTypeTotalPriceLimitDialog } from '@features/checkout';
import { DemoButton, galleryCaption } from '../demo-controls';

function PriceLimitSample() {
  const context = useBuildContext();
  const [status, setStatus] = useState('');
  const open = () =>
    void showPaymentTypeTotalPriceLimitDialog(
      context.navigator,
      {
        title: 'Pembayaran Tunai Tidak Tersedia',
        message: 'Total belanja di atas Rp2.000.000 tidak dapat dibayar tunai. Silakan pilih metode lain.',
        waMessage: 'Halo CS Lumbira, saya ingin bayar tunai & ongkir #COD + info',
      },
      () => {
        // The callback closes the dialog itself before noting the choice. Nothing else writes the
        // status, so closing the dialog another way leaves the earlier text standing.
        context.navigator.pop();
        setStatus('ubah');
      },
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <DemoButton testId="gallery.price_limit.open" label="Batas pembayaran tunai" onClick={open} />
      <p data-testid="gallery.price_limit.status" style={{ ...galleryCaption, margin: 0 }}>
        {status}
      </p>
    </div>
  );
}

/** Sections of the development gallery: the payment method's price limit dialog. */
export const gallerySectionsPriceLimit: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Payment method price limit dialog', render: () => <PriceLimitSample /> },
];
