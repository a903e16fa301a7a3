import type { BuildContext } from '@platform/page/page-state';
import { PlatformWebView, type NavigationDecision, type NavigationRequest } from '@platform/app-services/web-view';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { BackAppBar } from '@ui/app-bars/back-app-bar';
import { AppBarCartIcon } from '@features/cart-page/app-bar-cart-icon';
import { CartPageArguments } from '@features/cart-page/route-arguments';
import { shareWebPage } from '../deep-links/share-links';
import { webOrigin } from '@core/navigation/link-hosts';
import type { WebViewPageArguments } from './route-arguments';

/**
 * The blog stays inside the view, but the shop's own website does not open there: a request
 * whose address contains the main web origin is refused, every other one is allowed.
 */
export function blogNavigationDecision(
  request: NavigationRequest,
  mainOrigin: string = webOrigin(),
): NavigationDecision {
  return request.url.includes(mainOrigin) ? 'prevent' : 'navigate';
}

/** Opens the cart from a page's bar. */
export function openCartPage(context: BuildContext): void {
  void context.navigator.pushNamed(
    '/cart',
    new CartPageArguments({ isProductAvailable: true, isFromFloatingCart: false }),
  );
}

/** A page of the service's blog inside the app, under the app's back bar. */
export function WebViewPage({ args }: { args?: WebViewPageArguments | null }) {
  const url = args?.url ?? '';
  return (
    <PageScaffold
      testId="web_view_page"
      appBar={
        <BackAppBar
          onShare={() => void shareWebPage(url)}
          cartIcon={<AppBarCartIcon onPressed={openCartPage} />}
        />
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <PlatformWebView
            testId="web_view_page.web_view"
            initialUrl={url}
            javaScriptMode="unrestricted"
            mediaPlaybackRequiresUserGesture
            navigationDelegate={(request) => blogNavigationDecision(request)}
          />
        </div>
      </div>
    </PageScaffold>
  );
}
