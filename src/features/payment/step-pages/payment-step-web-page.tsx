import { launchExternalUrl } from '@core/navigation/link-opening';
import { settings } from '@platform/settings';
import { PlatformWebView, type NavigationDecision, type NavigationRequest } from '@platform/app-services/web-view';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import type { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';

export type PaymentStepPageProps = {
  webViewCallbackService: WebViewCallbackService;
};

/** Hands a web page's loading state to the page frame's loading bar. */
export function notifyWebViewCallback(service: WebViewCallbackService, showLoadingBar: boolean): void {
  const action = service.callback;
  if (!action) throw new Error('No page frame has taken the web view callback yet');
  action(showLoadingBar);
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The step pages show the service's own web site only: a page of another origin (a payment
 * provider's site, a store link) opens outside the app and the view stays where it is.
 */
export function paymentStepNavigation(
  request: NavigationRequest,
  siteOrigin: string | null = originOf(settings.webBaseUrl),
): NavigationDecision {
  if (siteOrigin !== null && originOf(request.url) === siteOrigin) return 'navigate';
  void launchExternalUrl(request.url);
  return 'prevent';
}

/** A how-to-pay page of an e-wallet: the service's step page for it inside a web view. */
export function PaymentStepWebPage({
  title,
  path,
  testId,
  webViewCallbackService,
}: PaymentStepPageProps & { title: string; path: string; testId: string }) {
  return (
    <PageScaffold testId={testId} appBar={<PageAppBar title={title} showBack backIcon={buildBackIcon()} />}>
      <div style={{ boxSizing: 'border-box', height: '100%', padding: 8 }}>
        <PlatformWebView
          testId={`${testId}.web_view`}
          initialUrl={`${settings.webBaseUrl}${path}`}
          javaScriptMode="unrestricted"
          mediaPlaybackRequiresUserGesture
          navigationDelegate={(request) => paymentStepNavigation(request)}
          onPageStarted={() => notifyWebViewCallback(webViewCallbackService, true)}
          onPageFinished={() => notifyWebViewCallback(webViewCallbackService, false)}
        />
      </div>
    </PageScaffold>
  );
}
