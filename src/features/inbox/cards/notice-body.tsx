import { lazyView } from '@core/loading/lazy-module';

// p, br, b, strong, i, em, a and lists with no attribute at all: a link keeps its look, loses
// its address and so does nothing when tapped.
const NOTICE_TAGS = { tags: ['p', 'br', 'b', 'strong', 'i', 'em', 'a', 'ol', 'ul', 'li'] };

const NOTICE_CSS = `
.inbox-notice-body { margin: 0; font-size: 13px; font-weight: 500; color: #1C1E21; }
.inbox-notice-body a { color: #0C7800; text-decoration: underline; pointer-events: none; }
.inbox-notice-body p { margin: 10px 0; }
`;

const SanitizedNotice = lazyView(
  'notice sanitiser',
  () =>
    import('@ui/format/sanitize-html').then(
      ({ sanitizeHtml }) =>
        function SanitizedNotice({ html }: { html: string }) {
          return (
            <div
              className="inbox-notice-body"
              data-testid="information_board.body"
              dangerouslySetInnerHTML={{ __html: sanitizeHtml(html.replaceAll('<br>', '<br />'), NOTICE_TAGS) }}
            />
          );
        },
    ),
  () => <div className="inbox-notice-body" />,
);

/** A partner notice's HTML body, sanitised; the sanitiser loads with the first notice shown. */
export function NoticeBody({ html }: { html: string }) {
  return (
    <div style={{ marginTop: 5 }}>
      <style href="inbox-notice-body" precedence="default">
        {NOTICE_CSS}
      </style>
      <SanitizedNotice html={html} />
    </div>
  );
}
