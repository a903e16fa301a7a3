import { useState, type ReactNode } from 'react';
import { showDialog } from '@platform/overlays/modal';
import { settings } from '@platform/settings';
import { useBuildContext } from '@platform/page/use-page-state';
import { PageImageProvider } from '@ui/images/page-image-provider';
import { FreeOilErrorDialog } from '@features/promo';
import { DemoButton, galleryCaption } from '../demo-controls';

// The server's markup with a handler that must never run: the dialog keeps only text formatting.
const SAMPLE_TITLE = 'Promo <b>Gratis Minyak 1 L</b> tidak bisa dipakai';
const SAMPLE_MESSAGE =
  'Minyak gratis hanya untuk <i>pelanggan baru</i>.<img src="x" onerror="window.__freeOilMarkupRan = true"><br>Lanjutkan belanja tanpa minyak gratis?';

function FreeOilErrorSample({ singleButton }: { singleButton: boolean }) {
  const context = useBuildContext();
  const [status, setStatus] = useState('');
  const mode = singleButton ? 'single' : 'double';
  const open = async () => {
    const done = (action: string) => () => {
      setStatus(action);
      context.navigator.pop();
    };
    await showDialog(context.navigator, {
      label: 'Promo minyak gratis',
      barrierDismissible: false,
      builder: () => (
        <FreeOilErrorDialog
          singleButton={singleButton}
          headerImage={new PageImageProvider(`${settings.assetBaseUrl}/products/minyak-goreng.webp`, 'free_oil_error')}
          title={SAMPLE_TITLE}
          message={singleButton ? '' : SAMPLE_MESSAGE}
          mainButtonLabel="Lanjutkan"
          secondaryButtonLabel={singleButton ? null : 'Ganti pembayaran'}
          onContinue={done('lanjut')}
          onCancel={done('batal')}
          onClose={done('tutup')}
        />
      ),
    });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <DemoButton
        testId={`gallery.free_oil_error.${mode}.open`}
        label={singleButton ? 'Satu tombol, tanpa pesan' : 'Dua tombol'}
        onClick={() => void open()}
      />
      <p data-testid={`gallery.free_oil_error.${mode}.status`} style={{ ...galleryCaption, margin: 0 }}>
        {status}
      </p>
    </div>
  );
}

/** Sections of the development gallery: the free-oil error dialog in both of its modes. */
export const gallerySectionsFreeOil: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Free-oil error dialog', render: () => <FreeOilErrorSample singleButton={false} /> },
  { title: 'Free-oil error dialog, single button', render: () => <FreeOilErrorSample singleButton /> },
];
