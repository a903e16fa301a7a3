/*
 * Draws a card's price, the discount badge with the struck earlier price, and the chip that
 * advertises a bulk tier. The total in the cart drives both: bulkTierIndexFor turns it into a tier
 * position, from which the block takes the tier already reached and the chip the one to come.
 * Showing the normal price overrides a tier price and hides the discount row. The card kind and
 * the placement switch off single parts or change the spacing.
 */
import type { CSSProperties } from 'react';
import type { Product } from '@models/catalog/product';
import { formatRupiah, scaleByScreenWidth } from '@ui/format/format';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp, textStyle } from '@ui/theme/text-styles';
import { bulkTierIndexFor, hasBulkPricing } from '@features/cart';
import { bulkingTierDiscountPercent, bulkingTierDiscountText } from './card-toasts';

const ORANGE = 0xffc2410c;
const GREY_LINE = 0xff64748b;
const GREY = 0xff73767b;

/** The small body style in grey, struck through: an earlier price. */
export function strikethroughPriceStyle(): CSSProperties {
  return textStyle('bodySmall', { color: argb(GREY), textDecoration: 'line-through' });
}

export function DiscountBadge({ text }: { text: string }) {
  return (
    <span
      style={{
        color: argb(0xffb91c1c),
        background: argb(0xfffef2f2),
        borderRadius: 4,
        fontSize: sp(10),
        fontWeight: 700,
        padding: '1px 4px',
        fontFamily: FONT_STACK,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

export interface PriceBlockProps {
  product: Product;
  total: number;
  screenWidth: number;
  isShownAsNormalPrice?: boolean;
  /**
   * "PRODUCT_CARD_RECIPE" drops the badge but can keep the earlier price, while "pdp_recom" drops
   * the whole row.
   */
  cardKind?: string;
  /**
   * "same_brand" hides the discount row; "thematic_widget" reduces the bottom padding from 10 to
   * 4.
   */
  placement?: string;
  /** Restarts the entrance when it changes. */
  slideFrom?: number;
  /**
   * Used as the key of the outer element: a new number makes React build that element again, which
   * lets a CSS entrance start over. The slideFrom value just fills the --slide-from variable.
   */
  slideRuns?: number;
}

/** The current price, and beside the earlier price its discount; bulk tiers reached change both. */
export function PriceBlock(props: PriceBlockProps) {
  const { product, total, screenWidth, isShownAsNormalPrice = false, cardKind, placement } = props;
  const tiers = product.bulkingTiers ?? [];
  // Counts the tiers reached, so 0 means none and the reached tier sits at tierIndex - 1. With
  // tiers at 3 and 6, a total of 3 gives 1 and a total of 7 gives 2.
  const tierIndex = bulkTierIndexFor(tiers, total);
  const tierReached = hasBulkPricing(product) && tierIndex >= 1;
  const priceBefore = product.priceBefore ?? 0;
  let price = product.price ?? 0;
  // A tier without a price of its own keeps the product's price.
  if (tierReached) price = tiers[tierIndex - 1].price ?? price;
  // Has to come after the tier price, because the normal price wins over it.
  if (isShownAsNormalPrice) price = priceBefore;
  // A product discount needs both an earlier price and the product's flag; a reached tier brings
  // the badge without either.
  const showBadge =
    ((priceBefore > 0 && product.shouldShowDiscount === true) || tierReached) &&
    cardKind !== 'PRODUCT_CARD_RECIPE';
  // The tier's figure already includes the product's own discount. Without a tier the fraction is
  // cut off, so 12.7 shows as 12%.
  const badgeText = tierReached
    ? `${bulkingTierDiscountPercent(product, tierIndex - 1)}%`
    : `${Math.trunc(product.discount ?? 0)}%`;
  const showEarlier = priceBefore > 0 || tierReached;
  // A product without an earlier price shows its usual price struck through once a tier is
  // reached: Rp10.000 beside a tier price of Rp9.000.
  const earlier = priceBefore > 0 ? priceBefore : (product.price ?? 0);
  // Switches off the row as a whole, whatever the badge and the earlier price would show.
  const showRow = !isShownAsNormalPrice && cardKind !== 'pdp_recom' && placement !== 'same_brand';
  const scaled = (n: number) => sp(scaleByScreenWidth(screenWidth, n));
  return (
    <div
      key={props.slideRuns ?? 0}
      className="price-block"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: `${hasBulkPricing(product) ? 4 : 0}px 0 ${placement === 'thematic_widget' ? 4 : 10}px 8px`,
        ['--slide-from' as string]: `${props.slideFrom ?? 0}px`,
      }}
      data-testid="product_card.price_block"
    >
      <span
        data-testid="product_card.price"
        style={{
          color: argb(ORANGE),
          fontWeight: 600,
          lineHeight: 1,
          fontSize: scaled(13),
          fontFamily: FONT_STACK,
        }}
      >
        {formatRupiah(price)}
      </span>
      {showRow && (showBadge || showEarlier) && (
        <div style={{ display: 'flex', gap: 4, alignItems: 'center', minWidth: 0 }}>
          {showBadge && <DiscountBadge text={badgeText} />}
          {showEarlier && (
            <span
              data-testid="product_card.price_before"
              style={{
                color: argb(GREY_LINE),
                fontWeight: 600,
                fontSize: scaled(11),
                fontFamily: FONT_STACK,
                textDecoration: 'line-through',
                textDecorationColor: argb(GREY_LINE),
                textDecorationThickness: 0.4,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {formatRupiah(earlier)}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

/** The chip naming the next bulk tier; past the last tier it keeps naming the last one. */
export function bulkingTierLabel(screenWidth: number, product: Product, total: number) {
  const tiers = product.bulkingTiers ?? [];
  // Also keeps the line below from working out an index of -1.
  if (tiers.length === 0) return null;
  // The number of tiers reached is at the same time the index of the next one. With tiers at 3 and
  // 6, a total of 0 gives index 0 and 3 gives 1; a total of 7 would give 2 and is held at 1.
  const b = Math.min(bulkTierIndexFor(tiers, total), tiers.length - 1);
  return (
    <span
      data-testid="product_card.bulk_chip"
      style={{
        color: argb(ORANGE),
        fontWeight: 600,
        lineHeight: 1.2,
        fontFamily: FONT_STACK,
        fontSize: sp(scaleByScreenWidth(screenWidth, 9.5)),
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {`Beli ${tiers[b].quantity ?? 0} disk. ${bulkingTierDiscountText(product, b)}`}
    </span>
  );
}

export function BulkPriceChip({
  product,
  total,
  screenWidth,
}: {
  product: Product;
  total: number;
  screenWidth: number;
}) {
  // The padded wrapper is drawn even when the label is null, so a product without tiers still
  // takes up the 4px on top.
  return (
    <div style={{ padding: '4px 8px 0', width: '100%' }}>{bulkingTierLabel(screenWidth, product, total)}</div>
  );
}
