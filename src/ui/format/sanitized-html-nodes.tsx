import DOMPurify from 'dompurify';
import { createElement, type ReactNode } from 'react';
import type { HtmlAllowlist } from './sanitize-html';

/** Short server notices: bold, italic, line breaks, paragraphs and https links. */
export const NOTICE_TEXT_TAGS: HtmlAllowlist = {
  tags: ['b', 'strong', 'i', 'em', 'br', 'p', 'a'],
  attributes: ['href'],
  linkPattern: /^https:\/\//i,
};

function toNodes(nodes: NodeListOf<ChildNode>, allow: ReadonlySet<string>, keyBase: string): ReactNode[] {
  const out: ReactNode[] = [];
  nodes.forEach((node, i) => {
    const key = `${keyBase}.${i}`;
    if (node.nodeType === 3) {
      out.push(node.textContent ?? '');
      return;
    }
    if (node.nodeType !== 1) return;
    const element = node as Element;
    const tag = element.tagName.toLowerCase();
    const children = toNodes(element.childNodes, allow, key);
    if (!allow.has(tag)) {
      out.push(...children);
      return;
    }
    if (tag === 'br') {
      out.push(createElement('br', { key }));
      return;
    }
    if (tag === 'a') {
      const href = element.getAttribute('href');
      out.push(
        href
          ? createElement('a', { key, href, target: '_blank', rel: 'noopener noreferrer' }, ...children)
          : createElement('span', { key }, ...children),
      );
      return;
    }
    out.push(createElement(tag, { key }, ...children));
  });
  return out;
}

/**
 * Server markup as React elements: the allow-list's sanitiser picks what survives, and the
 * survivors are rebuilt as elements, so no markup ever reaches the page as HTML. Where no DOM
 * can sanitise, the markup shows as the text it is.
 */
export function sanitizedHtmlNodes(html: string, allow: HtmlAllowlist = NOTICE_TEXT_TAGS): ReactNode[] {
  if (!DOMPurify.isSupported) return [html];
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...allow.tags],
    ALLOWED_ATTR: [...(allow.attributes ?? [])],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
    ...(allow.linkPattern ? { ALLOWED_URI_REGEXP: allow.linkPattern } : {}),
  }) as DocumentFragment | null;
  if (!fragment) return [];
  return toNodes(fragment.childNodes, new Set(allow.tags), 'h');
}
