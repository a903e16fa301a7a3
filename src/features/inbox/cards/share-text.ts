// In order: each works on the text the one before it left. "." stops at a line break, so a bold
// run over a line break stays as markup.
const REPLACEMENTS: ReadonlyArray<readonly [RegExp, string]> = [
  [/<b>(.*?)<\/b>/g, '*$1*'],
  [/<strong>(.*?)<\/strong>/g, '*$1*'],
  [/<i>(.*?)<\/i>/g, '_$1_'],
  [/<em>(.*?)<\/em>/g, '_$1_'],
  [/<a href="(https?:\/\/[^"]+)".*?>(.*?)<\/a>/g, '$1'],
  [/<p>/g, '\n\n'],
  [/<\/p>/g, ''],
  [/<br\s*\/?>/g, '\n\n'],
  [/<ol>/g, '\n'],
  [/<\/ol>/g, ''],
  [/<ul>/g, '\n'],
  [/<\/ul>/g, ''],
  [/<li[^>]*>/g, '\n- '],
  [/<\/li>/g, ''],
  [/&nbsp;/g, ' '],
  [/&amp;/g, '&'],
];

/**
 * A notice's HTML as plain share text: the body as the browser's HTML parser writes it back
 * (tags lowered, unclosed ones closed, text escaped one way), then bold and italic as chat marks,
 * links as their bare address, paragraphs and lists as line breaks. Other tags and entity
 * references stay; the text is not trimmed.
 */
export function htmlToShareText(html: string): string {
  let text = new DOMParser().parseFromString(html, 'text/html').body.innerHTML;
  for (const [pattern, replacement] of REPLACEMENTS) text = text.replace(pattern, replacement);
  return text;
}
