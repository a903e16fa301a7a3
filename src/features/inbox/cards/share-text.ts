import { parse, serialize, type DefaultTreeAdapterTypes } from 'parse5';

type Node = DefaultTreeAdapterTypes.ChildNode;

function findBody(nodes: readonly Node[]): DefaultTreeAdapterTypes.Element | null {
  for (const node of nodes) {
    if (node.nodeName === 'body' && 'tagName' in node) return node;
    if ('childNodes' in node) {
      const found = findBody(node.childNodes);
      if (found) return found;
    }
  }
  return null;
}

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
 * A notice's HTML as plain share text: the body as an HTML5 parser writes it back, then bold and
 * italic as chat marks, links as their bare address, paragraphs and lists as line breaks. Other
 * tags and entity references stay; the text is not trimmed.
 */
export function htmlToShareText(html: string): string {
  const body = findBody(parse(html).childNodes);
  let text = body ? serialize(body) : '';
  for (const [pattern, replacement] of REPLACEMENTS) text = text.replace(pattern, replacement);
  return text;
}
