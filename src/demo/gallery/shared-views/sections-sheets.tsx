/*
 * Opens the shared sheets and dialogs from buttons and shows two views that need state around
 * them: the ripeness education of an order and the bulk tier bar. SheetsSample works from
 * constants, while RipenessEducationHost runs the order page's own state class and waits for its
 * load before it offers a button. Sheets and dialogs open on the navigator from useNavigator, and
 * the buttons inside them pop that same navigator to close. BulkingBarSample drives its bar
 * through a notifier.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ValueNotifier } from '@platform/state/change-notifier';
import { useNavigator } from '@platform/navigation/navigator-view';
import { usePageState } from '@platform/page/use-page-state';
import { showBottomSheet } from '@platform/overlays/modal';
import { settings } from '@platform/settings';
import { RipenessEducationDto } from '@models/orders/ripeness-education';
import { TitledSheetBody } from '@ui/sheets/titled-sheet-body';
import { showConfirmationDialog } from '@ui/sheets/confirmation-dialog';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { textStyle } from '@ui/theme/text-styles';
import { showRipenessEducationSheet } from '@ui/sheets/ripeness-education-sheet';
import { OrderPageState } from '@features/orders';
import { BulkingProgressBar } from '@features/product-detail';
import { DemoButton, galleryCaption } from '../demo-controls';

/** The sample order whose ripeness education the host loads from the local API. */
const SAMPLE_ORDER_ID = 'LBR-240501-0007';

/** The order page's state without its order load: the gallery is not signed in, it shows only the education. */
class RipenessOnlyOrderPageState extends OrderPageState {
  /**
   * Resolves at once without loading, so code that awaits a reload still carries on. As a class
   * field it is set only after the base constructor has finished; a reload called from within that
   * constructor would not be this one.
   */
  override reload = async (): Promise<void> => {};
}

/**
 * Hosts the order page's ripeness load until the order page shows it: the page state loads the
 * sample order's education, and the button opens the sheet with what it loaded.
 */
function RipenessEducationHost() {
  const navigator = useNavigator();
  const s = usePageState(RipenessOnlyOrderPageState, { orderId: SAMPLE_ORDER_ID });
  // Runs after mount and again only if the page state object changes, so a render caused by the
  // loaded data does not start another load. The promise is dropped; the result is read from
  // s.ripenessEducation.
  useEffect(() => {
    void s.loadRipenessEducation(SAMPLE_ORDER_ID);
  }, [s]);
  // Empty until the load has delivered. Until then the loading text is shown and the button is
  // left out, so the sheet is never opened without data. If the load brings nothing, the loading
  // text stays.
  const education = s.ripenessEducation;
  // May be missing even when the education is there; title and subtitle then fall back to empty
  // strings and only the colon between them is printed.
  const entry = education?.entryPointDTO;
  return (
    <div
      data-testid="gallery.ripeness_host"
      style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <p data-testid="gallery.ripeness_host.entry" style={{ ...galleryCaption, margin: 0 }}>
        {education ? `${entry?.title ?? ''}: ${entry?.subtitle ?? ''}` : 'Memuat edukasi kematangan'}
      </p>
      {education && (
        <DemoButton
          testId="gallery.ripeness_host.open"
          label="Buka edukasi pesanan"
          onClick={() => void showRipenessEducationSheet(navigator, education)}
        />
      )}
    </div>
  );
}

function BulkingBarSample() {
  // Created once, so the button and the bar share one notifier for as long as the sample is
  // mounted. A new value does not render this component again; the bar has to follow the notifier
  // itself.
  const [progress] = useState(() => new ValueNotifier(60));
  return (
    <div style={{ padding: '24px 32px 16px', display: 'flex', flexDirection: 'column', gap: 24 }}>
      <BulkingProgressBar
        segments={3}
        progress={progress}
        marker={
          <span
            style={{ display: 'block', width: 20, height: 20, borderRadius: 10, background: '#f25f0c' }}
          />
        }
        markerOffset={10}
        endIcon={
          <span style={{ display: 'block', width: 12, height: 12, borderRadius: 6, background: '#ffc107' }} />
        }
      />
      <DemoButton
        testId="gallery.bulking_bar.step"
        label="Tambah"
        onClick={() => {
          // Steps by 60 and wraps at 300: 60, 120, 180, 240, 0, then 60 again. The value 300
          // itself is never set.
          progress.value = (progress.value + 60) % 300;
        }}
      />
    </div>
  );
}

const products = `${settings.assetBaseUrl}/products`;

/**
 * Built from constants when the module loads, so its sheet can open straight away, without the
 * request that RipenessEducationHost waits for.
 */
export const GALLERY_RIPENESS_EDUCATION = RipenessEducationDto.fromJson({
  title: 'Cara Memilih Buah yang Matang',
  educationGroups: [
    {
      id: '1',
      name: 'Mangga',
      imageUrl: `${products}/mangga-harum-manis.webp`,
      videoUrl: `${products}/mangga-harum-manis-card.webm`,
    },
    { id: '2', name: 'Alpukat', imageUrl: `${products}/alpukat-mentega.webp`, videoUrl: '' },
    { id: '3', name: 'Pisang', imageUrl: `${products}/pisang-cavendish.webp`, videoUrl: '' },
  ],
});

function SheetsSample() {
  const navigator = useNavigator();
  // Written only by the two confirmation callbacks, so closing the titled sheet leaves the printed
  // choice as it was.
  const [last, setLast] = useState('belum ada');
  const openTitled = () =>
    void showBottomSheet(navigator, {
      label: 'Pilih Bank',
      builder: () => (
        <div style={{ padding: 16 }}>
          <TitledSheetBody title="Pilih Bank">
            <p style={textStyle('bodyLarge', { margin: '12px 0' })}>
              Pilih bank tujuan pengembalian dana kamu. Dana akan dikirim dalam 1x24 jam.
            </p>
            <PrimaryButton onPressed={() => navigator.pop()}>Simpan</PrimaryButton>
          </TitledSheetBody>
        </div>
      ),
    });
  // The danger flag selects the title and the confirm label as well as being passed on, so one
  // function serves both buttons. The message is separate, which lets the second button show the
  // dialog with an empty one.
  const openConfirmation = (danger: boolean, message: string) =>
    void showConfirmationDialog(navigator, {
      title: danger ? 'Hapus alamat ini?' : 'Batalkan pesanan?',
      message,
      cancelLabel: 'Batal',
      confirmLabel: danger ? 'Hapus' : 'Ya, Batalkan',
      danger,
      // The callback does the closing: it records the choice and then pops the navigator the
      // dialog was opened on. onConfirm follows the same pattern.
      onCancel: () => {
        setLast('batal');
        navigator.pop();
      },
      onConfirm: () => {
        setLast('setuju');
        navigator.pop();
      },
    });
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <DemoButton testId="gallery.sheets.titled" label="Lembar berjudul" onClick={openTitled} />
      <DemoButton
        testId="gallery.sheets.confirm_danger"
        label="Konfirmasi hapus"
        onClick={() => openConfirmation(true, 'Alamat yang dihapus tidak bisa dikembalikan.')}
      />
      <DemoButton
        testId="gallery.sheets.confirm_primary"
        label="Konfirmasi tanpa pesan"
        onClick={() => openConfirmation(false, '')}
      />
      <DemoButton
        testId="gallery.sheets.ripeness"
        label="Edukasi kematangan"
        onClick={() => void showRipenessEducationSheet(navigator, GALLERY_RIPENESS_EDUCATION)}
      />
      <p data-testid="gallery.sheets.last" style={{ ...galleryCaption, width: '100%', margin: 0 }}>
        Pilihan terakhir: {last}
      </p>
    </div>
  );
}

/** Sections of the development gallery: the shared sheets and dialogs. */
export const gallerySectionsSheets: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Sheets and dialogs', render: () => <SheetsSample /> },
  { title: 'Ripeness education of an order', render: () => <RipenessEducationHost /> },
  { title: 'Bulk tier bar', render: () => <BulkingBarSample /> },
];
