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

const ZERO_WIDTH_SPACE = '\u200b';

/** A zero-width space before every lower-case "w", "d" and "s", so that long words can wrap. */
export function insertZeroWidthSpaces(text: string): string {
  return text.replace(/([wds])/g, `${ZERO_WIDTH_SPACE}$1`);
}

/** Every run of spaces becomes one space, and the ends are trimmed. */
export function collapseSpaces(text: string): string {
  return text.replace(/ +/g, ' ').trim();
}
