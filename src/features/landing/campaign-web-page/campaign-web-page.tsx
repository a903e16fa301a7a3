import type { BuildContext } from '@platform/page/page-state';
import { getShareService } from '@platform/device/share';
import { PlatformWebView, type NavigationDecision, type NavigationRequest } from '@platform/app-services/web-view';
import { launchExternalUrl } from '@core/navigation/link-opening';
import { BackAppBar } from '@ui/app-bars/back-app-bar';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { AppBarCartIcon, CartPageArguments } from '@features/cart-page';
import { popupLinkServices } from '../popup-banner/popup-link-services';
import { isCampaignWebAddress } from './campaign-link-rule';

/**
 * The web view's rule: the campaign site's own pages load inside it; any other address is
 * refused there and handed to the system under the app's rule for outside links.
 */
export function campaignNavigation(request: NavigationRequest): NavigationDecision {
  if (isCampaignWebAddress(request.url)) return 'navigate';
  void launchExternalUrl(request.url);
  return 'prevent';
}

function openCart(context: BuildContext): void {
  void context.navigator.pushNamed('/cart', new CartPageArguments({ isProductAvailable: true, isFromFloatingCart: false }));
}

/** A page of the campaign site in the in-app web view, with the cart and a share action. */
export function CampaignWebPage({ link }: { link: string }) {
  return (
    <PageScaffold
      testId="campaign_web_page"
      appBar={
        <BackAppBar
          onShare={() => void getShareService().share({ text: popupLinkServices().webPageShareText(link) })}
          cartIcon={<AppBarCartIcon onPressed={openCart} />}
        />
      }
    >
      <div style={{ height: '100%' }}>
        <PlatformWebView
          testId="campaign_web_page.web_view"
          initialUrl={link}
          javaScriptMode="unrestricted"
          mediaPlaybackRequiresUserGesture
          navigationDelegate={campaignNavigation}
        />
      </div>
    </PageScaffold>
  );
}
