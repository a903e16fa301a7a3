/*
 * Renders two parts of a product card from props alone, keeping no state of its own. The
 * recommendation card lays its picture and texts in normal flow and pins the price and add button
 * over the bottom edge, where a 50-pixel spacer under the texts reserves room for them. One rule,
 * canBuyBeyondReachedLimit, decides both which price is shown and whether the promo badge may
 * appear, so the two change together. The upcoming-sale part masks the coming price and hands
 * reminder taps to its caller.
 */
import type { ReactNode } from 'react';
import type { Product } from '@models/catalog/product';
import { getHaptics } from '@platform/device/haptics';
import { formatRupiah } from '@ui/format/format';
import { argb } from '@ui/theme/colors';
import { sp, textStyle } from '@ui/theme/text-styles';
import { bareButton } from '@ui/buttons/bare-button';
import { canBuyBeyondReachedLimit } from '../products/product-rules';
import { strikethroughPriceStyle } from './price/price-block';
import { ProductCardImage } from './card-image';
import { actionSizes, maskedPrice, recommendationName, type AvailabilityFlags } from './card-flags';

// The horizontal recommendation card and the price of a sale not started yet: layouts few screens
// show, so the card fetches them the first time one is drawn.

const GREEN = 0xff48744d;
/**
 * Border and text colour of the reminder button once a reminder is set; until then the button is
 * green.
 */
const GREY = 0xffa8aaad;
/** Struck earlier prices: the grey darkened just enough to read as text. */
const STRUCK_GREY = 0xff73767b;
const ORANGE = 0xffc2410c;

/** The price column of the horizontal recommendation card. */
export function RecommendationPriceColumn({ product }: { product: Product }) {
  // Beyond the limit the shopper sees the earlier price as the plain price, with nothing struck.
  // With price 8000 and priceBefore 10000, the column normally shows 8000 above a struck 10000;
  // when this is true it shows 10000 alone.
  const beyond = canBuyBeyondReachedLimit(product);
  // A missing price falls back to 0, so formatRupiah gets a number either way.
  const price = beyond ? (product.priceBefore ?? 0) : (product.price ?? 0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={textStyle('headlineSmall', { color: argb(ORANGE) })}>{formatRupiah(price)}</span>
      {!beyond && (product.priceBefore ?? 0) > 0 && (
        <span style={strikethroughPriceStyle()}>{formatRupiah(product.priceBefore ?? 0)}</span>
      )}
    </div>
  );
}

/** The inside of the horizontal recommendation card: picture, name, unit, price and its add button. */
export function RecommendationCardContent(props: {
  product: Product;
  /**
   * Position handed back through onAddRecommendation; left out, the callback receives null.
   */
  index?: number;
  flags: AvailabilityFlags;
  availability: string;
  placement: string;
  compact: boolean;
  screenWidth: number;
  /**
   * Drawn by ProductCardImage as its media overlay.
   */
  video?: ReactNode;
  /**
   * Subtracted from the offsets of the pinned price row and the promo badge. With padX 8 the row
   * starts 84 from the left and ends 4 from the right, and the badge sits at -18. Change it
   * together with the padding around this content, or both drift sideways.
   */
  padX: number;
  onAddRecommendation?: (product: Product, index: number | null) => void;
}) {
  const { flags, availability, placement, compact, screenWidth, video, padX } = props;
  // Used just for the button's test id, so products without a DTO share the id ending in 0.
  const id = props.product.productDTO?.id ?? 0;
  return (
    <div style={{ position: 'relative' }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <ProductCardImage
          product={props.product}
          flags={flags}
          availability={availability}
          placement={placement}
          compactCard={compact}
          screenWidth={screenWidth}
          mediaOverlay={video}
        />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span
            data-testid="product_card.name"
            style={{
              fontWeight: 500,
              fontSize: sp(14),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {recommendationName(props.product.productDTO?.name)}
          </span>
          <span
            style={{
              color: argb(0xff767676),
              fontSize: sp(12),
              marginTop: 2,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {props.product.productDTO?.sellingUnit ?? ''}
          </span>
          <div style={{ height: 50 }} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 92 - padX,
          right: 12 - padX,
          bottom: 2,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-end',
        }}
      >
        <RecommendationPriceColumn product={props.product} />
        <button
          type="button"
          aria-label="Tambah ke keranjang"
          data-testid={`product_card.recommendation.add_to_cart_button.${id}`}
          onClick={() => {
            // The vibration comes before the callback, so the tap is felt before any work the add
            // starts.
            getHaptics().lightImpact();
            // The ?? keeps index 0, the first card, as 0; with || it would turn into null.
            props.onAddRecommendation?.(props.product, props.index ?? null);
          }}
          style={{
            ...bareButton,
            width: 32,
            height: 32,
            borderRadius: 10,
            border: `1px solid ${argb(GREEN)}`,
            color: argb(GREEN),
            fontSize: sp(22),
            lineHeight: 1,
          }}
        >
          +
        </button>
      </div>
      {props.product.label?.toLowerCase() === 'promo' && !canBuyBeyondReachedLimit(props.product) && (
        <img
          src="/assets/icons/carousel-product-card-promo.svg"
          alt="Promo"
          width={58}
          height={24}
          style={{ position: 'absolute', left: -10 - padX, top: -4 - 6 }}
        />
      )}
    </div>
  );
}

/** The price of a sale that has not started, with the reminder button. */
export function UpcomingSalePrice({
  product,
  screenWidth,
  compact,
  onRemindMe,
  reminderSet,
}: {
  /**
   * The struck line shows the larger of priceBefore and price, so with priceBefore missing and
   * price 15000 it strikes 15000 and not 0.
   */
  product: Product;
  screenWidth: number;
  compact: boolean;
  onRemindMe?: () => void;
  reminderSet: boolean;
}) {
  const sizes = actionSizes(screenWidth, compact);
  const colour = reminderSet ? argb(GREY) : argb(GREEN);
  // The button takes taps while a handler exists and no reminder is set, so a second tap after
  // setting one does nothing.
  const enabled = onRemindMe !== undefined && !reminderSet;
  return (
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span
        data-testid="product_card.masked_price"
        style={{ color: argb(ORANGE), fontWeight: 600, fontSize: sp(sizes.maskedPriceSize), lineHeight: 1 }}
      >
        {maskedPrice(product.price)}
      </span>
      <span
        data-testid="product_card.struck_price"
        style={{
          color: argb(STRUCK_GREY),
          fontWeight: 500,
          fontSize: sp(sizes.struckPriceSize),
          textDecoration: 'line-through',
        }}
      >
        {formatRupiah(Math.max(product.priceBefore ?? 0, product.price ?? 0))}
      </span>
      <button
        type="button"
        disabled={!enabled}
        onClick={(e) => {
          // The reminder's tap is its own; the card under it would open the product's detail.
          e.stopPropagation();
          // A disabled button gets no click, so the handler exists whenever this runs; the
          // optional call satisfies the type checker.
          onRemindMe?.();
        }}
        data-testid="product_card.remind_button"
        style={{
          ...bareButton,
          height: 28,
          width: '100%',
          border: `1px solid ${colour}`,
          borderRadius: 10,
          background: '#fff',
          color: colour,
          fontWeight: 600,
          fontSize: sp(12),
        }}
      >
        Ingatkan Saya
      </button>
    </div>
  );
}

