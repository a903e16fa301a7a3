import { usePageState } from '@platform/page/use-page-state';
import { settings } from '@platform/settings';
import { PlatformWebView } from '@platform/app-services/web-view';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import type { CreditCard3dsArguments } from '../route-arguments';
import { CreditCardThreeDsPageState, postedCallbackUrl } from './credit-card-three-ds-page-state';

const apiOrigin = () => new URL(settings.apiBaseUrl).origin;

/**
 * "/credit-card-3ds": the card holder's 3-D Secure approval inside a web view. The bank's and
 * the gateway's pages load freely; the page closes with the callback address once the API host's
 * callback reports a final result, and with nothing when the shopper goes back.
 */
export function CreditCardThreeDsPage({ args }: { args?: CreditCard3dsArguments | null }) {
  const s = usePageState(CreditCardThreeDsPageState, args);
  const address = s.pageAddress;
  return (
    <PageScaffold
      testId="credit_card_3ds_page"
      appBar={
        <PageAppBar
          title="Menunggu Pembayaran"
          showBack
          backIcon={buildBackIcon()}
          backLabel="Kembali"
          onBack={() => s.onBack()}
        />
      }
    >
      <div style={{ boxSizing: 'border-box', height: '100%', padding: 8 }}>
        {!s.started ? null : address === null ? (
          <p
            role="alert"
            data-testid="credit_card_3ds_page.error"
            style={{ padding: 16, textAlign: 'center' }}
          >
            Halaman verifikasi kartu tidak dapat dibuka. Silakan kembali dan coba lagi.
          </p>
        ) : (
          <PlatformWebView
            testId="credit_card_3ds_page.web_view"
            initialUrl={address}
            javaScriptMode="unrestricted"
            mediaPlaybackRequiresUserGesture
            // Every load proceeds, the callback included; a final callback also closes the page.
            navigationDelegate={(request) => {
              s.onCallbackSeen(request.url);
              return 'navigate';
            }}
            messageOrigin={apiOrigin()}
            onMessage={(data) => {
              const url = postedCallbackUrl(data);
              if (url !== null) s.onCallbackSeen(url);
            }}
          />
        )}
      </div>
    </PageScaffold>
  );
}
