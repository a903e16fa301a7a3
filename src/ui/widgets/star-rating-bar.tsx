import { useRef, useState } from 'react';
import { bareButton } from '../buttons/bare-button';

export interface StarInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface StarRatingBarProps {
  /** The rating to show; 0 or absent fills no star. */
  readonly value?: number | null;
  /** Told the new rating after a tap. */
  readonly onChanged: (value: number) => void;
  readonly starSize: number;
  /** Space around each star. */
  readonly starPadding?: StarInsets;
  /** Taps are ignored only when false; absent counts as enabled. */
  readonly enabled?: boolean | null;
  readonly testId?: string;
}

/**
 * Five stars, lit up to the bar's own value. A tap lights the stars up to the tapped one before
 * the caller hears of it; a caller that keeps another value sets it back through `value`.
 */
export function StarRatingBar(props: StarRatingBarProps) {
  const { value, onChanged, starSize, starPadding = {}, enabled, testId = 'star_rating' } = props;
  const given = value ?? 0;
  const [currentValue, setCurrentValue] = useState(given);
  // A render with new props is the parent rebuilding the bar: its value wins over a tap it did
  // not keep. A render from the bar's own tap keeps the same props object.
  const seenProps = useRef<StarRatingBarProps | null>(null);
  let shown = currentValue;
  if (seenProps.current !== props) {
    seenProps.current = props;
    if (given !== currentValue) {
      setCurrentValue(given);
      shown = given;
    }
  }
  const on = enabled !== false;
  const { left = 0, top = 0, right = 0, bottom = 0 } = starPadding;
  return (
    <div role="group" aria-label={`Rating ${shown} dari 5`} data-testid={testId} style={{ display: 'flex' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <button
          key={i}
          type="button"
          data-testid={`${testId}.${i + 1}`}
          aria-label={`${i + 1} bintang`}
          aria-pressed={i < shown}
          disabled={!on}
          onClick={() => {
            if (!on) return;
            setCurrentValue(i + 1);
            onChanged(i + 1);
          }}
          style={{ ...bareButton, padding: `${top}px ${right}px ${bottom}px ${left}px`, cursor: on ? 'pointer' : 'default' }}
        >
          <img
            src={i < shown ? '/assets/icons/star_checked_v3.webp' : '/assets/icons/star_unchecked_v3.webp'}
            alt=""
            width={starSize}
            height={starSize}
            style={{ display: 'block', objectFit: 'contain' }}
          />
        </button>
      ))}
    </div>
  );
}
