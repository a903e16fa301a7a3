import { useEffect } from 'react';
import { PlatformWebView } from '@platform/app-services/web-view';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import type { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { opensFormInApp } from './customer-to-agent-page-state';

/**
 * "/customer-to-agent-form-page": the service's partner registration form. The frame shows its
 * loading bar while the form loads; an address outside the service's own https web is not loaded.
 */
export function PartnerFormPage({
  args,
  webViewCallbackService,
}: {
  args?: string | null;
  webViewCallbackService: WebViewCallbackService;
}) {
  const address = args ?? '';
  useEffect(() => {
    // The browser's frame tells no page starts of its own; the bar covers the first load.
    webViewCallbackService.callback?.(true);
    return () => webViewCallbackService.callback?.(false);
  }, [webViewCallbackService]);
  return (
    <PageScaffold
      testId="partner_form_page"
      appBar={<PageAppBar title="Pendaftaran Mitra" showBack backIcon={buildBackIcon()} />}
    >
      <div style={{ height: '100%' }} onLoadCapture={() => webViewCallbackService.callback?.(false)}>
        <PlatformWebView
          testId="partner_form_page.web_view"
          initialUrl={address}
          javaScriptMode="unrestricted"
          mediaPlaybackRequiresUserGesture
          navigationDelegate={(request) => (opensFormInApp(request.url) ? 'navigate' : 'prevent')}
        />
      </div>
    </PageScaffold>
  );
}
