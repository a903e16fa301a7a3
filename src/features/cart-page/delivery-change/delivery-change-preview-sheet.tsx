/*
 * Renders the sheet that previews what a new delivery date would do to the carts, with a bar at
 * its foot to confirm the move. A DeliveryChangePreviewState, made once per mounted sheet, holds
 * the status, the preview and the time label, and the sheet redraws when it notifies. Body picks
 * skeletons, sections or a message by status. The bottom bar is drawn outside Body, so its summary
 * and button are present in every status.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useRoute } from '@platform/navigation/navigator-view';
import { useBuildContext } from '@platform/page/use-page-state';
import { useListenable } from '@platform/state/use-listenable';
import { AppButton } from '@ui/buttons/app-button';
import { PageImageProvider } from '@ui/images/page-image-provider';
import { Bone, Shimmer } from '@ui/placeholders/shimmer';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { FAILED_IMAGE_ASSET } from '../rows/failed-image';
import {
  availabilityRowTexts,
  DeliveryChangePreviewState,
  priceRowTexts,
  quotaRowTexts,
  type DeliveryChangePreviewProps,
  type ParsedOrderLimitValidation,
  type PreviewRowTexts,
} from './delivery-change-preview-state';
import { VariantChangeItemRow } from '../rows/variant-change-item-row';

/**
 * Both the sheet's heading and the label of its confirm button, so a change here alters the two
 * together.
 */
export const PREVIEW_TITLE = 'Ubah Jadwal Pengiriman';
/**
 * This sentence and the next end with a space because the time label follows in bold, then the
 * full stop.
 */
const NO_CHANGE_TEXT = 'Tidak ada perubahan pada keranjang belanja untuk pengiriman pukul ';
const CHANGE_TEXT = 'Keranjang kamu akan diperbarui jika mengubah jadwal pengiriman ke pukul ';
const GREY = 0xff767676;
const LINE = 0xffe0e0e0;
const CHIP_GREEN = 0xff2e7d32;

/**
 * Repeats the 48 px picture, 12 px gap and padding of PreviewChangeRow, so the rows replace the
 * cards with little shift; keep the measures in step.
 */
function SkeletonCard() {
  return (
    <Shimmer style={{ display: 'flex', gap: 12, padding: '10px 16px' }}>
      <Bone width={48} height={48} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6, paddingTop: 2 }}>
        <Bone width="70%" height={12} />
        <Bone width="35%" height={10} />
        <Bone width="55%" height={14} />
      </div>
    </Shimmer>
  );
}

/** The product's picture; a failed one shows the fallback, and a tap on it loads it again. */
function PreviewImage({ url }: { url: string | null }) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const style = { borderRadius: 8, objectFit: 'cover' as const, flex: 'none' as const };
  // Two cases share the fallback: without a url there is nothing to load, so it takes no tap;
  // after a failure it does.
  if (!url || failed) {
    return (
      <img
        src={FAILED_IMAGE_ASSET}
        alt=""
        width={48}
        height={48}
        style={{ ...style, cursor: url ? 'pointer' : 'default' }}
        onClick={
          url
            ? () => {
                // React applies both updates in one render, so the picture comes back as a new
                // element under its new key, 1 after the first retry. If it fails again, onError
                // brings the fallback back.
                setFailed(false);
                setAttempt((n) => n + 1);
              }
            : undefined
        }
      />
    );
  }
  return (
    <img
      key={attempt}
      src={new PageImageProvider(url, 'preview_card').effectiveLink}
      alt=""
      width={48}
      height={48}
      style={style}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Takes finished texts and does no formatting; struck decides only whether the old value is
 * crossed out, as with Rp12.500 before Rp10.000.
 */
export function PreviewChangeRow({ row }: { row: PreviewRowTexts }) {
  return (
    <div data-testid="preview_change_row" style={{ display: 'flex', gap: 12, padding: '10px 16px' }}>
      <PreviewImage url={row.imageUrl} />
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontSize: sp(12), fontWeight: 500, color: argb(houseColors.darkText) }}>{row.name}</span>
        <span style={{ fontSize: sp(12), color: argb(GREY) }}>{row.unit}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: sp(12), marginTop: 2 }}>
          <span
            data-testid="preview_change_row.before"
            style={{ color: argb(GREY), textDecoration: row.struck ? 'line-through' : 'none' }}
          >
            {row.before}
          </span>
          <span aria-hidden="true" style={{ color: argb(GREY) }}>
            →
          </span>
          <span
            data-testid="preview_change_row.after"
            style={{
              fontWeight: 700,
              color: argb(CHIP_GREEN),
              background: argb(houseColors.lightGreenFill),
              borderRadius: 4,
              padding: '2px 8px',
            }}
          >
            {row.after}
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * Draws its heading even without children, so the caller has to leave out an empty section.
 */
function Section({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section data-testid={testId} style={{ marginTop: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px 0' }}>
        <h3 style={{ margin: 0, fontSize: sp(12), fontWeight: 700, color: argb(GREY), whiteSpace: 'nowrap' }}>
          {title}
        </h3>
        <div style={{ flex: 1, height: 1, background: argb(LINE) }} />
      </div>
      {children}
    </section>
  );
}

/**
 * Availability rows are keyed by skuId alone, so that list must name each sku once; the other
 * lists add the index and may repeat one.
 */
function Sections({ preview }: { preview: ParsedOrderLimitValidation }) {
  // Availability and quota changes share one heading, so a single quota change is enough to show
  // it.
  const stock = preview.availabilityChanges.length > 0 || preview.quotaChanges.length > 0;
  return (
    <>
      {preview.priceChanges.length > 0 && (
        <Section title="PERUBAHAN HARGA" testId="delivery_change_preview.prices">
          {preview.priceChanges.map((change, i) => (
            <PreviewChangeRow key={`${change.skuId ?? ''}-${i}`} row={priceRowTexts(change)} />
          ))}
        </Section>
      )}
      {stock && (
        <Section title="PERUBAHAN KETERSEDIAAN BARANG" testId="delivery_change_preview.availability">
          {preview.availabilityChanges.map((item) => (
            <PreviewChangeRow key={`a-${item.skuId}`} row={availabilityRowTexts(item)} />
          ))}
          {preview.quotaChanges.map((item, i) => (
            <PreviewChangeRow key={`q-${item.skuId ?? ''}-${i}`} row={quotaRowTexts(item)} />
          ))}
        </Section>
      )}
      {preview.variantChanges.length > 0 && (
        <Section title="PERUBAHAN VARIAN KEMATANGAN" testId="delivery_change_preview.variants">
          {preview.variantChanges.map((item, i) => (
            <VariantChangeItemRow
              key={`${item.name}-${i}`}
              name={item.name}
              sellingUnit={item.sellingUnit}
              imageUrl={item.imageUrl}
              variantLabelBefore={item.variantLabelBefore}
            />
          ))}
        </Section>
      )}
    </>
  );
}

function Body({ s }: { s: DeliveryChangePreviewState }) {
  const message = (text: string) => (
    <p style={{ margin: 0, padding: '16px', fontSize: sp(12), color: argb(GREY) }}>{text}</p>
  );
  switch (s.status) {
    // The state sets the number of cards, one for every two units rounded up: 3 units in the cart
    // give 2 cards.
    case 'loading':
      return (
        <div data-testid="delivery_change_preview.loading" aria-busy="true">
          {Array.from({ length: s.skeletonCount }, (_, i) => (
            <SkeletonCard key={i} />
          ))}
        </div>
      );
    // A preview without changes leaves this area blank, as Sections skips each empty list; the
    // summary in the bottom bar then tells the shopper.
    case 'success':
      return s.preview ? <Sections preview={s.preview} /> : null;
    case 'error':
      return message(s.errorMessage ?? 'Error loading validation');
    case 'empty':
      return message('No validation data available');
  }
}

/**
 * What moving the delivery to the product's date would change in the carts, shown before
 * anything changes; "Ubah Jadwal Pengiriman" makes the move, the close icon leaves all as it was.
 */
export function DeliveryChangePreviewSheet(props: DeliveryChangePreviewProps) {
  const context = useBuildContext();
  const route = useRoute();
  // Closes this sheet, also when another route has come on top of it meanwhile.
  const [closeSheet] = useState(() => () => {
    // A pop takes whatever route is on top, so it fits only while this sheet is current. A covered
    // sheet is removed through its own route, and one that is no longer active is left alone, so a
    // repeated call does nothing.
    if (route?.isCurrent) context.navigator.pop();
    else if (route?.isActive) context.navigator.removeRoute(route);
  });
  // The initialiser runs for the first render only: the state keeps the props and context of that
  // render, and later props do not reach it.
  const [s] = useState(() => new DeliveryChangePreviewState(props, context, closeSheet));
  useListenable(s);
  // The state object stays the same across renders, so a redraw does not start the validation
  // again. Unmounting closes the state, even if the validation is still running.
  useEffect(() => {
    void s.initChangePreview();
    return () => s.close();
  }, [s]);

  // A missing preview counts as no change, which is why the summary already reads that way while
  // loading.
  const changes = s.preview?.hasChanges ?? false;
  // The sheet takes at most 80% of the screen height, 640 px of 800. Within it the upper part
  // shrinks and scrolls, so the bottom bar with the confirm button stays in view.
  return (
    <div
      data-testid="delivery_change_preview"
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: `${context.screen.height * 0.8}px`,
        background: '#fff',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        fontFamily: FONT_STACK,
        color: argb(houseColors.darkText),
      }}
    >
      <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0, paddingBottom: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 16px 8px' }}>
          <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700 }}>{PREVIEW_TITLE}</h2>
          <CloseIconButton size={14} testId="delivery_change_preview.close" onPressed={closeSheet} />
        </div>
        <Body s={s} />
      </div>
      <div
        data-testid="delivery_change_preview.bottom_bar"
        style={{
          flex: 'none',
          background: '#fff',
          borderTop: changes ? `1px solid ${argb(LINE)}` : 'none',
          boxShadow: changes ? '0 -2px 8px rgba(0,0,0,0.08)' : 'none',
        }}
      >
        <SafeAreaView top={false}>
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <p data-testid="delivery_change_preview.summary" style={{ margin: 0, fontSize: sp(12), lineHeight: 1.5 }}>
              {changes ? CHANGE_TEXT : NO_CHANGE_TEXT}
              <b>{s.timeLabel}</b>.
            </p>
            <AppButton.revamp
              testId="delivery_change_preview.confirm"
              onPressed={() => void s.confirmDeliveryChange()}
              style={{ width: '100%' }}
            >
              <span style={{ fontSize: sp(14), fontWeight: 700 }}>{PREVIEW_TITLE}</span>
            </AppButton.revamp>
          </div>
        </SafeAreaView>
      </div>
    </div>
  );
}
