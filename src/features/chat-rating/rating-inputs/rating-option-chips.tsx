import { useState } from 'react';
import type { DeliveryRatingOptionDto, ProductRatingTagDto } from '@models/chat-rating/rating-models';
import { bareButton } from '@ui/buttons/bare-button';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

// Darker than the design's 0xFF808285 grey, which is too faint to read on the selected fill.
const LABEL = 0xff5f6266;
const SELECTED_FILL = 0xffebf5e9;
const SELECTED_BORDER = 0xff2a960c;
const BORDER = 0xff767676;

type RatingOption = DeliveryRatingOptionDto | ProductRatingTagDto;

export interface RatingOptionChipsProps {
  readonly deliveryOptions?: readonly DeliveryRatingOptionDto[] | null;
  readonly productOptions?: readonly ProductRatingTagDto[] | null;
}

/**
 * The reasons of a rating as chips. A tap flips "selected" on the very object it shows, so the
 * sheet that owns the list sends the shopper's choice without copying it back.
 */
export function RatingOptionChips({ deliveryOptions, productOptions }: RatingOptionChipsProps) {
  const [, rebuild] = useState(0);
  const options: readonly RatingOption[] | null = deliveryOptions ?? productOptions ?? null;
  if (!options) return null;
  return (
    <div data-testid="rating_option_chips" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 5, rowGap: 0 }}>
      {options.map((option, i) => {
        const selected = option.selected === true;
        return (
          <button
            key={i}
            type="button"
            aria-pressed={selected}
            onClick={() => {
              option.selected = !selected;
              rebuild((n) => n + 1);
            }}
            style={{
              ...bareButton,
              margin: '4px 0',
              padding: '6px 12px',
              borderRadius: 12,
              border: `1px solid ${argb(selected ? SELECTED_BORDER : BORDER)}`,
              background: selected ? argb(SELECTED_FILL) : 'transparent',
              color: argb(LABEL),
              fontFamily: FONT_STACK,
              fontSize: sp(12),
              fontWeight: 600,
            }}
          >
            {option.qualityMetric ?? ''}
          </button>
        );
      })}
    </div>
  );
}
