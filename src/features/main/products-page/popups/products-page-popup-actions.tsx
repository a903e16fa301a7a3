import { ModalRoute } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { lazyModule } from '@core/loading/lazy-module';
import { settings } from '@platform/settings';
import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { developerLog } from '@core/logging/log';
import { showErrorSnackbar, SnackbarService } from '@ui/scaffold/snackbar-service';
import type { UserAuthDto } from '@models/account/user-auth';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { CartProvider } from '@features/cart';
import { ShareReferralPageArguments } from '@features/referral';

import { finishHomepagePopup, trackPopupCtaClick, type HomepagePopupPage } from './products-page-popups';

// The success popups' flags come with the referral welcome's code, fetched on the first close.
const loadSuccessPopupFlags = lazyModule(() => import('./referral-welcome'));

/** The placeholder of a share-message template where the encoded referral link goes. */
export const ENCODED_REF_LINK_PLACEHOLDER = '--ENCODED_REF_LINK--';

/** URI-component encoding that also escapes !'()*, so only unreserved characters stay as they are. */
export function encodeUriComponentStrict(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The WhatsApp address that shares the referral: the template (already encoded) with the encoded
 * link at every placeholder, as the text of a message to no one in particular.
 */
export function buildReferralWhatsappLink(referralLink: string, template: string): string {
  const text = template.split(ENCODED_REF_LINK_PLACEHOLDER).join(encodeUriComponentStrict(referralLink));
  return `${settings.whatsappShareBaseUrl}/send/?phone&text=${text}`;
}

/** What the page's popup actions read and change. */
export interface PopupActionsHost extends HomepagePopupPage {
  readonly context: BuildContext;
  readonly analytics: AnalyticsService;
  readonly cart: Pick<CartProvider, 'specialCart'>;
  agentId: number;
  agentLink: string;
  currentUser: UserAuthDto | null;
}

function closeTopDialog(context: BuildContext): void {
  if (context.navigator.top instanceof ModalRoute) context.navigator.pop();
}

/** The close action of the page's popups. */
export async function closeHomepagePopup(host: PopupActionsHost): Promise<boolean> {
  await finishHomepagePopup(host);
  closeTopDialog(host.context);
  return true;
}

/** The close action of the promo success dialogs: both success popups count as shown. */
export async function closePromoSuccessPopup(host: Pick<PopupActionsHost, 'context'>): Promise<void> {
  const { markPromoSuccessPopupShown } = await loadSuccessPopupFlags();
  await markPromoSuccessPopupShown();
  closeTopDialog(host.context);
}

/** The referral banner of the carousel: the share-referral page of the signed-in shopper. */
export async function onReferralBannerTap(host: PopupActionsHost): Promise<void> {
  await finishHomepagePopup(host);
  await identifyAnalyticsUser(host.analytics);
  void host.analytics.trackEvent('click_referral_banner', { agentId: host.agentId });
  void host.analytics.trackEvent('click_to_view_referral_page', { channel: 'homepage' });
  await host.context.navigator.pushNamed(
    '/share-referral',
    new ShareReferralPageArguments({
      phoneNumber: host.currentUser?.phone ?? null,
      agentUniqueLink: host.agentLink,
      unusedFlag: false,
    }),
  );
}

export function openCustomerToAgent(host: Pick<PopupActionsHost, 'context'>): Promise<unknown> {
  return host.context.navigator.pushNamed('/customer-to-agent');
}



/** What the share button of the referral popup reads of the page. */
export interface ReferralShareHost extends Pick<PopupActionsHost, keyof HomepagePopupPage | 'analytics' | 'agentId'> {
  readonly ownReferralCode: string;
  readonly ownReferrerName: string;
  readonly waShareTemplate: string;
  readonly referralShareLink: string;
}

/**
 * The referral popup's share button: the popup step ends and WhatsApp opens with the shopper's
 * share text. A link no app can open is told to the shopper.
 */
export async function shareReferralFromPopup(host: ReferralShareHost): Promise<void> {
  try {
    trackPopupCtaClick('referral');
    await identifyAnalyticsUser(host.analytics);
    void host.analytics.trackEvent('click_share_referral', {
      component: 'referral_popup',
      referralCode: host.ownReferralCode,
      referrerName: host.ownReferrerName,
      agentId: host.agentId,
    });
    await finishHomepagePopup(host);
    if (host.waShareTemplate === '') throw new Error('No referral share text');
    const address = buildReferralWhatsappLink(host.referralShareLink, host.waShareTemplate);
    const opened = await getUrlLauncher().launch(address, { mode: 'external' });
    if (!opened) throw new Error(`Unable to launch referral share link: "${address}"`);
  } catch (e) {
    showErrorSnackbar(registry.get(SnackbarService), e instanceof Error ? e.message : String(e));
    developerLog(`Error when sharing referral ${String(e)}`, { error: e });
  }
}
