/**
 * Now, in UTC, as ISO-8601 text: "2026-12-26T17:20:59.123Z". Four-digit years, six digits with a
 * sign outside 0..9999. The clock keeps milliseconds only, so no microsecond digits are written.
 */
export function currentTimestampIso(now: () => Date = () => new Date()): string {
  return now().toISOString();
}
