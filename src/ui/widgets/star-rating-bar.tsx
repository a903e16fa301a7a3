import { bareButton } from '../buttons/bare-button';

export interface StarRatingBarProps {
  /** The stars lit, from the left. */
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly starSize?: number;
  readonly padding?: number;
  /** Absent counts as enabled. */
  readonly enabled?: boolean;
}

/** Five stars, lit up to the value; a tap on star i sets the value to i + 1 while enabled. */
export function StarRatingBar({ value, onChanged, starSize = 24, padding = 2, enabled }: StarRatingBarProps) {
  const on = enabled ?? true;
  return (
    <div role="group" aria-label={`Rating ${value} dari 5`} style={{ display: 'flex' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <button
          key={i}
          type="button"
          data-testid={`star_rating.${i + 1}`}
          aria-label={`${i + 1} bintang`}
          aria-pressed={i < value}
          disabled={!on}
          onClick={() => onChanged(i + 1)}
          style={{ ...bareButton, padding, cursor: on ? 'pointer' : 'default' }}
        >
          <img
            src={i < value ? '/assets/icons/star_checked_v3.webp' : '/assets/icons/star_unchecked_v3.webp'}
            alt=""
            width={starSize}
            height={starSize}
            style={{ display: 'block' }}
          />
        </button>
      ))}
    </div>
  );
}
