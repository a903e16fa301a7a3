/** A remote config text read as a decimal integer ("600", " -5 "); null for anything else. */
export function parseConfigInt(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}
