import type { FilterOptions } from './product-filter-state';
import { optionIdOf } from './filter-params';

/** Over this much collapse of the header the category row is gone. */
export const CATEGORY_ROW_FOLD = 35;

/** How much of the category row shows at a collapse distance: 1 open, 0 folded away. */
export function categoryRowVisibility(collapse: number): number {
  return Math.min(1, Math.max(0, 1 - collapse / CATEGORY_ROW_FOLD));
}

/** The category chips in their order: the pinned ones as stored, then every other option in option order. */
export function categoryChipOrder(pinned: FilterOptions, options: FilterOptions): [string, number][] {
  return [...pinned, ...[...options].filter(([key]) => !pinned.has(key))];
}

/** The applied ids with `id` taken out when it is among them, else added at the end. */
export function toggledCategoryIds(applied: string, id: string): string {
  const ids = applied === '' ? [] : applied.split(',');
  return (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]).join(',');
}

/** The name, picture and id of a category option key. */
export function categoryOptionParts(key: string): { name: string; image: string; id: string } {
  const parts = key.split(';');
  return { name: parts[0] ?? '', image: parts[1] ?? '', id: optionIdOf('frontendCategoryFilter', key) ?? '' };
}

const wordsOf = (text: string) => text.trim().split(/\s+/).filter((w) => w !== '');

/** True when the words of `candidate` hold the words of `keyword` as one consecutive run (any case). */
export function holdsKeywordRun(candidate: string, keyword: string): boolean {
  const needle = wordsOf(keyword.toLowerCase());
  if (needle.length === 0) return true;
  const words = wordsOf(candidate.toLowerCase());
  for (let start = 0; start + needle.length <= words.length; start++) {
    if (needle.every((word, i) => words[start + i] === word)) return true;
  }
  return false;
}

/**
 * The suggested keywords shown as chips: the selected one first (also when empty), then each
 * other suggestion that is neither the selected one nor the keyword; of those, only the ones that
 * hold the keyword's words as a run stay (all of them while the keyword is blank).
 */
export function suggestedKeywordChips(selected: string, suggestions: readonly string[], keyword: string): string[] {
  const candidates = [selected, ...suggestions.filter((s) => s !== selected && s !== keyword)];
  if (keyword.trim() === '') return candidates;
  return candidates.filter((c) => c.trim() !== '' && holdsKeywordRun(c, keyword));
}

/** Each word with a capital first letter and the rest in lower case. */
export function titleCaseWords(text: string): string {
  return wordsOf(text)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(' ');
}
