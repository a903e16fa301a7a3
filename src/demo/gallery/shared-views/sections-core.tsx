/*
 * Shows toasts, snackbars, loading indicators, placeholders, error views, bottom sheets and
 * dialogs as gallery sections. Toasts, snackbars, sheets and dialogs appear in two forms: still
 * copies laid out in the page, and buttons that open the live one through a provider, a registered
 * service or the navigator. Sheets, dialogs and snackbars take both forms from shared constants or
 * components, so an edit there changes both. The live forms need the toast provider, the services
 * and the navigator to be set up by the surrounding app.
 */
import { useState } from 'react';
import {
  BannerRowSkeleton,
  BuyAgainLoadingShimmer,
  CartListSkeleton,
  CategoryCarouselSkeleton,
  CategoryNavigationSkeleton,
  OrderListSkeleton,
  ProductCardPlaceholder,
  SweepShimmerOverlay,
  ThematicWidgetSkeleton,
} from '@ui/placeholders/skeletons';
import type { CSSProperties, ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { useNavigator } from '@platform/navigation/navigator-view';
import { showDialog } from '@platform/overlays/modal';
import { useBuildContext } from '@platform/page/use-page-state';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { ToastBox, buildToastText } from '@ui/toast/toast-view';
import { AlertLevel } from '@ui/scaffold/alert-level';
import { LinearProgressBar } from '@ui/scaffold/linear-progress-bar';
import {
  SnackbarService,
  showSnackbar,
  snackbarBackground,
  snackbarForeground,
} from '@ui/scaffold/snackbar-service';
import { RetryErrorLayout } from '@ui/errors/retry-error-view';
import { StartupConnectionErrorView } from '@app/splash/startup-connection-error-view';
import { JumpingDotsIndicator, PulsingDotsLoader } from '@ui/loading/dots';
import {
  ButtonBusySpinner,
  GreenSpinner,
  LightGreenSmallLoadingSpinner,
  WhiteSmallLoadingSpinner,
} from '@ui/loading/spinners';
import { BottomSheetDialog, showBottomSheetDialog } from '@ui/sheets/bottom-sheet-dialog';
import { CornerCloseButton, DialogCard, DialogScrollBody } from '@ui/sheets/dialog-frames';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle, sp } from '@ui/theme/text-styles';
import { DemoButton, galleryCaption as caption } from '../demo-controls';

/**
 * Some sections spread this and then override it. The sheet section sets paddingBottom after the
 * spread, since the padding shorthand would otherwise reset it to 0, and the dialog section sets
 * padding to 0 because its container already has 16 px.
 */
const row: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: 8,
  alignItems: 'center',
  padding: '0 16px',
};

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      {children}
      <span style={caption}>{label}</span>
    </div>
  );
}

// A toast of its own, so the still picture does not depend on the live one.
const previewToast = new ToastProvider();
// The notifier is filled directly instead of through showToast, so the text is there from the
// first render and no build context is needed, which a module-level object could not supply.
previewToast.messageNotifier.value = buildToastText('Produk berhasil ditambahkan ke keranjang');
const previewToastWithAction = new ToastProvider();
previewToastWithAction.messageNotifier.value = buildToastText(
  'Promo berhasil terpasang di halaman keranjang',
);
// Set on this provider only. Both previews pass showAction, so beside their texts it is this label
// that tells them apart.
previewToastWithAction.actionLabelNotifier.value = 'Lihat';

function ToastSection() {
  const context = useBuildContext();
  // The live toast that the buttons drive, separate from the two previews. The buttons differ in
  // their options: none, an action with its label, and side margins of 50 with the action switched
  // off.
  const toast = context.read(ToastProvider);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ToastBox toast={previewToast} showAction onClose={() => {}} onActionPressed={() => {}} />
      <ToastBox toast={previewToastWithAction} showAction onClose={() => {}} onActionPressed={() => {}} />
      <div style={row}>
        <DemoButton
          testId="gallery.toast.show"
          label="Toast"
          onClick={() => toast.showToast(context, buildToastText('Produk berhasil ditambahkan ke keranjang'))}
        />
        <DemoButton
          label="Toast + Lihat"
          onClick={() =>
            toast.showToast(context, buildToastText('Promo berhasil terpasang di halaman keranjang'), {
              actionLabel: 'Lihat',
              onAction: () => {},
            })
          }
        />
        <DemoButton
          label="Toast melayang"
          onClick={() =>
            toast.showToast(context, buildToastText('Tekan sekali lagi untuk keluar aplikasi'), {
              margin: { left: 50, right: 50 },
              showAction: false,
            })
          }
        />
      </div>
    </div>
  );
}

/**
 * Feeds both the still bars and the live buttons, so a new entry adds one of each. The name is
 * React key and the end of the button's test id, so it must be unique and renaming it changes that
 * id. The null entry covers a message without a level.
 */
const LEVELS: Array<[string, AlertLevel | null]> = [
  ['SUCCESS', AlertLevel.SUCCESS],
  ['WARNING', AlertLevel.WARNING],
  ['ERROR', AlertLevel.ERROR],
  ['tanpa level', null],
];

/**
 * The still bars are plain boxes coloured by the snackbar's own colour functions, which are given
 * null as well as the three levels. The service is looked up in the registry on click, so drawing
 * the section does not depend on it.
 */
function SnackbarSection() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {LEVELS.map(([name, level]) => (
        <div
          key={name}
          style={{
            background: argb(snackbarBackground(level)),
            color: argb(snackbarForeground(level)),
            padding: '14px 16px',
            fontSize: sp(14),
          }}
        >
          Kode promo telah disalin. ({name})
        </div>
      ))}
      <div style={row}>
        {LEVELS.map(([name, level]) => (
          <DemoButton
            key={name}
            testId={`gallery.snackbar.${name}`}
            label={name}
            onClick={() =>
              showSnackbar(registry.get(SnackbarService), 'Kode promo telah disalin.', { level })
            }
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The white and light green spinners sit on coloured boxes so that they stand out, and the green
 * one gets a 32 px box to size it. The pulsing dots receive a constant value of 0.3, so this
 * sample passes them no progress over time.
 */
function LoadingSection() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ height: 60 }}>
        <JumpingDotsIndicator />
      </div>
      <div style={row}>
        <Labelled label="putih">
          <span style={{ background: argb(houseColors.brandGreen), padding: 6, display: 'flex' }}>
            <WhiteSmallLoadingSpinner />
          </span>
        </Labelled>
        <Labelled label="hijau muda">
          <span style={{ background: argb(houseColors.darkText), padding: 6, display: 'flex' }}>
            <LightGreenSmallLoadingSpinner />
          </span>
        </Labelled>
        <Labelled label="hijau">
          <span style={{ width: 32, height: 32, display: 'flex' }}>
            <GreenSpinner />
          </span>
        </Labelled>
        <Labelled label="tombol sibuk">
          <span
            style={{
              ...textStyle('headlineMedium', { color: '#ffffff' }),
              background: argb(houseColors.brandGreen),
              borderRadius: 8,
              padding: '6.5px 12px',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <ButtonBusySpinner busy margin="0 8px 0 0" />
            Bayar
          </span>
        </Labelled>
        <Labelled label="titik berdenyut">
          <PulsingDotsLoader value={0.3} />
        </Labelled>
      </div>
      <LinearProgressBar />
    </div>
  );
}

/**
 * The skeletons take no product or order data, only layout flags or a source key. The sweep
 * overlay differs in that it wraps content, and its refreshing flag is fixed on, so the sample
 * never returns to the settled state.
 */
function PlaceholdersSection() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, background: '#F3F4F5' }}>
      <BannerRowSkeleton />
      <CategoryNavigationSkeleton />
      <CategoryCarouselSkeleton />
      <ThematicWidgetSkeleton />
      <BuyAgainLoadingShimmer sourceKey="beli_lagi_below_catnav" />
      <ProductCardPlaceholder grid />
      <ProductCardPlaceholder threeColumns darker />
      <CartListSkeleton />
      <OrderListSkeleton />
      <SweepShimmerOverlay refreshing>
        <div style={{ padding: 16, ...textStyle('bodyMedium') }}>Daftar pesanan sedang dimuat ulang</div>
      </SweepShimmerOverlay>
    </div>
  );
}

function ScaffoldSection() {
  // Remembers what this button last sent and picks its label. It is not read back from the
  // scaffold, so a change of the bar made elsewhere does not show here.
  const [loading, setLoading] = useState(false);
  return (
    <div style={row}>
      <DemoButton
        testId="gallery.scaffold.loading_bar"
        label={loading ? 'Sembunyikan loading bar' : 'Tampilkan loading bar'}
        onClick={() => {
          // Worked out once because setLoading does not change loading within this handler. From
          // false, next is true, and both the label state and the callback get that same value.
          const next = !loading;
          setLoading(next);
          // The callback is optional: with none set, the call is skipped and only the label
          // changes.
          registry.get(WebViewCallbackService).callback?.(next);
        }}
      />
    </div>
  );
}

function RetrySection() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ height: 470 }}>
        <RetryErrorLayout problem="connection" onRetry={() => {}} />
      </div>
      <div style={{ height: 470 }}>
        <RetryErrorLayout problem="server" onRetry={() => {}} />
      </div>
    </div>
  );
}

/**
 * CSS makes a transformed element the containing block of fixed-position descendants, even though
 * translateZ(0) moves nothing. Dropping the transform as useless would let a view with fixed
 * position cover the whole gallery. The hidden overflow cuts off whatever exceeds the 520 px.
 */
function StartupErrorSection() {
  // The view fills the screen; the transform makes this box its screen.
  return (
    <div style={{ position: 'relative', height: 520, transform: 'translateZ(0)', overflow: 'hidden' }}>
      <StartupConnectionErrorView />
    </div>
  );
}

/**
 * Spread into the still previews and the opened sheets alike, so the classic and revamp forms
 * differ only in their revamp flag.
 */
const OUT_OF_COVERAGE = {
  title: 'Pengiriman di Luar Jangkauan',
  message: 'Mohon maaf, alamat yang kamu pilih di luar jangkauan layanan Lumbira.',
  confirmLabel: 'Ganti Alamat Pengiriman',
};

/**
 * Draws a sheet's frame for a dialog placed straight in the page, without showBottomSheetDialog
 * around it. The negative vertical shadow offset throws the shadow upwards, over the content a
 * sheet would cover. The opened sheets do not use this frame.
 */
function SheetPreview({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: '#ffffff',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        boxShadow: '0 -2px 8px rgba(0,0,0,0.15)',
        margin: '0 0 8px',
      }}
    >
      {children}
    </div>
  );
}

function BottomSheetSection() {
  const navigator = useNavigator();
  // Close and confirm both just pop the navigator the sheet was opened on. No result is passed
  // back, so the returned promise is dropped with void.
  const open = (revamp: boolean) =>
    void showBottomSheetDialog(navigator, () => (
      <BottomSheetDialog
        {...OUT_OF_COVERAGE}
        revamp={revamp}
        onClose={() => navigator.pop()}
        onConfirm={() => navigator.pop()}
      />
    ));
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        background: argb(0xfff6f6f7),
        paddingTop: 8,
      }}
    >
      <SheetPreview>
        <BottomSheetDialog {...OUT_OF_COVERAGE} revamp={false} onClose={() => {}} onConfirm={() => {}} />
      </SheetPreview>
      <SheetPreview>
        <BottomSheetDialog {...OUT_OF_COVERAGE} revamp onClose={() => {}} onConfirm={() => {}} />
      </SheetPreview>
      <div style={{ ...row, paddingBottom: 8 }}>
        <DemoButton testId="gallery.sheet.classic" label="Buka klasik" onClick={() => open(false)} />
        <DemoButton testId="gallery.sheet.revamp" label="Buka revamp" onClick={() => open(true)} />
      </div>
    </div>
  );
}

/**
 * Used by the still card and by the opened dialog, with the caller deciding what closing does:
 * nothing in the page, a pop in the dialog. The close button is positioned against the relative
 * outer box and lies outside the scroll body, so it keeps its corner when the content moves. Both
 * uses carry the same test id, so with the dialog open a lookup by that id can find two buttons.
 */
function DialogContent({ onClose }: { onClose: () => void }) {
  return (
    <div style={{ position: 'relative' }}>
      <DialogScrollBody
        maxHeight={300}
        inset="24px 16px"
        header={<img src="/assets/icons/app_icon_transparent.webp" alt="" width={96} height={96} />}
        body={
          <div style={textStyle('headlineLarge', { textAlign: 'center', marginTop: 12 })}>
            Sedang ada perbaikan
          </div>
        }
        footer={
          <div style={textStyle('bodyMedium', { textAlign: 'center', marginTop: 8 })}>
            Beberapa fitur belum bisa dipakai untuk sementara.
          </div>
        }
      />
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <CornerCloseButton onPressed={onClose} testId="gallery.dialog.close_button" />
      </div>
    </div>
  );
}

function DialogSection() {
  const navigator = useNavigator();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 12, background: argb(0x8a000000), padding: 16 }}
    >
      <DialogCard style={{ width: '80%', alignSelf: 'center' }}>
        <DialogContent onClose={() => {}} />
      </DialogCard>
      <div style={{ ...row, padding: 0 }}>
        <CornerCloseButton onPressed={() => {}} />
        <CornerCloseButton compact onPressed={() => {}} />
        <DemoButton
          testId="gallery.dialog.open"
          label="Buka dialog"
          onClick={() =>
            void showDialog(navigator, {
              // The width is 80vw here and 80% in the still card. A percentage depends on the
              // parent box, while vw follows the viewport whatever box the overlay puts the card
              // in.
              builder: () => (
                <DialogCard style={{ width: '80vw' }}>
                  <DialogContent onClose={() => navigator.pop()} />
                </DialogCard>
              ),
            })
          }
        />
      </div>
    </div>
  );
}

/** Sections of the development gallery: a title and the views shown under it. */
export const gallerySectionsCore: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Toast', render: () => <ToastSection /> },
  { title: 'Snack bar', render: () => <SnackbarSection /> },
  { title: 'Page scaffold', render: () => <ScaffoldSection /> },
  { title: 'Loading', render: () => <LoadingSection /> },
  { title: 'Loading placeholders', render: () => <PlaceholdersSection /> },
  { title: 'Retry error view', render: () => <RetrySection /> },
  { title: 'Startup connection error', render: () => <StartupErrorSection /> },
  { title: 'Bottom-sheet dialog', render: () => <BottomSheetSection /> },
  { title: 'Dialog frames', render: () => <DialogSection /> },
];
