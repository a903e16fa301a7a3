import { PlatformWebView } from '@platform/app-services/web-view';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import type { DeeplinkWebViewPageArguments } from './route-arguments';

/**
 * A blog link opened from outside the app: the linked page fills the screen with no bar above
 * it. The page runs its own scripts, plays media only on a tap, and shows no loading bar.
 */
export function DeeplinkWebViewPage({ args }: { args?: DeeplinkWebViewPageArguments | null }) {
  return (
    <PageScaffold testId="deeplink_web_view_page">
      <div style={{ height: '100%' }}>
        <PlatformWebView
          testId="deeplink_web_view_page.web_view"
          initialUrl={args?.link ?? ''}
          javaScriptMode="unrestricted"
          mediaPlaybackRequiresUserGesture
          navigationDelegate={() => 'navigate'}
        />
      </div>
    </PageScaffold>
  );
}
