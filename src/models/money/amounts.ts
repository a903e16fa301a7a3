/*
 * Rupiah amounts can carry cents (a special price of 1250.5). Adding them as floating-point
 * numbers drifts after a few dozen lines, so sums are taken in whole hundredths and turned back
 * into Rupiah once at the end. Nothing here rounds to whole Rupiah: that is the caller's choice.
 */

/** A unit price and how many units are charged at it. */
export type AmountLine = readonly [unitPrice: number, quantity: number];

/** The exact sum of `unitPrice x quantity` over the lines, in Rupiah. */
export function sumAmounts(lines: Iterable<AmountLine>): number {
  let hundredths = 0;
  for (const [unitPrice, quantity] of lines) hundredths += Math.round(unitPrice * 100) * quantity;
  return hundredths / 100;
}
