/*
 * Draws an ordered product and, through the same component, the products of a bundle, and lets the
 * shopper rate it. The price flags and the product sent with a rating are computed on first
 * render, pictures arrive later, and stars and comment start from the saved rating. A tap on the
 * stars either sends the rating directly or opens a feedback sheet, whose result is copied back
 * into the row's state. Rows nested in a bundle get no rating state and so offer no stars.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import type { ProductMedia } from '@models/catalog/product';
import type { OrderRatingDto } from '@models/chat-rating/rating-models';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { formatRupiah } from '@ui/format/format';
import { argb, houseColors } from '@ui/theme/colors';
import { sp, textStyle } from '@ui/theme/text-styles';
import { SectionContainer } from '@ui/widgets/section-container';
import { StarRatingBar } from '@ui/widgets/star-rating-bar';
import { strikethroughPriceStyle } from '@features/catalog';
import { showProductRatingSheet, submitRowProductRating, trackProductRatingSubmitted } from '@features/chat-rating';
import { loadProductImages } from '@features/product-detail';
import { orderPartBadge, PriceBadge } from '@ui/price/price-badges';
import {
  orderLineOf,
  rescuePrefix,
  rowImageUrl,
  type OrderProductDetailFields,
  type OrderProductFields,
} from './order-row-types';

const GREEN = argb(0xff0c7800);
const GREY = argb(0xff73767b);
const IMAGE_SIZE = 50;

/** A part lacks a discount when it has no earlier price, or the same one. */
const lacksDiscount = (p: OrderProductDetailFields) => !p.priceBefore || p.priceBefore === p.price;

/** The flags a row computes once, when first shown. */
export function orderRowFlags(item: OrderProductFields) {
  // A missing list counts as no parts, which leaves hasUnrefundedPart false and so offers no new
  // stars. With one part at 10000 (before 12000) and another at 12000 (no earlier price), the
  // second lacks a discount and showStruckPrices is false for the whole row. Refunded and
  // special-price parts have no say in that flag.
  const parts = item.customerOrderProductDetailDTOS ?? [];
  return {
    // One plain part among the normal ones is enough to show no struck prices at all.
    showStruckPrices: !parts.some((p) => p.isRefundedProduct !== true && p.isSpecialPrice !== true && lacksDiscount(p)),
    hasRefundedChild: (item.childOrderProducts ?? []).some((child) =>
      (child.customerOrderProductDetailDTOS ?? []).some((p) => p.isRefundedProduct === true),
    ),
    hasUnrefundedPart: parts.some((p) => p.isRefundedProduct !== true),
  };
}

export interface OrderProductItemRowProps {
  readonly item: OrderProductFields;
  /** The order's numeric id, for the rating calls; absent for a bundle's products. */
  readonly orderId: number | null;
  /** The order's rating state; absent for a bundle's products. */
  readonly ratings: OrderRatingDto | null;
  /**
   * Picks the 8 px closing band instead of the 1 px divider; has no effect on a bundle's product.
   */
  readonly isLast: boolean;
  /**
   * Drops the row's padding and puts a 5 px gap where the divider would be.
   */
  readonly isBundleChild: boolean;
  /**
   * Also decides whether the price lines show their totals, not just the picture.
   */
  readonly showImage: boolean;
}

function PriceLine({
  part,
  showStruck,
  showImage,
}: {
  part: OrderProductDetailFields;
  showStruck: boolean;
  showImage: boolean;
}) {
  const price = part.price ?? 0;
  // A missing earlier price becomes 0 and fails the check below, so nothing is struck. With 12000
  // before and 10000 now, Rp12.000 is struck, provided the row allows it.
  const before = part.priceBefore ?? 0;
  // Depends on this part alone, so a discount badge can appear even where the row suppresses
  // struck prices.
  const badge = orderPartBadge(part);
  return (
    <div data-testid="order_row.price_line" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <span style={{ width: 18, textAlign: 'center', fontSize: sp(12), overflow: 'hidden' }}>{part.quantity ?? 0}</span>
      <img src="/assets/icons/x.svg" alt="kali" width={8} height={8} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={textStyle('bodyMedium', { fontWeight: 600 })}>{formatRupiah(price)}</span>
        {showStruck && before > 0 && before !== price && (
          <span data-testid="order_row.struck_price" style={strikethroughPriceStyle()}>
            {formatRupiah(before)}
          </span>
        )}
      </span>
      {badge && <PriceBadge kind={badge} />}
      {showImage && (
        <span style={{ marginLeft: 'auto', color: GREEN, fontWeight: 600, fontSize: sp(14) }}>
          {formatRupiah(part.totalPrice ?? 0)}
        </span>
      )}
    </div>
  );
}

/**
 * One product of a placed order: picture, name, unit, a price line per price part with its
 * badge, the shopper's stars and, for a bundle, its products under "Detail Paket".
 */
export function OrderProductItemRow({ item, orderId, ratings, isLast, isBundleChild, showImage }: OrderProductItemRowProps) {
  const navigator = useNavigator();
  // The initializer runs once per mount: a later item passed to the same mounted row changes
  // neither these flags nor the rating payload below.
  const [flags] = useState(() => orderRowFlags(item));
  const [line] = useState(() => orderLineOf(item));
  const saved = ratings?.productRating(item.id) ?? null;
  // A saved value of null or 0 counts as unrated: the row starts with no stars, and the comment
  // below starts empty even if feedback was stored.
  const [rating, setRating] = useState(() => ((saved?.ratingValue ?? 0) > 0 ? saved!.ratingValue! : 0));
  const [comment, setComment] = useState(() => ((saved?.ratingValue ?? 0) > 0 ? (saved?.ratingExtraFeedback ?? '') : ''));
  const [images, setImages] = useState<ProductMedia[]>([]);
  // The counter's value is never read. Raising it forces a render after the rating options were
  // changed in place, which React cannot notice.
  const [, redraw] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup also runs when the SKU changes, so the flag must be raised again; otherwise the
    // new pictures and later rating results would be dropped.
    mounted.current = true;
    void loadProductImages(item.skuId ?? '', (found) => mounted.current && setImages(found));
    return () => {
      mounted.current = false;
    };
  }, [item.skuId]);

  const canRate = ratings?.acceptsRating === true;
  const children = item.childOrderProducts ?? [];
  // New stars need open rating, a part that was not refunded and no child list; even an empty
  // child list rules them out. A saved rating is shown regardless, with the bar disabled once
  // rating is closed.
  const showRating =
    (canRate && flags.hasUnrefundedPart && item.childOrderProducts == null) || (saved?.ratingValue ?? 0) > 0;

  // One send at a time: a second tap while a rating is on its way is dropped.
  const sending = useRef(false);
  const onStars = async (value: number) => {
    // The flag is a ref because a second tap can come before the next render, when state would
    // still hold the old value. A dropped tap is not tracked either.
    if (!ratings || sending.current) return;
    void registry.get(AnalyticsService).trackEvent('click_rating', { sku_id: item.skuId, rating: value });
    sending.current = true;
    try {
      // 4 and 5 stars go out without questions; 1 to 3 go through the sheet. The comment's display
      // condition, rating < 4, follows the same split.
      if (value > 3) {
        if (await submitRowProductRating({ ratingDto: ratings, product: line, orderId, stars: value })) {
          if (!mounted.current) return;
          setRating(value);
          // A high rating carries no feedback, so the comment of an earlier low one must go.
          setComment('');
          trackProductRatingSubmitted();
        }
        return;
      }
      const sent = await showProductRatingSheet(navigator, {
        orderId,
        initialRating: value,
        ratingDto: ratings,
        product: line,
        initialFeedback: comment,
      });
      if (!mounted.current) return;
      if (sent) {
        setRating(sent.orderProductRatingValue);
        // Feedback text wins even when empty; only null or undefined falls back to the ticked
        // reasons, joined with commas.
        setComment(
          sent.orderProductRatingFeedback ??
            (sent.orderProductRatingOptionDTOS ?? [])
              .filter((o) => o.selected === true)
              .map((o) => o.qualityMetric ?? '')
              .join(', '),
        );
      }
      // The sheet's ticks are the shopper's draft: closed, they start over.
      for (const option of ratings.productOptions(item.skuId) ?? []) option.selected = false;
      redraw((n) => n + 1);
    } finally {
      // Runs on the early returns and on errors too; otherwise the row would ignore later taps.
      sending.current = false;
    }
  };

  // Uses || so that an empty group name also falls back to the product's name.
  const name = `${rescuePrefix(item.orderTypeId)}${item.productGroupName || item.name || ''}`;
  return (
    <div data-testid={`order_row.${item.skuId ?? ''}`}>
      <div style={{ display: 'flex', gap: 12, padding: isBundleChild ? 0 : '12px 16px' }}>
        {showImage && (
          <img
            src={rowImageUrl(images, item.imageUrl) || undefined}
            alt=""
            width={IMAGE_SIZE}
            height={IMAGE_SIZE}
            data-section="product_rows"
            style={{ objectFit: 'cover', borderRadius: 4, flex: 'none', background: '#F4F5F6' }}
          />
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={textStyle('bodyMedium', { fontWeight: 600, color: argb(houseColors.darkText) })}>{name}</span>
          {item.productVariantLabel ? (
            <span
              style={{
                alignSelf: 'flex-start',
                fontStyle: 'italic',
                fontSize: sp(11),
                padding: '1px 6px',
                borderRadius: 4,
                background: '#F4F5F6',
              }}
            >
              {item.productVariantLabel}
            </span>
          ) : null}
          <span style={textStyle('bodySmall', { color: GREY })}>{item.sellingUnit ?? ''}</span>
          {(item.customerOrderProductDetailDTOS ?? []).map((part, i) => (
            <PriceLine key={i} part={part} showStruck={flags.showStruckPrices} showImage={showImage} />
          ))}
          {showRating && (
            <div data-testid="order_row.rating">
              <StarRatingBar value={rating} onChanged={(v) => void onStars(v)} starSize={24.5} enabled={canRate} />
              {comment !== '' && rating < 4 && (
                <span data-testid="order_row.comment" style={textStyle('bodySmall', { color: GREY })}>
                  {comment}
                </span>
              )}
            </div>
          )}
          {children.length > 0 && (
            <SectionContainer
              variant="simple"
              title="Detail Paket"
              margin={{}}
              contentPadding={{ top: 6 }}
              testId="order_row.bundle"
              trailing={flags.hasRefundedChild ? <PriceBadge kind="refund" /> : null}
            >
              {children.map((child, i) => (
                <OrderProductItemRow
                  key={`${child.skuId ?? ''}-${i}`}
                  item={child}
                  orderId={null}
                  ratings={null}
                  isLast={false}
                  isBundleChild
                  showImage={false}
                />
              ))}
            </SectionContainer>
          )}
        </div>
      </div>
      {isBundleChild ? (
        <div style={{ height: 5 }} />
      ) : (
        <div aria-hidden="true" style={{ height: isLast ? 8 : 1, background: isLast ? '#F4F5F6' : '#E8E9EA' }} />
      )}
    </div>
  );
}
