import { pageRoute, type PageRoute } from '../../../platform/navigator';
import { PlatformWebView, type NavigationDecision, type NavigationRequest } from '../../../platform/web-view';
import { PageScaffold } from '../../../ui/scaffold/page-scaffold';
import { PageAppBar } from '../../../ui/app-bars/page-app-bar';

function hostOf(link: string): string | null {
  try {
    const uri = new URL(link);
    return uri.protocol === 'https:' ? uri.hostname.toLowerCase() : null;
  } catch {
    return null;
  }
}

/**
 * The navigation rule of a page restricted to the host of its first link: a load is allowed only
 * over https and only when its parsed host equals that host exactly (a prefix or a longer host
 * that merely contains it does not pass).
 */
export function hostRestrictedNavigation(
  firstLink: string,
): (request: NavigationRequest) => NavigationDecision {
  const allowed = hostOf(firstLink);
  return (request) => (allowed !== null && hostOf(request.url) === allowed ? 'navigate' : 'prevent');
}

/** A web page that stays on the host of the link it was opened with. */
export function HostRestrictedWebView({ url }: { url: string }) {
  return (
    <PageScaffold
      testId="host_restricted_web_view"
      appBar={<PageAppBar title={hostOf(url) ?? 'Lumbira'} showBack />}
    >
      <div style={{ height: '100%' }}>
        <PlatformWebView
          testId="host_restricted_web_view.web_view"
          initialUrl={url}
          javaScriptMode="unrestricted"
          mediaPlaybackRequiresUserGesture
          navigationDelegate={hostRestrictedNavigation(url)}
        />
      </div>
    </PageScaffold>
  );
}

/** A plain page route showing `url` in the host-restricted web view. */
export function hostRestrictedWebViewRoute(url: string): PageRoute {
  return pageRoute({ builder: () => <HostRestrictedWebView url={url} />, settings: null });
}
