import type { CSSProperties } from 'react';
import { afterNextFrame } from '@platform/timing/frame';
import { Timer } from '@platform/timing/timer';
import { useListenableSelect } from '@platform/state/use-listenable';
import type { Product } from '@models/catalog/product';
import {
  bulkingTierDiscountPercent,
  bulkingTierDiscountText,
  bulkTierIndexFor,
  hasBulkPricing,
} from '@models/catalog/bulk-pricing';
import { capitalizeWord } from '@core/format/text-rules';
import { AnimationController } from '@ui/animation/animation-controller';
import { AnimatedEntrance } from '@ui/animation/animated-entrance';
import { curves, transform } from '@ui/animation/curves';
import { formatRupiah } from '@ui/format/format';
import { argb } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { BulkingProgressBar } from './bulking-progress-bar';
import { textSizeFor } from '../sheet/detail-sheet-sizes';
import type { DetailSheet } from '../sheet/detail-sheet-types';

// The design's orange, darkened so the small tier texts stay readable.
const ORANGE = 0xffc2410c;
const DARK = 0xff303235;
const GREY = 0xff767676;
/** The fill moves over this long. */
const PROGRESS_MS = 300;
const SLIDE_FROM = 20;

/** The product has bulk prices and the cart has reached a tier of them. */
export function reachesBulkingTier(sheet: DetailSheet, product: Product = sheet.product): boolean {
  return hasBulkPricing(product) && sheet.bulkingTierIndex !== null && sheet.bulkingTierIndex >= 1;
}

/** The strip of the tiers: three fill the visible width, more make it scroll. */
export function tierStripWidth(screenWidth: number, tiers: number): number {
  return (screenWidth - 58) * (tiers < 4 ? 1 : tiers / 3);
}

export function tierSegmentWidth(screenWidth: number, tiers: number): number {
  return tiers === 0 ? 0 : tierStripWidth(screenWidth, tiers) / tiers;
}

function segmentOf(sheet: DetailSheet): number {
  return tierSegmentWidth(sheet.context.screen.width, sheet.bulkingTiers.length);
}

export function startBulkingAnimations(sheet: DetailSheet): void {
  const b = sheet.bulking;
  b.isMascotSwinging = true;
  if (b.progressController) return;
  const controller = new AnimationController(PROGRESS_MS);
  controller.addListener(() => {
    const anim = b.progressAnimation;
    if (anim) b.progress.value = anim.from + (anim.to - anim.from) * transform(curves.ease, controller.value);
  });
  b.progressController = controller;
}

export function resetTierStripScroll(sheet: DetailSheet): void {
  if (sheet.bulking.tierStrip) sheet.bulking.tierStrip.scrollLeft = 0;
}

/** The shown product's tiers, how many the cart has reached, and the card's animations from the start. */
export function refreshBulkingState(sheet: DetailSheet): void {
  const product = sheet.product;
  const b = sheet.bulking;
  b.progressValue = 0;
  b.progressAnimation = null;
  b.progressController?.reset();
  if (hasBulkPricing(product)) {
    startBulkingAnimations(sheet);
    sheet.bulkingTiers = product.bulkingTiers ?? [];
    sheet.bulkingTierIndex = bulkTierIndexFor(sheet.bulkingTiers, sheet.totalInCart);
    b.progress.value = bulkingProgressFor(sheet, sheet.totalInCart);
    resetTierStripScroll(sheet);
    afterNextFrame(() => {
      if (!sheet.isDisposed && hasBulkPricing(sheet.product)) scrollTierStripToReachedTier(sheet, false);
    });
  } else {
    sheet.bulkingTiers = [];
    sheet.bulkingTierIndex = null;
    b.isMascotSwinging = false;
    resetTierStripScroll(sheet);
  }
}

/** The fill width for `quantity` units: the reached tiers' segments and the share of the next one. */
export function bulkingProgressFor(sheet: DetailSheet, quantity: number): number {
  const tiers = sheet.bulkingTiers;
  const segment = segmentOf(sheet);
  const e = sheet.bulkingTierIndex ?? 0;
  const low = e >= 1 ? (tiers[e - 1]?.quantity ?? 0) : 0;
  let part = 0;
  if (e < tiers.length) {
    const high = tiers[e]?.quantity ?? 0;
    part = high - low < 1 ? 0 : ((quantity - low) / (high - low)) * segment;
  }
  sheet.bulking.progressValue = e * segment + part;
  return sheet.bulking.progressValue;
}

/** Whether a delayed step still belongs to the sheet and the product it was started for. */
function stillShows(sheet: DetailSheet, product: Product): boolean {
  return !sheet.isDisposed && sheet.product === product;
}

/** Moves the fill from where it was to `quantity`, starting 300 ms later. */
export function animateBulkingProgress(sheet: DetailSheet, quantity: number): void {
  const b = sheet.bulking;
  b.progressController?.reset();
  const from = b.progressValue;
  b.progressAnimation = { from, to: bulkingProgressFor(sheet, quantity) };
  const product = sheet.product;
  Timer.after(PROGRESS_MS, () => {
    if (stillShows(sheet, product)) b.progressController?.forward();
  });
}

/** The price column comes in from 20 px below after an add, from above after a subtract. */
export function slidePriceColumn(sheet: DetailSheet, isAdd: boolean): void {
  sheet.bulking.slideFromOffset(isAdd ? SLIDE_FROM : -SLIDE_FROM);
}

/** The strip's offset that brings the reached tier into view. */
export function reachedTierOffset(segment: number, tierIndex: number, maxScroll: number): number {
  return Math.min(Math.max(segment * tierIndex - 10, 0), Math.max(maxScroll, 0));
}

export function scrollTierStripToReachedTier(sheet: DetailSheet, animate = true): void {
  const strip = sheet.bulking.tierStrip;
  const index = sheet.bulkingTierIndex;
  if (!strip || index === null) return;
  const left = reachedTierOffset(segmentOf(sheet), index, strip.scrollWidth - strip.clientWidth);
  if (typeof strip.scrollTo === 'function') strip.scrollTo({ left, behavior: animate ? 'smooth' : 'auto' });
  else strip.scrollLeft = left;
}

/** Scrolls the strip to a newly reached tier: 500 ms after an add, at once after a subtract. */
export function scrollTierStripAfterChange(sheet: DetailSheet, isAdd: boolean): void {
  if (!isAdd) return scrollTierStripToReachedTier(sheet);
  const product = sheet.product;
  Timer.after(500, () => {
    if (stillShows(sheet, product)) scrollTierStripToReachedTier(sheet);
  });
}

/** "Beli 3 Hemat 10%", "Tambah 2 lagi bisa Hemat 15%" or "Kamu Hemat 15%": the prefix and the saving. */
export function bulkingHintParts(sheet: DetailSheet): [string, string] {
  const tiers = sheet.bulkingTiers;
  const i = sheet.bulkingTierIndex ?? 0;
  const n = tiers.length;
  const below = i < n;
  const target = below ? tiers[i] : tiers[n - 1];
  const quantity = target?.quantity ?? 0;
  let prefix: string;
  if (sheet.totalInCart === 0) prefix = `Beli ${quantity} `;
  else if (below) prefix = `Tambah ${Math.max(0, quantity - sheet.cartQuantityOfProduct)} lagi bisa `;
  else prefix = 'Kamu ';
  return [prefix, `Hemat ${bulkingTierDiscountText(sheet.product, below ? i : n - 1)}`];
}

function lineStyle(width: number, colour: number, weight = 500): CSSProperties {
  return { fontSize: sp((12 * width) / 360), lineHeight: 1.5, color: argb(colour), fontWeight: weight };
}

export function BulkingHintLine({ sheet }: { sheet: DetailSheet }) {
  const [prefix, saving] = bulkingHintParts(sheet);
  const width = sheet.context.screen.width;
  return (
    <div
      data-testid="product_details_dialog_revamp.bulking_hint"
      style={{ ...lineStyle(width, DARK), width: '100%' }}
    >
      {prefix}
      <span style={{ color: argb(ORANGE) }}>{saving}</span>
    </div>
  );
}

/** The mascot at the end of the fill, swinging from 14 degrees to upright about its top-right corner. */
export function SwingingMascot() {
  return (
    <img
      src="assets/icons/zupi.svg"
      alt=""
      className="lumbira-mascot-swing"
      style={{ display: 'block', height: 32, transformOrigin: 'top right' }}
    />
  );
}

const MASCOT_KEYFRAMES = `
@keyframes lumbira-mascot-swing { from { transform: rotate(0.24434609527920614rad); } to { transform: rotate(0rad); } }
.lumbira-mascot-swing { animation: lumbira-mascot-swing 2s cubic-bezier(0.645, 0.045, 0.355, 1) infinite alternate; }
@media (prefers-reduced-motion: reduce) { .lumbira-mascot-swing { animation: none; } }
`;

export function BulkingTierCell({ sheet, tier }: { sheet: DetailSheet; tier: number }) {
  const t = sheet.bulkingTiers[tier - 1];
  const reached = sheet.bulkingTierIndex === tier;
  const width = sheet.context.screen.width;
  const b = sheet.bulking;
  return (
    <div
      data-testid={`product_details_dialog_revamp.bulking_tier.${tier}`}
      data-reached={reached || undefined}
      style={{ flex: 1, textAlign: 'end' }}
    >
      <div style={lineStyle(width, DARK)}>{`Beli ${t?.quantity ?? 0}`}</div>
      <AnimatedEntrance
        effect="FADE"
        controller={b.priceSlideController}
        offset={b.priceSlideOffset}
        skip={!reached}
      >
        <div
          style={lineStyle(width, reached ? ORANGE : GREY, reached ? 600 : 500)}
        >{`${formatRupiah(t?.price ?? 0)}/pcs`}</div>
      </AnimatedEntrance>
    </div>
  );
}

/** The bulk-tier card: the saving hint, the progress through the tiers and one cell per tier. */
export function BulkingTierCard({ sheet }: { sheet: DetailSheet }) {
  const b = sheet.bulking;
  useListenableSelect(b.progress, () => b.progress.value);
  const tiers = sheet.bulkingTiers;
  if (tiers.length === 0) return null;
  const width = sheet.context.screen.width;
  const stripWidth = tierStripWidth(width, tiers.length);
  const total = sheet.totalInCart;
  return (
    <div
      data-testid="product_details_dialog_revamp.bulking_card"
      style={{
        margin: '8px 0',
        background: '#ffffff',
        border: '1px solid rgba(28,30,33,0.12)',
        borderRadius: 12,
        boxShadow: '0 4px 12px rgba(0,0,0,0.04)',
        padding: '12px 0',
      }}
    >
      <style href="lumbira-mascot-swing" precedence="default">
        {MASCOT_KEYFRAMES}
      </style>
      <div style={{ padding: '0 16px' }}>
        <AnimatedEntrance effect="FADE" controller={b.priceSlideController} offset={b.priceSlideOffset}>
          <BulkingHintLine sheet={sheet} />
        </AnimatedEntrance>
      </div>
      <div
        ref={(el) => {
          b.tierStrip = el;
        }}
        data-testid="product_details_dialog_revamp.bulking_strip"
        // A strip wider than the screen scrolls; it takes the keyboard's focus so it can be scrolled
        // without a pointer (its tiers hold nothing focusable).
        role="region"
        aria-label="Tingkat harga grosir"
        tabIndex={0}
        style={{ overflowX: 'auto', marginTop: 12 }}
      >
        <div
          style={{
            width: stripWidth,
            padding: '16px 16px 0',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <BulkingProgressBar
            segments={tiers.length}
            progress={b.progress}
            marker={b.isMascotSwinging ? <SwingingMascot /> : null}
            markerOffset={total !== 0 ? 20 : 10}
            endIcon={
              <img
                src="assets/icons/sparkle.svg"
                alt=""
                style={{ display: 'block', width: 16, height: 16 }}
              />
            }
          />
          <div style={{ display: 'flex' }}>
            {tiers.map((t, i) => (
              <BulkingTierCell key={t.tier ?? i} sheet={sheet} tier={i + 1} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The big price: the shown variant's or the opener's, or the reached tier's. */
export function sheetPriceValue(sheet: DetailSheet): number {
  if (reachesBulkingTier(sheet)) return sheet.bulkingTiers[(sheet.bulkingTierIndex ?? 1) - 1]?.price ?? 0;
  if (sheet.variantProduct) return sheet.product.price ?? 0;
  return sheet.args.openerPrice ?? sheet.product.price ?? 0;
}

export function SheetPriceText({ sheet }: { sheet: DetailSheet }) {
  return (
    <div
      data-testid="product_details_dialog_revamp.price"
      style={{ color: argb(0xfff25f0d), fontSize: sp(22), fontWeight: 700 }}
    >
      {formatRupiah(sheetPriceValue(sheet))}
    </div>
  );
}

/** The struck price: the normal price once a tier prices the product and it has no before-price. */
export function struckPriceValue(sheet: DetailSheet, product: Product): number {
  const before = product.priceBefore ?? 0;
  return reachesBulkingTier(sheet, product) && before === 0 ? (product.price ?? 0) : before;
}

/** The discount badge and struck price of `product`, or null when it shows neither. */
export function bulkingDiscountValues(
  sheet: DetailSheet,
  product: Product,
): { percent: number | null; struck: number } | null {
  const tier = reachesBulkingTier(sheet, product);
  if (!((product.priceBefore ?? 0) > 0) && !tier) return null;
  const percent = tier
    ? bulkingTierDiscountPercent(sheet.product, (sheet.bulkingTierIndex ?? 1) - 1)
    : Math.trunc(product.discount ?? 0);
  const badge =
    (product.discount != null && product.discount > 0 && product.shouldShowDiscount === true) || tier;
  return { percent: badge ? percent : null, struck: struckPriceValue(sheet, product) };
}

export function BulkingDiscountRow({
  sheet,
  product = sheet.product,
}: {
  sheet: DetailSheet;
  product?: Product;
}) {
  const values = bulkingDiscountValues(sheet, product);
  if (!values) return null;
  const width = sheet.context.screen.width;
  return (
    <div
      data-testid="product_details_dialog_revamp.discount_row"
      style={{ marginTop: 4, display: 'flex', alignItems: 'center', gap: 4 }}
    >
      {values.percent !== null && (
        <span
          style={{
            color: '#ffffff',
            fontWeight: 700,
            fontSize: sp(textSizeFor(10, width)),
            background: argb(0xffb91c1c),
            borderRadius: 5,
            padding: '1px 4px',
          }}
        >
          {`${values.percent}%`}
        </span>
      )}
      <s
        style={{
          color: argb(0xff73767b),
          fontSize: sp(textSizeFor(10, width)),
          fontWeight: 500,
          textDecorationColor: argb(0xffa8aaad),
        }}
      >
        {formatRupiah(values.struck)}
      </s>
    </div>
  );
}

/** The big price over its discount row, coming in again when a tier is crossed. */
export function PriceColumn({ sheet }: { sheet: DetailSheet }) {
  const b = sheet.bulking;
  return (
    <AnimatedEntrance
      effect="TRANSLATE_WITH_FADE"
      controller={b.priceSlideController}
      offset={b.priceSlideOffset}
    >
      <SheetPriceText sheet={sheet} />
      <BulkingDiscountRow sheet={sheet} />
    </AnimatedEntrance>
  );
}

/** Label names joined with " • ", every word of a name capitalised. */
export function joinTextLabels(names: readonly string[]): string {
  return names
    .map((name) =>
      name
        .split(' ')
        .map((word) => (word === '' ? '' : capitalizeWord(word)))
        .join(' '),
    )
    .join(' • ');
}

export function TextLabelLine({ sheet }: { sheet: DetailSheet }) {
  const labels = sheet.product.textLabels ?? [];
  if (labels.length === 0) return null;
  const width = sheet.context.screen.width;
  return (
    <div
      data-testid="product_details_dialog_revamp.text_labels"
      style={{ color: argb(GREY), fontSize: sp(textSizeFor(12, width)), fontWeight: 500 }}
    >
      {joinTextLabels(labels.map((l) => l.name ?? ''))}
    </div>
  );
}
