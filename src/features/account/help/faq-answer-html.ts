import { sanitizeHtml } from '@ui/format/sanitize-html';

/** Text markup and links; everything else of the server's HTML is dropped. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'a',
];
const ALLOWED_ATTR = ['href'];

/**
 * A help answer as markup that is safe to insert: only text markup and links with a plain
 * address survive (no scripts, styles, frames, images, event handlers or script links). Where
 * no DOM can sanitise, the answer is shown as escaped text rather than as markup.
 */
export function sanitizeFaqAnswer(html: string): string {
  return sanitizeHtml(html, { tags: ALLOWED_TAGS, attributes: ALLOWED_ATTR });
}
