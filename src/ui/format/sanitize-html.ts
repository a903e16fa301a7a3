import DOMPurify from 'dompurify';

export interface HtmlAllowlist {
  readonly tags: readonly string[];
  /** Attributes kept on the allowed tags; none by default. */
  readonly attributes?: readonly string[];
  /** Links (href) kept only when they match; DOMPurify's own safe-link rule otherwise. */
  readonly linkPattern?: RegExp;
}

/** The text as markup that shows it literally. */
export function escapeHtml(text: string): string {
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
  return DOMPurify.sanitize(html, purifyOptions(allow));
}

/** DOMPurify's options for an allowlist: its tags, attributes and link rule, no data attributes. */
function purifyOptions(allow: HtmlAllowlist) {
  return {
    ALLOWED_TAGS: [...allow.tags],
    ALLOWED_ATTR: [...(allow.attributes ?? [])],
    ALLOW_DATA_ATTR: false,
    ...(allow.linkPattern ? { ALLOWED_URI_REGEXP: allow.linkPattern } : {}),
  };
}

/** Text formatting only: bold, italic, underline, paragraphs, line breaks and plain spans. */
export const TEXT_FORMATTING_TAGS: HtmlAllowlist = {
  tags: ['b', 'i', 'u', 'strong', 'em', 'br', 'p', 'span'],
};

/** Styles by CSS selector for server markup, the way a view styles its rich text. */
export type HtmlStyleMap = Readonly<Record<string, Readonly<Partial<CSSStyleDeclaration>>>>;

/**
 * Sanitised server markup with a style map applied as inline styles: every element that matches
 * a selector gets its styles (the container's own style is the caller's). Styles of the markup
 * itself never survive: only the map's are written.
 */
export function styledSanitizedHtml(html: string, allow: HtmlAllowlist, styles: HtmlStyleMap): string {
  if (!DOMPurify.isSupported) return escapeHtml(html);
  const fragment = DOMPurify.sanitize(html, {
    ...purifyOptions(allow),
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment | null;
  const owner = fragment?.ownerDocument;
  if (!fragment || !owner) return '';
  for (const [selector, style] of Object.entries(styles)) {
    for (const element of fragment.querySelectorAll<HTMLElement>(selector))
      Object.assign(element.style, style);
  }
  const holder = owner.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

/** Product texts from the server: text formatting, lists and https links. */
export const PRODUCT_TEXT_TAGS: HtmlAllowlist = {
  tags: [...TEXT_FORMATTING_TAGS.tags, 'ul', 'ol', 'li', 'a'],
  attributes: ['href'],
  linkPattern: /^https:\/\//i,
};
