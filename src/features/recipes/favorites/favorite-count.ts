/**
 * The label beside the heart: "Favorit" for no count, digits below a thousand, then thousands
 * with one digit for the hundreds, rounded up ("1.3k" for 1234, "1.2k" for 1200).
 */
export function formatFavoriteCount(count: number | null | undefined): string {
  if (count == null || count <= 0) return 'Favorit';
  if (count < 1000) return String(count);
  // Rounding up to the next hundred carries into the thousands: 1950 shows as 2.0k.
  const hundreds = Math.ceil(count / 100);
  return `${Math.floor(hundreds / 10)}.${hundreds % 10}k`;
}

/** A recipe card's count: digits below a thousand, else thousands with one decimal and a comma ("1,2k"). */
export function formatCardFavoriteCount(count: number): string {
  if (count < 1000) return String(count);
  return `${(count / 1000).toFixed(1).replace('.', ',')}k`;
}
