import type { CSSProperties } from 'react';
import { PRODUCT_TEXT_TAGS, sanitizeHtml, type HtmlAllowlist } from './sanitize-html';

export interface HtmlTextViewProps {
  /** Markup from the server; only the allowed tags survive and nothing in it runs. */
  html: string;
  allow?: HtmlAllowlist;
  style?: CSSProperties;
  testId?: string;
}

/** Server markup shown as formatted text: product descriptions and terms. */
export function HtmlTextView({ html, allow = PRODUCT_TEXT_TAGS, style, testId }: HtmlTextViewProps) {
  return <div data-testid={testId} style={style} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html, allow) }} />;
}
