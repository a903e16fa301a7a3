import { lazy, Suspense, type CSSProperties } from 'react';

interface FormattedHtmlProps {
  /** Server markup; only text formatting survives. */
  readonly html: string;
  readonly style?: CSSProperties;
}

// The sanitiser is fetched with the first text a screen shows, so a page that starts without
// one (the homepage without a delivery notice) does not carry it.
const FormattedHtml = lazy(() =>
  import('./sanitize-html').then(({ sanitizeHtml, TEXT_FORMATTING_TAGS }) => ({
    default: function FormattedHtml({ html, style }: FormattedHtmlProps) {
      return (
        <div style={style} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html, TEXT_FORMATTING_TAGS) }} />
      );
    },
  })),
);

/** A box of server text with its formatting kept; the box stands empty until the sanitiser is here. */
export function LazyFormattedHtml(props: FormattedHtmlProps) {
  return (
    <Suspense fallback={<div style={props.style} />}>
      <FormattedHtml {...props} />
    </Suspense>
  );
}
