/*
 * Collects a product rating in a bottom sheet and sends it through OrderRatingApi. The stars, the
 * text and the sending flag are component state, whereas the chosen reasons sit on the option
 * objects themselves: the chips flip "selected" there, and the submit puts the option list into
 * the request. The request that was sent is passed to navigator.pop and so becomes the sheet's
 * result; the corner button pops without one.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { OrderRatingApi } from '@api/chat-rating/order-rating-api';
import type { OrderRatingDto } from '@models/chat-rating/rating-models';
import {
  productTagIdOf,
  SubmitProductRatingRequest,
  type RateableProduct,
} from '@models/chat-rating/rating-requests';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { FilledAppButton } from '@ui/buttons/preset-buttons';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { argb } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { StarRatingBar } from '@ui/widgets/star-rating-bar';
import { RatingFeedbackForm } from '../rating-inputs/rating-feedback-form';
import { RatingSheetTitle } from '../rating-inputs/rating-sheet-frame';

export const SUBMIT_BUTTON_COLOR = 0xff48744d;

export interface RatingFeedbackBottomSheetProps {
  /** The order's numeric id. */
  readonly orderId: number | null;
  /**
   * Read once as the starting value; a later change of this prop does not move the stars.
   */
  readonly initialRating: number;
  readonly ratingDto: OrderRatingDto;
  /**
   * Called by the corner button before the sheet is popped, and not after a successful send.
   */
  readonly onClose?: () => void;
  readonly product: RateableProduct;
  readonly initialFeedback?: string | null;
}

/** The text the field starts with: only a stored low rating with a text brings one. */
export function initialSheetFeedback(
  ratingDto: OrderRatingDto,
  product: RateableProduct,
  initialFeedback: string | null | undefined,
): string {
  const stored = ratingDto.productRating(product.id);
  const storedText = stored?.ratingExtraFeedback ?? '';
  // A missing stored value counts as 0, so its text is kept. Stored 2 with "Layu" goes on to the
  // next line; stored 4 with "Mantap" gives an empty field.
  if (storedText === '' || (stored?.ratingValue ?? 0) > 3) return '';
  // Only null or undefined falls back to the stored text; an empty initialFeedback wins and leaves
  // the field empty.
  return initialFeedback ?? storedText;
}

/**
 * The product rating sheet: stars, and for three stars or fewer the reasons and a free text.
 * "Submit Rating" sends the rating and closes with the body it sent; a failed send keeps the
 * sheet open to be sent again.
 */
export function RatingFeedbackBottomSheet(props: RatingFeedbackBottomSheetProps) {
  const { orderId, ratingDto, product } = props;
  const navigator = useNavigator();
  const [rating, setRating] = useState(props.initialRating);
  // The initializer function runs on the first render only, so later renders do not overwrite what
  // the shopper typed.
  const [text, setText] = useState(() => initialSheetFeedback(ratingDto, product, props.initialFeedback));
  const [sending, setSending] = useState(false);
  // The ref changes at once, while the sending state takes effect with the next render; a second
  // tap in between is stopped by the ref.
  const inFlight = useRef(false);
  const options = ratingDto.productOptions(product.skuId);
  const productTagId = productTagIdOf(options);

  const submit = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      // An empty text is sent as null. Text typed at 2 stars stays in state when the stars go up
      // to 4 and hide the form, and it is still sent.
      const body = new SubmitProductRatingRequest(options, rating, text === '' ? null : text, orderId, product, productTagId);
      void registry.get(AnalyticsService).trackEvent('submit_product_rating');
      await registry.get(OrderRatingApi).submitProductRating(body);
      navigator.pop(body);
    } catch (e) {
      developerLog(`Error while submit order product rating:  ${String(e)}`, { error: e });
      // Only a failure releases the guard. After a success it stays set, so a tap while the sheet
      // is closing sends nothing more.
      inFlight.current = false;
      setSending(false);
    }
  };

  return (
    <div data-testid="rating_feedback_sheet" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <RatingSheetTitle
        title="Rating Produk"
        onClose={() => {
          props.onClose?.();
          navigator.pop();
        }}
      />
      <div style={{ display: 'flex', gap: 12 }}>
        <NetworkImage
          provider={new PageImageProvider(product.imageUrl ?? '', 'order_rating_product')}
          width="25%"
          style={{ aspectRatio: '1 / 1', borderRadius: 6 }}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ fontWeight: 600, fontSize: sp(14) }}>{product.name ?? ''}</span>
          <span style={{ fontSize: sp(12), color: argb(0xff73767b) }}>{product.sellingUnit ?? ''}</span>
          <StarRatingBar
            value={rating}
            onChanged={setRating}
            starSize={30}
            starPadding={{ left: 3, right: 3, top: 3, bottom: 3 }}
            testId="rating_feedback_sheet.stars"
          />
        </div>
      </div>
      {rating <= 3 && (
        <RatingFeedbackForm variant={{ kind: 'product', options }} text={text} onTextChanged={setText} />
      )}
      <FilledAppButton
        testId="rating_feedback_sheet.submit"
        fillColor={SUBMIT_BUTTON_COLOR}
        disabled={sending}
        onPressed={() => void submit()}
        style={{ width: '100%' }}
      >
        <span style={{ fontWeight: 600, textAlign: 'center', width: '100%' }}>Submit Rating</span>
      </FilledAppButton>
    </div>
  );
}
