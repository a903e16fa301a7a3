/*
 * Shows the coin help web page inside the app's own scaffold, behind the same sign-in gate as the
 * coin balance page, which opens it through its "BANTUAN" button.
 */
import { settings } from '@platform/settings';
import { PlatformWebView } from '@platform/app-services/web-view';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { CoinsSignInGate } from './coins-sign-in-gate';

/** "/lumbira-coin-help": the service's coin questions page. */
export function CoinHelpPage({ pageName }: { pageName: string }) {
  // The gate wraps only the web view, so the app bar and its back button stay outside it. The path
  // brings its own leading slash to webBaseUrl.
  return (
    <PageScaffold
      testId="coin_help_page"
      appBar={<PageAppBar title="Pertanyaan seputar Koin Lumbira" showBack backIcon={buildBackIcon()} />}
    >
      <SafeAreaView>
        <CoinsSignInGate pageName={pageName}>
          <PlatformWebView
            testId="coin_help_page.web_view"
            initialUrl={`${settings.webBaseUrl}/lumbira-coin-help/headless`}
            javaScriptMode="unrestricted"
            mediaPlaybackRequiresUserGesture
            navigationDelegate={() => 'navigate'}
          />
        </CoinsSignInGate>
      </SafeAreaView>
    </PageScaffold>
  );
}
