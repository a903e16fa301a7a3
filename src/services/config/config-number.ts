import { parseWholeNumberText } from '@models/json';

/** A remote config text read as a decimal integer ("600", " -5 "); null for anything else. */
export function parseConfigInt(text: string | null | undefined): number | null {
  return text == null ? null : parseWholeNumberText(text);
}
