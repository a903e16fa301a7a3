import { useState, type CSSProperties, type ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { showDialog } from '@platform/overlays/modal';
import type { Product } from '@models/catalog/product';
import { canBuyBeyondReachedLimit, isPromoRunOut } from '@models/catalog/limit-rules';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { bareButton } from '@ui/buttons/bare-button';
import { HtmlTextView } from '@ui/format/html-text-view';
import { sp } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { textSizeFor } from '../sheet/detail-sheet-sizes';
import type { DetailSheet } from '../sheet/detail-sheet-types';
import { availabilityLabel } from '../variants/variant-sections';
import { detailSheetParts } from '../sheet/detail-sheet-parts';
import { registry } from '@platform/state/registry';
import { logMessage } from '@core/logging/log';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { deliveryChoiceAnalyticsValue, DeliveryServiceProvider } from '@features/delivery';

const SOLD_OUT = 'Stok Habis';

/** The promo label image shows: the product has one and its limit cannot be gone past. */
export function showsPromoLabelImage(product: Product): boolean {
  return !!product.promoLabel?.pdpImgUrl && !canBuyBeyondReachedLimit(product);
}

/**
 * Where the availability badge sits over the header: centred, or at the left just above what
 * takes the header's foot (the promo label, a video's controls), so it covers neither.
 */
export function stockBadgePlace(label: string): 'centre' | 'foot' {
  return label === SOLD_OUT ? 'centre' : 'foot';
}

/** The room left between the availability badge and what it stands on. */
const BADGE_FOOT_GAP = 4;

/** The height (-1 top to 1 bottom) of "Kuota Promo Habis" over the header. */
export function promoQuotaBadgeY(promoImageShown: boolean, label: string): number {
  const other = label !== '' && label !== SOLD_OUT;
  if (!promoImageShown) return other ? 0.75 : 1;
  return other ? 0.55 : 0.75;
}

/** A child placed at the left edge at height `y` (-1 top to 1 bottom) of its stack. */
function atLeftHeight(y: number, child: ReactNode, testId: string): ReactNode {
  const share = ((y + 1) / 2) * 100;
  return (
    <div data-testid={testId} data-y={y} style={{ position: 'absolute', left: 0, top: `${share}%`, transform: `translateY(-${share}%)` }}>
      {child}
    </div>
  );
}

export function StockStatusBadge({ label, width }: { label: string; width: number }) {
  if (label === '') return null;
  const soldOut = label === SOLD_OUT;
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '4px 10px',
        borderRadius: 8,
        color: '#ffffff',
        fontSize: sp(textSizeFor(12, width)),
        fontWeight: soldOut ? 500 : 600,
        background: soldOut ? 'rgba(0,0,0,0.6)' : 'rgba(19,53,77,0.6)',
      }}
    >
      {label}
    </span>
  );
}

function PromoQuotaBadge({ width }: { width: number }) {
  return (
    <span style={{ display: 'inline-block', padding: '4px 10px', borderRadius: 8, textAlign: 'center', color: '#5F6166', fontSize: sp(textSizeFor(12, width)), background: 'rgba(255,255,255,0.7)' }}>
      Kuota Promo Habis
    </span>
  );
}

/** The header, built with the callback that tells how high its foot reaches. */
export type HeaderBuilder = (onFootChange: (reach: number) => void) => ReactNode;

/**
 * The header with its status badges: the availability of the shown product on the selected date
 * and, once its promotion has run out, "Kuota Promo Habis".
 */
export function buildHeaderWithStockBadges(sheet: DetailSheet, header: HeaderBuilder): ReactNode {
  return <HeaderWithStockBadges sheet={sheet} header={header} />;
}

function HeaderWithStockBadges({ sheet, header }: { sheet: DetailSheet; header: HeaderBuilder }) {
  const [foot, setFoot] = useState(0);
  const product = sheet.product;
  const label = availabilityLabel(sheet);
  const promoShown = showsPromoLabelImage(product);
  const width = sheet.context.screen.width;
  const badge = <StockStatusBadge label={label} width={width} />;
  return (
    <div style={{ position: 'relative', overflow: 'hidden' }}>
      {header(setFoot)}
      {label !== '' &&
        (stockBadgePlace(label) === 'centre' ? (
          <div data-testid="product_details_dialog_revamp.stock_badge" data-y="centre" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            {badge}
          </div>
        ) : (
          <div
            data-testid="product_details_dialog_revamp.stock_badge"
            data-y="foot"
            style={{ position: 'absolute', left: 0, bottom: foot > 0 ? foot + BADGE_FOOT_GAP : 0, pointerEvents: 'none' }}
          >
            {badge}
          </div>
        ))}
      {isPromoRunOut(product) &&
        atLeftHeight(promoQuotaBadgeY(promoShown, label), <PromoQuotaBadge width={width} />, 'product_details_dialog_revamp.promo_quota_badge')}
    </div>
  );
}

/** "Syarat & Ketentuan": the product's terms, their markup shown as text formatting only. */
export function ProductTermsDialog({ terms, onClose, width }: { terms: string; onClose: () => void; width?: number }) {
  return (
    <div style={{ boxSizing: 'border-box', width: width === undefined ? undefined : width - 30, margin: 15, borderRadius: 20, background: '#ffffff', padding: '16px 0', maxHeight: '80vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}>
        <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 700 }}>Syarat &amp; Ketentuan</h2>
        <CloseIconButton onPressed={onClose} size={16} testId="product_details_dialog_revamp.terms_close_button" />
      </div>
      <HtmlTextView testId="product_details_dialog_revamp.terms" html={terms} style={{ fontSize: sp(12), fontWeight: 500, padding: '0 16px', whiteSpace: 'pre-wrap' }} />
    </div>
  );
}

export function showProductTermsDialog(context: BuildContext, terms: string): Promise<unknown> {
  return showDialog(context.navigator, {
    label: 'Syarat & Ketentuan',
    builder: () => <ProductTermsDialog terms={terms} width={context.screen.width} onClose={() => context.navigator.pop()} />,
  });
}

/** The promo label image at the bottom of the header, with its terms link when it has terms. */
export function PromoLabelBanner({ sheet }: { sheet: DetailSheet }) {
  const product = sheet.product;
  if (!showsPromoLabelImage(product)) return null;
  const terms = product.frontendLongConstraintString;
  const banner: CSSProperties = { ...bareButton, position: 'relative', display: 'block', width: '100%', cursor: terms ? 'pointer' : 'default' };
  return (
    <EntranceAnimationView effect="FADE_IN" durationMs={300}>
      <button
        type="button"
        data-testid="product_details_dialog_revamp.promo_label_banner"
        aria-label={terms ? 'Lihat S&K' : 'Label promo'}
        onClick={(e) => {
          e.stopPropagation();
          if (terms) void showProductTermsDialog(sheet.context, terms);
        }}
        style={banner}
      >
        {/* A strip across the picture's foot: a taller label image is fitted into it. */}
        <img src={product.promoLabel?.pdpImgUrl ?? ''} alt="" style={{ display: 'block', width: '100%', height: 40, objectFit: 'contain', objectPosition: 'left center' }} />
        {terms && (
          // A dark backing keeps the white link readable over any label image.
          <span style={{ position: 'absolute', right: 12, top: '50%', transform: 'translateY(-50%)', color: '#ffffff', fontSize: sp(10), display: 'flex', alignItems: 'flex-end', gap: 2, padding: '2px 6px', borderRadius: 10, background: 'rgba(0,0,0,0.6)' }}>
            {'Lihat S&K '}
            <svg aria-hidden="true" width={13} height={13} viewBox="0 0 24 24" fill="none" stroke="#ffffff" strokeWidth={2.2}>
              <circle cx="12" cy="12" r="10" />
              <path d="M12 11v6M12 7.5v.5" strokeLinecap="round" />
            </svg>
          </span>
        )}
      </button>
    </EntranceAnimationView>
  );
}

/** The 21+ label: over the header's bottom right, or in the flow of the carousel's corner column. */
export function AdultLabelBadge({ bottom }: { bottom?: number }) {
  return (
    <img
      data-testid="product_details_dialog_revamp.adult_label"
      data-bottom={bottom}
      src="assets/icons/21_plus_label.svg"
      alt="21+"
      style={bottom === undefined ? { display: 'block', width: 46, height: 46 } : { position: 'absolute', right: 16, bottom, width: 46, height: 46 }}
    />
  );
}

/** "OOS_product_drawer" from the header, then the drawer of products similar to the shown one. */
export function openSimilarProductsDrawer(sheet: DetailSheet): Promise<void> {
  try {
    const reg = sheet.context.registry;
    const service = reg.isRegistered(DeliveryServiceProvider) ? reg.get(DeliveryServiceProvider) : null;
    const coverage = service?.coverage?.data ?? null;
    void registry.get(AnalyticsService).trackEvent('OOS_product_drawer', {
      OOS_entry_point: 'pdp',
      OOS_product_name: sheet.args.product.productDTO?.name ?? '',
      deliveryDate: deliveryChoiceAnalyticsValue(sheet.schedule?.selectedDateOption?.deliveryDate ?? null),
      same_day_warehouse_id: service?.sameDayWarehouse?.sameDayWarehouseId ?? coverage?.sameDayWarehouseId ?? -1,
      same_day_shipping_point_id: coverage?.sameDayShippingPointId ?? -1,
      delivery_time_type: null,
    });
  } catch (e) {
    logMessage(`Error sending OOS product drawer analytics: ${String(e)}`);
  }
  return detailSheetParts().openSimilarProductsDrawer(sheet.context, sheet.product);
}

/** "Lihat Produk Serupa" across the header's foot, for an out-of-stock product with similar ones. */
export function SimilarProductsBar({ sheet }: { sheet: DetailSheet }) {
  return (
    <button
      type="button"
      data-testid="product_details_dialog_revamp.similar_products_bar"
      onClick={(e) => {
        e.stopPropagation();
        void openSimilarProductsDrawer(sheet);
      }}
      style={{ ...bareButton, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 16px', background: 'rgba(0,0,0,0.6)', color: '#ffffff', fontSize: sp(12) }}
    >
      <span>Lihat Produk Serupa</span>
      <img src="assets/icons/chevron-right.svg" alt="" style={{ width: 16, height: 16, filter: 'invert(1)' }} />
    </button>
  );
}
