/*
 * Draws the variant chooser of the product detail sheet, as two-column cards for a same-day group
 * or as radio rows for variants outside a group. Both sections read the shared DetailSheet and
 * hold no state of their own. A tap goes through selectVariant, which writes the choice to the
 * sheet, reports the view, and then loads the tab count and product lists for the new product.
 * Prices are worked out while rendering, and the two forms do it differently: cards follow the
 * bulk tier reached by the cart, radio rows follow the promo limit and the pack size.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Product } from '@models/catalog/product';
import { bulkTierIndexFor } from '@models/catalog/bulk-pricing';
import { canBuyBeyondReachedLimit } from '@models/catalog/limit-rules';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { formatRupiah } from '@ui/format/format';
import { Shimmer, SkeletonBox } from '@ui/placeholders/shimmer';
import { argb } from '@ui/theme/colors';
import { sp, textStyle } from '@ui/theme/text-styles';
import { cartQuantitiesFor } from '@features/cart';
import { BulkingDiscountRow, refreshBulkingState } from './bulking-tier-card';
import { sendProductDetailsView } from '../sheet/detail-sheet-behaviour';
import type { DetailSheet } from '../sheet/detail-sheet-types';
import { availabilityLabel as availabilityOn } from './product-availability';
import { lazyModule } from '@core/loading/lazy-module';

/**
 * Kept behind a dynamic import, so these loading steps are not part of this module's static
 * imports. The price is that callers get them through a promise and must check that the sheet is
 * still there.
 */
const startSteps = lazyModule(() => import('../sheet/product-detail-start-steps'), 'detail sheet start steps');

/**
 * Colours are numbers with the alpha byte first, so they must pass through argb before they can be
 * used in a style.
 */
const GREEN = 0xff48744d;
const BORDER = 0xffebebeb;
const DARK = 0xff1c1e21;
// The design's orange, darkened so small text stays readable.
const ORANGE = 0xffc2410c;
const ORANGE_PRICE = 0xffc2410c;

/** The availability of `product` (the shown one by default) on the sheet's selected delivery date. */
export function availabilityLabel(sheet: DetailSheet, product: Product = sheet.product): string {
  // A sheet without a schedule, or one with no date chosen, passes null as the date.
  return availabilityOn(product, sheet.schedule?.selectedDateOption?.deliveryDate ?? null);
}

/**
 * Gives the units at the current price first, then those at the normal price. A sheet without a
 * cart counts as zero for both, so its cards show no badge.
 */
function quantitiesOf(sheet: DetailSheet, product: Product): [number, number] {
  return sheet.cart ? cartQuantitiesFor(product, sheet.cart) : [0, 0];
}

/** Cells two to a row; a lone last cell keeps half the width beside an empty one. */
export function layoutInPairs(cells: readonly ReactNode[]): ReactNode[] {
  const rows: ReactNode[] = [];
  // The row's key is the index of its first cell: three cells give rows 0 and 2. In the second, i
  // + 1 is 3, which marks the right half as empty; for a full row the marker is undefined, so the
  // attribute is left out.
  for (let i = 0; i < cells.length; i += 2) {
    rows.push(
      <div key={i} style={{ display: 'flex', gap: 8, alignItems: 'stretch' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{cells[i]}</div>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex' }}
          data-empty-cell={i + 1 >= cells.length || undefined}
        >
          {cells[i + 1] ?? null}
        </div>
      </div>,
    );
  }
  return rows;
}

/** The choice of a variant: the sheet shows it from the next frame, with its own tiers. */
export function applySelectedVariant(sheet: DetailSheet, id: number, variant: Product): void {
  // The four changes share one state update, so a render can't see the new id together with the
  // old product.
  sheet.setStateIfMounted(() => {
    sheet.selectedProductId = id;
    sheet.variantProduct = variant;
    sheet.product = variant;
    // Comes after the product is replaced, because it is handed just the sheet and the tiers have
    // to follow the new variant.
    refreshBulkingState(sheet);
  });
}

/** A tap on a variant: it becomes the shown product, is reported, and the sheet's lists load for it. */
export function selectVariant(sheet: DetailSheet, id: number): void {
  // An id that matches no loaded variant ends the tap without effect. That covers the -1 which
  // cards and rows send for a product without an id, and a list that is still null.
  const variant = (sheet.variants ?? []).find((v) => v.productDTO?.id === id);
  if (!variant) return;
  applySelectedVariant(sheet, id, variant);
  // Follows applySelectedVariant because the report takes the sheet, which by then holds the
  // chosen variant.
  sendProductDetailsView(sheet, 'VARIANT_SECTION');
  void startSteps().then((steps) => {
    // The sheet may have been closed while the steps were loading, in which case nothing more is
    // written or fetched. After two quick taps, both continuations read sheet.product at this
    // point and so work with the later choice.
    if (sheet.isDisposed) return;
    sheet.setStateIfMounted(() => (sheet.tabCount = steps.detailTabCount(sheet.product)));
    void steps.loadProductRecommendations(sheet);
    void steps.loadSameBrandProducts(sheet);
  });
}

/** The variant's promo label over the card's top-right corner; left of the cart badge when one shows. */
function promoImage(product: Product, besideBadge = false): ReactNode {
  const url = product.promoLabel?.pdpVariantImgUrl;
  // A missing flag counts as permission to show. The label is dropped once the limit is reached
  // and buying on is allowed, the same condition under which radioUnitPrice switches to the normal
  // price.
  const show = (product.promoLabel?.shouldShowPdpVariantImg ?? true) && !canBuyBeyondReachedLimit(product);
  if (!url || !show) return null;
  return (
    <img
      src={url}
      alt=""
      style={{ position: 'absolute', top: -10, right: besideBadge ? 40 : 8, height: 24 }}
    />
  );
}

/**
 * A product without an id yields the text "null", so two of them in one list would share a React
 * key and a test id.
 */
const keyOf = (p: Product) => String(p.productDTO?.id ?? null);

/**
 * The relative position is needed by the promo label and the cart badge, which are placed
 * absolutely over the top edge. The gradient needs both flags, so radio rows show selection by
 * border colour alone.
 */
function cardShell(selected: boolean, gradient: boolean): CSSProperties {
  return {
    position: 'relative',
    width: '100%',
    boxSizing: 'border-box',
    padding: 10,
    borderRadius: 8,
    textAlign: 'start',
    border: `1px solid ${argb(selected ? GREEN : BORDER)}`,
    background:
      selected && gradient ? 'linear-gradient(90deg, #F2FFED 16.8%, #FCFDDE 90.56%)' : 'transparent',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: 4,
    cursor: 'pointer',
    font: 'inherit',
    color: 'inherit',
  };
}

/** One card of "Pilih Opsi". */
export function VariantOptionChip({ sheet, variant }: { sheet: DetailSheet; variant: Product }) {
  const isParent = variant.productGroupIsParentOption === true;
  const label = availabilityLabel(sheet, variant);
  const tiers = variant.bulkingTiers ?? [];
  // The tier index counts from 1, with 0 for no tier reached, hence tiers[k - 1]. The count is the
  // sheet's totalInCart, not this variant's own units. With a base price of 8000 and a first tier
  // of 3 units at 7000, two units show 8000 and three show 7000.
  const k = bulkTierIndexFor(tiers, sheet.totalInCart);
  const unitPrice = tiers.length > 0 && k >= 1 ? (tiers[k - 1]?.price ?? 0) : (variant.price ?? 0);
  // A child option is never drawn as selected, even when its id is the selected one.
  const selected = isParent && variant.productDTO?.id === sheet.selectedProductId;
  const hasInfo = !!(
    variant.productVariantLabel ||
    variant.productVariantSummary ||
    variant.productVariantSellingUnit
  );
  const unit = variant.productVariantSellingUnit ?? '';
  // A MANUAL summary is printed as it stands, and an empty one leaves the card without a bottom
  // line. AUTO builds the line from the price: a parent gets it with or without a unit, a child
  // needs a unit.
  let bottom: ReactNode = null;
  if (variant.productVariantSummaryType === 'MANUAL' && variant.productVariantSummary) {
    bottom = <span style={clampedOrange}>{variant.productVariantSummary}</span>;
  } else if (variant.productVariantSummaryType === 'AUTO' && isParent) {
    // The text is pre-wrap so the double space before the slash survives. The discount row is
    // added only when there is a normal price above zero to compare with.
    bottom = (
      <>
        <span
          style={{ color: argb(ORANGE_PRICE), fontSize: sp(14), fontWeight: 700, whiteSpace: 'pre-wrap' }}
        >
          {`${formatRupiah(unitPrice)} ${unit !== '' ? ` / ${unit}` : ''}`}
        </span>
        {(variant.priceBefore ?? 0) > 0 && <BulkingDiscountRow sheet={sheet} product={variant} />}
      </>
    );
  } else if (variant.productVariantSummaryType === 'AUTO' && unit) {
    bottom = unitLine(unitPrice, unit);
  }
  // Units at both prices count towards the badge, so 2 at the current price and 1 at the normal
  // price show 3.
  const [q, qb] = quantitiesOf(sheet, variant);
  const inCart = q + qb;
  // Also passed to promoImage, which then moves the label from 8 to 40 pixels off the right edge
  // so that the two don't overlap.
  const badge = sheet.hasVariantGroup && sheet.isSameDayVariantGroup && inCart > 0;
  return (
    <button
      type="button"
      key={keyOf(variant)}
      data-testid={`product_details_dialog_revamp.variant_option.${keyOf(variant)}`}
      aria-pressed={selected}
      onClick={() => selectVariant(sheet, variant.productDTO?.id ?? -1)}
      style={cardShell(selected, true)}
    >
      {hasInfo &&
        variant.productVariantLabel &&
        (isParent ? (
          <>
            {label !== '' && (
              <span
                style={{
                  alignSelf: 'flex-start',
                  padding: '1px 6px',
                  borderRadius: 4,
                  background: '#64748B',
                  color: '#ffffff',
                  fontSize: sp(12),
                  fontWeight: 600,
                }}
              >
                {label}
              </span>
            )}
            <span style={{ fontSize: sp(16), fontWeight: 600, color: argb(DARK), maxWidth: 200 }}>
              {variant.productVariantLabel}
            </span>
          </>
        ) : (
          <span style={textStyle('bodyMedium', { color: argb(DARK) })}>{variant.productVariantLabel}</span>
        ))}
      {hasInfo && bottom}
      {promoImage(variant, badge)}
      {badge && (
        <span
          data-testid={`product_details_dialog_revamp.variant_badge.${keyOf(variant)}`}
          style={{
            position: 'absolute',
            top: -10,
            right: 8,
            minWidth: 20,
            padding: '0 4px',
            textAlign: 'center',
            background: '#ffffff',
            border: `1px solid ${argb(GREEN)}`,
            borderRadius: 4,
            color: '#000000',
            fontSize: sp(14),
            fontWeight: 700,
          }}
        >
          {inCart}
        </span>
      )}
    </button>
  );
}

/**
 * Limits a manual summary to two lines. The display, clamp and orient properties work together,
 * and dropping one would let the full text through.
 */
const clampedOrange: CSSProperties = {
  color: argb(ORANGE),
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * Price and unit are separate flex items, so a narrow cell can break between them; pre-wrap keeps
 * the space that ends the price.
 */
function unitLine(price: number, unit: string): ReactNode {
  return (
    <span style={{ color: argb(ORANGE), display: 'flex', flexWrap: 'wrap', whiteSpace: 'pre-wrap' }}>
      <span>{`${formatRupiah(price)} `}</span>
      <span>{`/ ${unit}`}</span>
    </span>
  );
}

/** The unit price of a radio option: the normal price past the limit, one piece of a multi-pack. */
export function radioUnitPrice(variant: Product): number {
  // Once the limit is reached and buying on is allowed, further units cost the normal price, so
  // that is the one shown. A missing price reads as 0.
  const price = (canBuyBeyondReachedLimit(variant) ? variant.priceBefore : variant.price) ?? 0;
  const pack = variant.bundledProducts?.[0]?.bundledQuantity ?? null;
  // The pack calculation starts from variant.price, so the switch to the normal price above
  // doesn't affect it: 60000 for a pack of 6 gives 10000. A bundled quantity of null or 0 skips
  // this line, which also avoids dividing by zero. The result isn't rounded here.
  if (variant.specialType === 'BULKING' && pack) return (variant.price ?? 0) / pack;
  return price;
}

/** One radio row of "Pilih Varian". */
export function VariantRadioOption({ sheet, variant }: { sheet: DetailSheet; variant: Product }) {
  const id = variant.productDTO?.id ?? null;
  // Unlike a card, a row can be selected whether or not it is a parent option.
  const selected = id === sheet.selectedProductId;
  const hasInfo = !!(
    variant.productVariantLabel ||
    variant.productVariantSummary ||
    variant.productVariantSellingUnit
  );
  const unit = variant.productVariantSellingUnit ?? '';
  // AUTO needs a unit here, and its price comes from radioUnitPrice, so bulk tiers reached by the
  // cart don't change a row.
  let summary: ReactNode = null;
  if (variant.productVariantSummaryType === 'MANUAL' && variant.productVariantSummary) {
    summary = <span style={clampedOrange}>{variant.productVariantSummary}</span>;
  } else if (variant.productVariantSummaryType === 'AUTO' && unit) {
    summary = unitLine(radioUnitPrice(variant), unit);
  }
  const choose = () => selectVariant(sheet, id ?? -1);
  // The label wraps the input, so a tap anywhere on the row picks it. The checked mark follows
  // sheet.selectedProductId, not the browser's own state. Tapping the row that is already selected
  // fires no change event, so the view isn't reported again, whereas a card calls selectVariant on
  // each click.
  return (
    <label
      data-testid={`product_details_dialog_revamp.variant_radio.${keyOf(variant)}`}
      style={{
        ...cardShell(selected, false),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 8,
      }}
    >
      <input
        type="radio"
        name="product_details_dialog_revamp.variant"
        value={String(id)}
        checked={selected}
        onChange={choose}
        style={{ accentColor: argb(selected ? GREEN : BORDER), margin: 0 }}
      />
      {hasInfo && (
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          {variant.productVariantLabel && (
            <span style={textStyle('bodyMedium', { color: argb(DARK) })}>{variant.productVariantLabel}</span>
          )}
          {summary}
        </span>
      )}
      {promoImage(variant)}
    </label>
  );
}

/**
 * Two bars side by side mirror one row of cells. The divider is drawn here too, so it is already
 * in place while the variants load.
 */
function SectionPlaceholder({ divider }: { divider: ReactNode }) {
  return (
    <>
      <div
        data-testid="product_details_dialog_revamp.variant_placeholder"
        style={{ padding: 16, background: '#F6F6F7' }}
      >
        <Shimmer style={{ display: 'flex', gap: 8 }}>
          <SkeletonBox height={52} />
          <SkeletonBox height={52} />
        </Shimmer>
      </div>
      {divider}
    </>
  );
}

function Section({
  sheet,
  title,
  showCount,
  cells,
  divider,
}: {
  sheet: DetailSheet;
  title: string;
  showCount: boolean;
  cells: ReactNode[];
  divider: ReactNode;
}) {
  // Counted from the sheet's variants instead of the cells passed in, so the two must come from
  // the same list for the count to match what is drawn.
  const count = sheet.variants?.length ?? 0;
  return (
    <EntranceAnimationView effect="FADE_IN" durationMs={200}>
      <section aria-label={title} style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <h3 style={{ margin: 0, fontSize: sp(14), fontWeight: 700, color: argb(DARK) }}>{title}</h3>
          {showCount && <span style={{ fontSize: sp(12), color: '#545454' }}>{`${count} varian`}</span>}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{layoutInPairs(cells)}</div>
      </section>
      {divider}
    </EntranceAnimationView>
  );
}

/** Variant sections show only in variant mode: "Pilih Opsi" for a same-day group, "Pilih Varian" outside a group. */
function sectionShows(sheet: DetailSheet, which: 'options' | 'radio'): boolean {
  // The flag must be exactly true; when it is left out, both sections stay hidden.
  if (sheet.args.isVariantMode !== true) return false;
  if (which === 'options') return sheet.hasVariantGroup && sheet.isSameDayVariantGroup;
  // Both flags must be off. A next-day group has hasVariantGroup set without the same-day flag, so
  // it fits neither case and shows no section.
  return !sheet.hasVariantGroup && !sheet.isSameDayVariantGroup;
}

/** "Pilih Opsi": the option cards of a same-day variant group. */
export function VariantOptionsSection({ sheet, divider }: { sheet: DetailSheet; divider: ReactNode }) {
  // Checked before loading, so a section that doesn't apply shows no placeholder either. The
  // loading check in turn precedes the count, because a list still on its way would look like too
  // few variants.
  if (!sectionShows(sheet, 'options')) return null;
  if (sheet.isLoading) return <SectionPlaceholder divider={divider} />;
  const variants = sheet.variants ?? [];
  // With fewer than two variants there is nothing to choose, so the placeholder gives way to
  // nothing, divider included.
  if (variants.length < 2) return null;
  // The count is shown only when the shown product's parent flag is exactly false, meaning a child
  // is on display; a missing flag hides it just as true does.
  return (
    <Section
      sheet={sheet}
      title="Pilih Opsi"
      showCount={sheet.product.productGroupIsParentOption === false}
      cells={variants.map((v) => (
        <VariantOptionChip key={keyOf(v)} sheet={sheet} variant={v} />
      ))}
      divider={divider}
    />
  );
}

/** "Pilih Varian": the radio options of a product's variants. */
export function VariantRadioSection({ sheet, divider }: { sheet: DetailSheet; divider: ReactNode }) {
  // Can't hold together with the options section, since this one needs hasVariantGroup to be off
  // and the other needs it on. A sheet may therefore render both components side by side.
  if (!sectionShows(sheet, 'radio')) return null;
  if (sheet.isLoading) return <SectionPlaceholder divider={divider} />;
  const variants = sheet.variants ?? [];
  if (variants.length < 2) return null;
  // Here the count goes with the title whichever variant is shown, unlike in "Pilih Opsi".
  return (
    <Section
      sheet={sheet}
      title="Pilih Varian"
      showCount
      cells={variants.map((v) => (
        <VariantRadioOption key={keyOf(v)} sheet={sheet} variant={v} />
      ))}
      divider={divider}
    />
  );
}
