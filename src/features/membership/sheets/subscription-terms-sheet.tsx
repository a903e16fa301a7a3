import type { CSSProperties } from 'react';
import { styledSanitizedHtml, type HtmlAllowlist, type HtmlStyleMap } from '@ui/format/sanitize-html';
import { TitledSheetBody } from '@ui/sheets/titled-sheet-body';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';

/*
 * The terms are server markup. They go through the sanitiser with a short list of text tags and
 * no attributes at all: links keep their look but lose their address, so a tap does nothing.
 */
const TERMS_TAGS: HtmlAllowlist = {
  tags: [
    'p',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'a',
    'ul',
    'ol',
    'li',
    'b',
    'i',
    'u',
    'strong',
    'em',
    'br',
    'span',
    'div',
  ],
};

const heading = (fontSize: number) => ({ fontSize: `${fontSize}px`, margin: '2px' });

/** The look of each tag of the terms; tags not listed inherit "html". */
export const termsHtmlStyles: HtmlStyleMap = {
  html: { color: argb(0xff626467), fontWeight: '500', fontSize: '12px', padding: '0' },
  body: { margin: '0', padding: '0' },
  p: { margin: '2px', padding: '0' },
  h1: heading(26),
  h2: heading(24),
  h3: heading(22),
  h4: heading(20),
  h5: heading(18),
  h6: heading(16),
  // The lighter link green of the brand reads at 3.8:1 on white, too faint for small text.
  a: { fontSize: '12px', fontWeight: '500', color: argb(houseColors.darkGreen), textDecoration: 'none' },
  ul: { padding: '0 0 8px 4px' },
  ol: { padding: '0 0 8px 4px' },
  li: { margin: '0', padding: '0' },
};

/** The sheet markup has no <html> or <body>: their looks go onto the box that holds it. */
const termsBoxStyle = { ...termsHtmlStyles['html'], ...termsHtmlStyles['body'] } as CSSProperties;
const { html: _html, body: _body, ...tagStyles } = termsHtmlStyles;

/** The terms rendered with their tag styles, or "Terjadi kesalahan" when there are none. */
export function buildTermsContent(terms: string | null | undefined) {
  if (!terms) {
    return (
      <p data-testid="subscription_terms.error" style={textStyle('headlineSmall', { margin: '16px 0' })}>
        Terjadi kesalahan
      </p>
    );
  }
  return (
    <div
      data-testid="subscription_terms.content"
      style={{ ...termsBoxStyle, paddingBottom: 24 }}
      dangerouslySetInnerHTML={{ __html: styledSanitizedHtml(terms, TERMS_TAGS, tagStyles) }}
    />
  );
}

/** The membership terms in the titled sheet. */
export function SubscriptionTermsSheet({ terms }: { terms: string | null }) {
  return (
    <TitledSheetBody title="Syarat dan Ketentuan Lumbira+" testId="subscription_terms">
      {buildTermsContent(terms)}
    </TitledSheetBody>
  );
}
