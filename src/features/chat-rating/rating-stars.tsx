import { sp } from '@ui/theme/text-styles';

/** A rating as the stars row writes it: whole numbers plain, fractions with a decimal comma. */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? String(rating) : String(rating).replace('.', ',');
}

/** A star followed by the rating and "/5" in bold. */
export function RatingStars({ rating }: { rating: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <img src="/assets/icons/star_revamp.svg" alt="" width={16} height={16} />
      <b style={{ fontWeight: 700, fontSize: sp(14) }}>{`${ratingText(rating)}/5`}</b>
    </span>
  );
}
