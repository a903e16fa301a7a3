import { useNavigator } from '@platform/navigation/navigator-view';
import { settings } from '@platform/settings';
import { PlatformWebView, type NavigationDecision, type NavigationRequest } from '@platform/app-services/web-view';
import { webOrigin } from '@core/navigation/link-hosts';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { PageScaffold } from '@ui/scaffold/page-scaffold';

/** The terms of the cheap-redemption programme, as the shop's website shows them without its frame. */
export function cheapRedemptionTermsUrl(): string {
  return `${settings.webBaseUrl}/tebus-murah?headless=true`;
}

/**
 * The terms page runs its own script, so it may only load pages of the shop's website: any
 * address on another origin (or one that does not parse) is refused.
 */
export function webHostOnlyNavigation(request: NavigationRequest): NavigationDecision {
  try {
    return new URL(request.url).origin === webOrigin() ? 'navigate' : 'prevent';
  } catch {
    return 'prevent';
  }
}

/** "/tebus-murah": the programme's terms in a web view, and a way back to shopping. */
export function CheapRedemptionPage() {
  const navigator = useNavigator();
  return (
    <PageScaffold
      testId="tebus_murah_page"
      appBar={<PageAppBar title="Promo Tebus Murah" showBack backLabel="Kembali" />}
      bottomBar={
        <div style={{ background: '#ffffff', padding: 16, boxShadow: '0 -4px 12px rgba(0,0,0,0.08)' }}>
          <PrimaryButton
            testId="tebus_murah_page.shop_now_button"
            style={{ width: '100%' }}
            onPressed={() => navigator.pop()}
          >
            Belanja Sekarang
          </PrimaryButton>
        </div>
      }
    >
      <div style={{ height: '100%' }}>
        <PlatformWebView
          testId="tebus_murah_page.web_view"
          initialUrl={cheapRedemptionTermsUrl()}
          javaScriptMode="unrestricted"
          mediaPlaybackRequiresUserGesture
          navigationDelegate={webHostOnlyNavigation}
        />
      </div>
    </PageScaffold>
  );
}
