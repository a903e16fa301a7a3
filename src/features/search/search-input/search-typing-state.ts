import { toTitleCase } from './search-history-provider';

/**
 * The suggestions that get a keyword row: every one but those equal to the typed text (in lower
 * case), in their order.
 */
export function typingKeywordRows(suggestions: readonly string[] | null | undefined, typed: string): string[] {
  const text = typed.trim().toLowerCase();
  return (suggestions ?? []).filter((keyword) => keyword.trim().toLowerCase() !== text);
}

export type TypedPartPieces =
  | { matched: false; shown: string }
  | { matched: true; before: string; typed: string; after: string };

/**
 * A keyword or brand name in title case, cut around the typed text: what comes before, the typed
 * part and the rest. Runs of blanks in the typed text count as one space.
 */
export function splitTypedPart(keyword: string, typedText: string): TypedPartPieces {
  const typed = typedText.toLowerCase().replace(/\s+/g, ' ').trim();
  const shown = toTitleCase(keyword);
  const at = typed === '' ? -1 : keyword.toLowerCase().indexOf(typed);
  if (at < 0) return { matched: false, shown };
  return {
    matched: true,
    before: shown.slice(0, at),
    typed: shown.slice(at, at + typed.length),
    after: shown.slice(at + typed.length),
  };
}

/** The light rule under the typing view: typed text longer than two characters, with keyword rows. */
export function showsTypingDivider(typedText: string, keywordRows: number): boolean {
  return typedText.length > 2 && keywordRows > 0;
}
