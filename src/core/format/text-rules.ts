/**
 * Each word split at single blanks gets its first character upper-cased, the rest kept as it
 * is; empty words stay empty. A text of fewer than two characters is upper-cased whole.
 */
export function capitalizeWords(text: string): string {
  if (text.length < 2) return text.toUpperCase();
  return text
    .split(' ')
    .map((word) => {
      const w = word.trim();
      return w === '' ? '' : w[0].toUpperCase() + w.slice(1);
    })
    .join(' ');
}

/**
 * A word with its first character upper-cased and the rest unchanged; a doubled word ("sayur-sayur")
 * gets both halves capitalised. An empty word stays empty.
 */
export function capitalizeWord(word: string): string {
  const cap = (w: string) => (w === '' ? '' : w[0].toUpperCase() + w.slice(1));
  const halves = word.split('-');
  if (halves.length === 2 && halves[0].toLowerCase() === halves[1].toLowerCase()) {
    return `${cap(halves[0])}-${cap(halves[0])}`;
  }
  return cap(word);
}

const ZERO_WIDTH_SPACE = '\u200b';

/** A zero-width space before every lower-case "w", "d" and "s", so that long words can wrap. */
export function insertZeroWidthSpaces(text: string): string {
  return text.replace(/([wds])/g, `${ZERO_WIDTH_SPACE}$1`);
}

/** Every run of spaces becomes one space, and the ends are trimmed. */
export function collapseSpaces(text: string): string {
  return text.replace(/ +/g, ' ').trim();
}

/** The longest search keyword that is sent or kept, in characters. */
export const SEARCH_KEYWORD_MAX_LENGTH = 100;

// Line breaks and tabs separate words; other control characters (C0, DEL, C1) and the
// bidirectional embeddings, overrides, isolates and marks, which can make a keyword read
// differently from what it holds, are dropped.
const WORD_SEPARATING_CONTROLS = /[\t\n\v\f\r\u0085\u2028\u2029]/g;
// eslint-disable-next-line no-control-regex -- matching control characters is what it is for
const DROPPED_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A search keyword as it is sent and kept in the recent searches: line breaks and tabs become
 * spaces, other control characters and bidirectional controls are removed, the ends trimmed,
 * and at most `SEARCH_KEYWORD_MAX_LENGTH` characters kept (never half of a character).
 */
export function cleanSearchKeyword(text: string): string {
  const cleaned = text.replace(WORD_SEPARATING_CONTROLS, ' ').replace(DROPPED_CHARACTERS, '').trim();
  const characters = Array.from(cleaned);
  if (characters.length <= SEARCH_KEYWORD_MAX_LENGTH) return cleaned;
  return characters.slice(0, SEARCH_KEYWORD_MAX_LENGTH).join('').trimEnd();
}
