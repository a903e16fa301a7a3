/**
 * A card network or bank name for display: each blank-separated word gets a capital first
 * character and keeps the rest as written, so "VISA" stays "VISA". A doubled hyphenated word
 * ("master-master") becomes its part capitalised on both sides of the hyphen.
 */
export function titleCaseWords(text: string): string {
  const capitalised = (w: string) => w.charAt(0).toUpperCase() + w.slice(1);
  return text
    .split(' ')
    .filter((w) => w !== '')
    .map((word) => {
      const parts = word.split('-');
      if (parts.length >= 2 && parts[0].toLowerCase() === parts[1].toLowerCase()) {
        const part = capitalised(parts[0].toLowerCase());
        return `${part}-${part}`;
      }
      return capitalised(word);
    })
    .join(' ');
}
