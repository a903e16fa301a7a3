/*
 * Draws a carousel in which a shopper gives stars to ordered products, one page at a time.
 * ProductRatingPromptState holds the products, the current page and the stars given so far; the
 * components here read from it while rendering and pass star taps, swipes and dot clicks back to
 * it. The state chooses what a page holds: a product card, or the card that leads on to further
 * products. While it is loading or has no products, the prompt draws nothing.
 */
import { useEffect, useRef } from 'react';
import { usePageState } from '@platform/page/use-page-state';
import { dateTimeFormat, appTimeZone } from '@core/date/time-zones';
import { toLocalZonedTime } from '@core/date/zoned-time';
import type { ProductToRateDto } from '@models/orders/order-actions';
import { bareButton } from '@ui/buttons/bare-button';
import { SecondaryButton } from '@ui/buttons/preset-buttons';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { StarRatingBar } from '@ui/widgets/star-rating-bar';
import { ProductRatingPromptState, type ProductRatingPromptProps } from './product-rating-prompt-state';

const GREY = argb(0xff73767b);
/**
 * Least sideways travel, in CSS pixels, that counts as a swipe; a shorter move leaves the page
 * where it is.
 */
const SWIPE_DISTANCE = 40;

/** "Senin, 10/03/2025": the delivery day in the app's zone. */
export function receivedOnText(date: Date): string {
  const zoned = toLocalZonedTime(date);
  // The weekday is formatted from the original instant with the zone passed in, while day, month
  // and year come from the zoned value. Both need the same zone, or the weekday could belong to
  // the day before or after the printed date.
  const weekday = dateTimeFormat('id-ID', { weekday: 'long', timeZone: appTimeZone }).format(date);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${weekday}, ${two(zoned.day)}/${two(zoned.month)}/${zoned.year}`;
}

const cardStyle = {
  height: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  gap: 12,
  padding: 12,
  borderRadius: 8,
  background: '#ffffff',
  border: '1px solid #EBEBEB',
} as const;

/**
 * The stars shown are looked up in givenStars by product id; a product whose id is null shows 0,
 * as it has no key. A tap hands the stars to the state without waiting for the outcome.
 */
function ProductCard({ state, product }: { state: ProductRatingPromptState; product: ProductToRateDto }) {
  const delivered = product.deliveryDate?.toDate() ?? null;
  return (
    <div data-testid="product_rating_prompt.card" style={cardStyle}>
      <NetworkImage
        provider={new PageImageProvider(product.imageUrl ?? '', 'order_rating')}
        width="38%"
        height="100%"
        style={{ borderRadius: 6, flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, justifyContent: 'center' }}>
        <span
          style={{
            ...text(14, 600),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.name ?? ''}
        </span>
        <span style={{ ...text(12, 400), color: GREY }}>{product.sellingUnit ?? ''}</span>
        {delivered && (
          <span style={{ ...text(11, 400), color: GREY }}>{`Diterima pada: ${receivedOnText(delivered)}`}</span>
        )}
        <StarRatingBar
          value={product.id === null ? 0 : (state.givenStars.get(product.id) ?? 0)}
          onChanged={(stars) => void state.rateCarouselProduct(stars, product.orderIds, product)}
          starSize={24.5}
          starPadding={{ right: 11.5 }}
          testId={`product_rating_prompt.stars.${product.id ?? ''}`}
        />
      </div>
    </div>
  );
}

/**
 * The button's count leaves out five products: with totalToRate at 8 it reads "LIHAT 3 PRODUK
 * LAINNYA".
 */
function MoreProductsCard({ state }: { state: ProductRatingPromptState }) {
  return (
    <div data-testid="product_rating_prompt.more" style={{ ...cardStyle, flexDirection: 'column', justifyContent: 'center' }}>
      <span style={{ ...text(14, 600), textAlign: 'center' }}>Rating produk berikutnya</span>
      <SecondaryButton testId="product_rating_prompt.more_button" onPressed={() => void state.openMoreProducts()} style={{ width: '100%' }}>
        {`Lihat ${state.totalToRate - 5} produk lainnya`.toUpperCase()}
      </SecondaryButton>
    </div>
  );
}

/**
 * "Beri rating untuk produk yang kamu pesan!": one card per product waiting for a rating, swiped
 * sideways, with page dots; four or five stars are sent at once, fewer open the rating sheet.
 */
export function ProductRatingPrompt(props: ProductRatingPromptProps) {
  const state = usePageState(ProductRatingPromptState, props);
  // Set during the render so that state methods called further down already see these props; the
  // effect below runs only after the commit.
  state.args = props;
  useEffect(() => state.updateArgs(props), [state, props]);
  const swipeFrom = useRef<number | null>(null);

  // This return must stay below the hooks, because React needs the same hooks to run in every
  // render.
  if (state.loading || state.products.length === 0) return null;
  const { insets } = props;
  // Either 'more', a product, or an empty value that leaves the frame blank. The product card is
  // keyed by page, so turning the page builds a new star bar and a tap shown on one product cannot
  // carry over to the next.
  const page = state.pageContent(state.currentPage);
  return (
    <div
      data-testid={`${props.pageName}.product_rating_prompt`}
      style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`, fontFamily: props.fontFamily }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
        <span style={{ ...text(14, 700), flex: 1 }}>Beri rating untuk produk yang kamu pesan!</span>
        <CloseIconButton onPressed={props.onClose} testId="product_rating_prompt.close" />
      </div>
      <div
        data-testid="product_rating_prompt.page"
        data-page={state.currentPage}
        style={{ width: '100%', aspectRatio: '16 / 9', touchAction: 'pan-y' }}
        onPointerDown={(e) => (swipeFrom.current = e.clientX)}
        onPointerUp={(e) => {
          // The start is read and cleared first, so one press is judged once; a release with no
          // recorded press does nothing.
          const from = swipeFrom.current;
          swipeFrom.current = null;
          if (from === null) return;
          // A leftward move is negative and goes forward: from 200 to 150 dx is -50, which calls
          // swipe(1). From 200 to 230 is 30, below the limit.
          const dx = e.clientX - from;
          if (Math.abs(dx) >= SWIPE_DISTANCE) state.swipe(dx < 0 ? 1 : -1);
        }}
      >
        {page === 'more' ? <MoreProductsCard state={state} /> : page ? <ProductCard key={state.currentPage} state={state} product={page} /> : null}
      </div>
      <div role="tablist" aria-label="Halaman rating" style={{ display: 'flex', justifyContent: 'center', gap: 6, marginTop: 8 }}>
        {Array.from({ length: state.pageCount }, (_, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === state.currentPage}
            aria-label={`Halaman ${i + 1}`}
            data-testid={`product_rating_prompt.dot.${i}`}
            onClick={() => state.jumpTo(i)}
            style={{
              ...bareButton,
              width: 8,
              height: 8,
              borderRadius: 4,
              background: i === state.currentPage ? argb(houseColors.brandGreen) : '#D9D9D9',
            }}
          />
        ))}
      </div>
    </div>
  );
}
