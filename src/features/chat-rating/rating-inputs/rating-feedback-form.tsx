/*
 * Draws the part of a rating sheet that asks what went wrong, for a delivery or a product. It
 * keeps no state: the text comes in as a prop and each edit goes out through onTextChanged, while
 * chip taps are written straight onto the option objects.
 */
import type { DeliveryRatingOptionDto, ProductRatingTagDto } from '@models/chat-rating/rating-models';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { outlinedInputDecoration } from '@ui/widgets/inputs/outlined-input-decoration';
import { RatingOptionChips } from './rating-option-chips';

const CURSOR = 0xff2a960c;
/**
 * Counted in UTF-16 units and applied twice: maxLength limits typing, and the slice in onChange
 * cuts any longer value, so 450 units become the first 400.
 */
export const RATING_FEEDBACK_MAX_LENGTH = 400;

/**
 * The kind fixes the option type, so checking it is enough to pass the list to the matching chips
 * prop. With null options the chips vanish, but the question and the text field stay.
 */
export type RatingFeedbackVariant =
  | { readonly kind: 'delivery'; readonly options: readonly DeliveryRatingOptionDto[] | null }
  | { readonly kind: 'product'; readonly options: readonly ProductRatingTagDto[] | null };

/**
 * The labels end in a space because JSX drops the line break before the "(Jika ada)" span.
 */
const TEXTS = {
  delivery: { question: 'Apa yang kurang memuaskan', label: 'Alasan lainnya ' },
  product: { question: 'Apa yang dapat kami tingkatkan?', label: 'Tambah Masukan ' },
} as const;

export interface RatingFeedbackFormProps {
  readonly variant: RatingFeedbackVariant;
  readonly text: string;
  readonly onTextChanged: (text: string) => void;
}

/** The question, the reason chips and the free text of a low rating. */
export function RatingFeedbackForm({ variant, text, onTextChanged }: RatingFeedbackFormProps) {
  const texts = TEXTS[variant.kind];
  return (
    <div data-testid="rating_feedback_form" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ fontWeight: 600, fontFamily: FONT_STACK, marginBottom: 6 }}>{texts.question}</span>
      {variant.kind === 'delivery' ? (
        <RatingOptionChips deliveryOptions={variant.options} />
      ) : (
        <RatingOptionChips productOptions={variant.options} />
      )}
      <label style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 10 }}>
        <span>
          <span style={{ fontWeight: 600 }}>{texts.label}</span>
          <span style={{ fontWeight: 500, fontStyle: 'italic' }}>(Jika ada)</span>
        </span>
        <textarea
          data-testid="rating_feedback_form.text"
          value={text}
          maxLength={RATING_FEEDBACK_MAX_LENGTH}
          rows={2}
          onChange={(e) => onTextChanged(e.target.value.slice(0, RATING_FEEDBACK_MAX_LENGTH))}
          style={{
            ...outlinedInputDecoration({ horizontal: 10, vertical: 15 }),
            fontSize: sp(14),
            lineHeight: 1.25,
            minHeight: `calc(2 * 1.25em + 30px)`,
            maxHeight: `calc(6 * 1.25em + 30px)`,
            caretColor: argb(CURSOR),
          }}
        />
      </label>
    </div>
  );
}
