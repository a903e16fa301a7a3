import { useState, type ReactNode } from 'react';
import { settings } from '@platform/settings';
import { useBuildContext } from '@platform/page/use-page-state';
import { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { FreebiePromoErrorPopupDto } from '@models/promo/freebies/freebie-promo-error';
import { PageImageProvider } from '@ui/images/page-image-provider';
import { openAutoFreebieCongratsDialog, openAutoFreebieErrorDialog } from '@features/promo';
import { DemoButton, galleryCaption } from '../demo-controls';

const picture = (name: string, tag: string) => new PageImageProvider(`${settings.assetBaseUrl}/products/${name}`, tag);

/** The events the sample dialogs send, shown under their buttons in place of the analytics. */
function useEventCaption() {
  const [events, setEvents] = useState<string[]>([]);
  const analytics = { trackEvent: async (name: string) => void setEvents((e) => [...e, name]) };
  return { events, analytics };
}

function CongratsSample({ fullPage }: { fullPage: boolean }) {
  const context = useBuildContext();
  const { events, analytics } = useEventCaption();
  const mode = fullPage ? 'full_page' : 'normal';
  const open = () =>
    void openAutoFreebieCongratsDialog(context.navigator, {
      popup: new FreebieRewardPopup(
        '<b>Selamat!</b> Kamu dapat bayam gratis',
        'Belanjaanmu sudah lewat <b>Rp50.000</b>, jadi 1 ikat bayam hijau masuk ke keranjang tanpa biaya.',
        '',
        fullPage ? 'FULL_PAGE' : 'NORMAL',
        'Gratis Bayam Belanja 50 Ribu',
        7,
      ),
      image: picture('bayam-hijau.webp', 'freebie_promo_success_dialog'),
      onDone: () => {},
      analytics,
      pageName: 'gallery',
    });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <DemoButton testId={`gallery.auto_freebie_congrats.${mode}.open`} label="Buka" onClick={open} />
      <p data-testid={`gallery.auto_freebie_congrats.${mode}.events`} style={{ ...galleryCaption, margin: 0 }}>
        {events.join(' ')}
      </p>
    </div>
  );
}

function ErrorSample({ fullPage }: { fullPage: boolean }) {
  const context = useBuildContext();
  const { events, analytics } = useEventCaption();
  const [action, setAction] = useState('');
  const mode = fullPage ? 'full_page' : 'two_buttons';
  const open = () =>
    void openAutoFreebieErrorDialog(context.navigator, {
      popup: new FreebiePromoErrorPopupDto({
        title: 'Hadiah tidak berlaku untuk <b>metode pembayaran</b> ini',
        message: 'Ganti metode pembayaran untuk tetap mendapat telur gratis.',
        sizingEnum: fullPage ? 'FULL_PAGE' : 'NORMAL',
        mainButton: 'GANTI PEMBAYARAN',
        secondaryButton: 'Lanjut tanpa hadiah',
        paymentTypeProblem: true,
        freebiePromoIds: [9002],
        freebiePromoName: 'Gratis Telur Bayar Online',
        isShow: true,
      }),
      image: picture('telur-ayam-negeri.webp', 'freebie_promo_failed_dialog'),
      proceedWithoutFreebie: () => setAction('tanpa hadiah'),
      otherAction: () => setAction('ganti pembayaran'),
      analytics,
      pageName: 'gallery',
    });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <DemoButton testId={`gallery.auto_freebie_error.${mode}.open`} label="Buka" onClick={open} />
      <p data-testid={`gallery.auto_freebie_error.${mode}.status`} style={{ ...galleryCaption, margin: 0 }}>
        {[action, ...events].join(' ')}
      </p>
    </div>
  );
}

/** Sections of the development gallery: the automatic freebie dialogs in their forms. */
export const gallerySectionsAutoFreebie: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Automatic freebie congratulation', render: () => <CongratsSample fullPage={false} /> },
  { title: 'Automatic freebie congratulation, full page', render: () => <CongratsSample fullPage /> },
  { title: 'Automatic freebie error, two buttons', render: () => <ErrorSample fullPage={false} /> },
  { title: 'Automatic freebie error, full page', render: () => <ErrorSample fullPage /> },
];
