import DOMPurify from 'dompurify';

export interface HtmlAllowlist {
  readonly tags: readonly string[];
  /** Attributes kept on the allowed tags; none by default. */
  readonly attributes?: readonly string[];
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Server markup made safe to insert: only the allowed tags and attributes survive (no scripts,
 * styles, frames, event handlers or script links). Where no DOM can sanitise, the markup is
 * shown as escaped text rather than as markup.
 */
export function sanitizeHtml(html: string, allow: HtmlAllowlist): string {
  if (!DOMPurify.isSupported) return escapeHtml(html);
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...allow.tags],
    ALLOWED_ATTR: [...(allow.attributes ?? [])],
    ALLOW_DATA_ATTR: false,
  });
}

/** Text formatting only: bold, italic, underline, paragraphs, line breaks and plain spans. */
export const TEXT_FORMATTING_TAGS: HtmlAllowlist = {
  tags: ['b', 'i', 'u', 'strong', 'em', 'br', 'p', 'span'],
};
