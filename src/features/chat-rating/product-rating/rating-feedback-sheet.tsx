import { useState } from 'react';
import { useNavigator } from '../../../platform/navigator-view';
import { developerLog } from '../../../core/logging/log';
import type {
  OrderProductRatings,
  ProductRatingTagDto,
  RatedOrderLine,
  RatingFeedbackResult,
} from '../../../models/chat-rating/product-rating';
import { bareButton } from '../../../ui/buttons/bare-button';
import { argb, houseColors } from '../../../ui/theme/colors';
import { sp, textStyle } from '../../../ui/theme/text-styles';
import { StarRatingBar } from '../../../ui/widgets/star-rating-bar';
import { submitOrderProductRating } from './product-rating-submission';

export interface RatingFeedbackBottomSheetProps {
  readonly orderId: string;
  readonly rating: number;
  readonly ratings: OrderProductRatings | null;
  readonly line: RatedOrderLine;
  readonly comment: string;
}

/**
 * The feedback sheet of a low product rating: the stars, the options of the product to tick and
 * a note; "Kirim" sends the rating and closes with it, closing otherwise gives no result.
 */
export function RatingFeedbackBottomSheet(props: RatingFeedbackBottomSheetProps) {
  const navigator = useNavigator();
  const options: ProductRatingTagDto[] = props.ratings?.optionsBySku.get(props.line.skuId ?? '') ?? [];
  const [rating, setRating] = useState(props.rating);
  const [text, setText] = useState(props.comment);
  const [, redraw] = useState(0);
  const [sending, setSending] = useState(false);

  const send = async () => {
    setSending(true);
    try {
      await submitOrderProductRating({ orderId: props.orderId, rating, line: props.line, options, text });
      const result: RatingFeedbackResult = { rating, options, text: text === '' ? null : text };
      navigator.pop(result);
    } catch (e) {
      developerLog(`Error while submit order product rating: ${String(e)}`);
      setSending(false);
    }
  };

  return (
    <div data-testid="rating_feedback_sheet" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <span style={textStyle('titleMedium', { color: argb(houseColors.darkText) })}>{props.line.name ?? ''}</span>
      <StarRatingBar value={rating} onChanged={setRating} starSize={32} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {options.map((option, i) => (
          <button
            key={`${option.tag ?? ''}-${i}`}
            type="button"
            aria-pressed={option.selected === true}
            onClick={() => {
              option.selected = !(option.selected === true);
              redraw((n) => n + 1);
            }}
            style={{
              ...bareButton,
              padding: '6px 12px',
              borderRadius: 16,
              border: `1px solid ${option.selected ? argb(houseColors.brandGreen) : '#A8AAAD'}`,
              fontSize: sp(12),
            }}
          >
            {option.tag ?? ''}
          </button>
        ))}
      </div>
      <textarea
        aria-label="Catatan"
        value={text}
        onChange={(e) => setText(e.target.value)}
        rows={3}
        style={{ fontSize: sp(14), padding: 8, borderRadius: 8, border: '1px solid #A8AAAD' }}
      />
      <button
        type="button"
        data-testid="rating_feedback_sheet.send"
        disabled={sending}
        onClick={() => void send()}
        style={{
          ...bareButton,
          height: 44,
          borderRadius: 8,
          background: argb(houseColors.brandGreen),
          color: '#ffffff',
          fontWeight: 600,
          fontSize: sp(14),
        }}
      >
        Kirim
      </button>
    </div>
  );
}
