import { useRef, useState } from 'react';
import { afterNextFrame } from '@platform/timing/frame';
import type { NavigatorState } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { OrderRatingApi } from '@api/chat-rating/order-rating-api';
import type { OrderRatingDto } from '@models/chat-rating/rating-models';
import { SubmitDeliveryRatingRequest } from '@models/chat-rating/rating-requests';
import { FilledAppButton } from '@ui/buttons/preset-buttons';
import { StarRatingBar } from '@ui/widgets/star-rating-bar';
import { SUBMIT_BUTTON_COLOR } from '../product-rating/rating-feedback-sheet';
import { RatingFeedbackForm } from '../rating-inputs/rating-feedback-form';
import { RatingSheetTitle, showRatingSheet } from '../rating-inputs/rating-sheet-frame';

/** The order as the delivery rating needs it: its numeric id and its order code. */
export interface RatedOrder {
  readonly id: number | null;
  readonly orderId: string | null;
}

export interface DeliveryRatingSheetProps {
  readonly order: RatedOrder;
  /** The stars tapped in the delivery section, 1 to 5. */
  readonly initialRating: number;
  readonly ratingDto: OrderRatingDto;
  /** The corner close button, before the sheet closes. */
  readonly onClose: () => void;
  /** Every star change, so that the opener's stars follow. */
  readonly onRatingChanged: (rating: number) => void;
  /** Handed to the reopened order page as its change callback, and awaited when it closes. */
  readonly onSubmitted: () => Promise<void>;
  /**
   * Opens the order page afresh for the order code, above the main page (the sheet and the page
   * below it go), scrolled to its delivery section; resolves when that page has closed.
   */
  readonly reopenOrderPage: (orderCode: string, onChanged: () => Promise<void>) => Promise<void>;
}

/** The free text a sheet starts with: a stored rating of 3 or less brings its text along. */
export function initialDeliveryFeedback(ratingDto: OrderRatingDto): string {
  const stored = ratingDto.deliveryRatingValue ?? 0;
  const text = ratingDto.deliveryRatingExtraFeedback ?? '';
  return stored <= 3 && text !== '' ? text : '';
}

/**
 * "Rating Proses Pengiriman": the stars and, at two stars or fewer, the reasons and a free text;
 * what the form holds stays and is sent even while it is hidden. Whatever the send's outcome
 * the order page opens again, fresh from the server.
 */
export function DeliveryRatingSheet(props: DeliveryRatingSheetProps) {
  const { order, ratingDto } = props;
  const navigator = useNavigator();
  const [rating, setRating] = useState(props.initialRating);
  const [text, setText] = useState(() => initialDeliveryFeedback(ratingDto));
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);

  const submit = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    const body = new SubmitDeliveryRatingRequest(ratingDto.orderRatingOptionDTOS, rating, text, order.id);
    try {
      await registry.get(OrderRatingApi).submitDeliveryRating(body);
    } catch (e) {
      developerLog(`Error while submit order delivery rating:  ${String(e)}`, { error: e });
    }
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    await props.reopenOrderPage(order.orderId ?? '', props.onSubmitted);
    await props.onSubmitted();
  };

  return (
    <div data-testid="delivery_rating_sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <RatingSheetTitle
        title="Rating Proses Pengiriman"
        onClose={() => {
          props.onClose();
          navigator.pop();
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 25, marginBottom: 20 }}>
        <StarRatingBar
          value={rating}
          onChanged={(value) => {
            setRating(value);
            props.onRatingChanged(value);
          }}
          starSize={35}
          starPadding={{ right: 15 }}
          testId="delivery_rating_sheet.stars"
        />
      </div>
      {rating <= 2 && (
        <RatingFeedbackForm
          variant={{ kind: 'delivery', options: ratingDto.orderRatingOptionDTOS }}
          text={text}
          onTextChanged={setText}
        />
      )}
      <FilledAppButton
        testId="delivery_rating_sheet.submit"
        fillColor={SUBMIT_BUTTON_COLOR}
        disabled={sending}
        onPressed={() => void submit()}
        style={{ width: '100%', marginTop: 20 }}
      >
        <span style={{ fontWeight: 600, textAlign: 'center', width: '100%' }}>Submit Rating</span>
      </FilledAppButton>
    </div>
  );
}

/** Opens the delivery rating sheet over the order page. */
export function showDeliveryRatingSheet(navigator: NavigatorState, props: DeliveryRatingSheetProps): Promise<void> {
  return showRatingSheet<unknown>(navigator, 'Rating Proses Pengiriman', () => <DeliveryRatingSheet {...props} />).then(
    () => undefined,
  );
}

/**
 * The opener's reset after a close with the corner button: every reason unticked, then its own
 * stars back to the stored delivery rating. `update` is the opener's state update.
 */
export function resetDeliveryRatingChoice(
  ratingDto: OrderRatingDto | null,
  update: (fn: () => void) => void,
  setStars: (stars: number) => void,
): void {
  for (const option of ratingDto?.orderRatingOptionDTOS ?? []) update(() => (option.selected = false));
  update(() => setStars(ratingDto?.deliveryRatingValue ?? 0));
}
