import { PlatformWebView } from '@platform/app-services/web-view';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { plainText } from '@ui/theme/text-styles';

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * An inbox entry's web link, shown inside the app under the "Inbox" bar; every load is allowed.
 * Only an https link is loaded: a server link over another scheme (plain http, a script) is not.
 */
export function InboxWebPage({ url }: { url: string }) {
  return (
    <PageScaffold testId="inbox_web_page" appBar={<PageAppBar title="Inbox" />}>
      <div style={{ height: '100%' }}>
        {isHttps(url) ? (
          <PlatformWebView
            testId="inbox_web_page.web_view"
            initialUrl={url}
            javaScriptMode="unrestricted"
            mediaPlaybackRequiresUserGesture
            navigationDelegate={() => 'navigate'}
          />
        ) : (
          <p data-testid="inbox_web_page.refused" style={{ ...plainText(14, 500), padding: 24, textAlign: 'center' }}>
            Tautan ini tidak dapat dibuka.
          </p>
        )}
      </div>
    </PageScaffold>
  );
}
