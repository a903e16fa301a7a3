import type { CSSProperties } from 'react';
import { lazyLoaded } from '@core/loading/lazy-module';

interface FormattedHtmlProps {
  /** Server markup; only text formatting survives. */
  readonly html: string;
  readonly style?: CSSProperties;
  /** Rendered as the box's `data-testid`. */
  readonly testId?: string;
  /** The box's element: a dialog's title is its heading. */
  readonly as?: 'div' | 'h2';
}

// The sanitiser is fetched with the first text a screen shows, so a page that starts without
// one (the homepage without a delivery notice, a start without a promo dialog) does not carry it.
const useSanitizer = lazyLoaded('text formatter', () => import('./sanitize-html'));

/**
 * A box of server text with its formatting kept; the box stands empty until the sanitiser is
 * here. A failed fetch (a dropped connection) leaves it empty and is tried again when a box
 * next mounts.
 */
export function LazyFormattedHtml({ html, style, testId, as: Box = 'div' }: FormattedHtmlProps) {
  const loaded = useSanitizer();
  return (
    <Box
      data-testid={testId}
      style={style}
      dangerouslySetInnerHTML={
        loaded === null ? undefined : { __html: loaded.sanitizeHtml(html, loaded.TEXT_FORMATTING_TAGS) }
      }
    />
  );
}
