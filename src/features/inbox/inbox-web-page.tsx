import { PlatformWebView } from '../../platform/web-view';
import { PageScaffold } from '../../ui/scaffold/page-scaffold';
import { PageAppBar } from '../../ui/app-bars/page-app-bar';

/** An inbox entry's web link, shown inside the app under the "Inbox" bar; every load is allowed. */
export function InboxWebPage({ url }: { url: string }) {
  return (
    <PageScaffold testId="inbox_web_page" appBar={<PageAppBar title="Inbox" />}>
      <div style={{ height: '100%' }}>
        <PlatformWebView
          testId="inbox_web_page.web_view"
          initialUrl={url}
          javaScriptMode="unrestricted"
          mediaPlaybackRequiresUserGesture
          navigationDelegate={() => 'navigate'}
        />
      </div>
    </PageScaffold>
  );
}
