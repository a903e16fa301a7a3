/*
 * Decides what a tap on a promotion or restock card does: copy a code, open a link, or enlarge the
 * photo. A promotion tap picks one action from the payload, and each action records its event and
 * counts the campaign click before it acts. Links are then sorted by host among the discovery
 * page, the blog view, an external launch, the in-app web view and the main page. Everything goes
 * through the host, so this module keeps no state of its own.
 */
import { getClipboard } from '@platform/device/clipboard';
import { developerLog } from '@core/logging/log';
import { isAppWebLinkExceptBlog, isDiscoveryWebLink, pathSegmentsOf, webHost } from '@core/navigation/link-hosts';
import { launchExternalUrl } from '@core/navigation/link-opening';
import { InboxCampaignClickType, type InboxItemDto } from '@models/inbox/inbox-item';
import type { InboxPromoPayloadDto } from '@models/inbox/inbox-payloads';
import { DiscoveryPageArguments } from '@models/landing/discovery-page-arguments';
import { MainPageArguments } from '@models/main/main-page-arguments';
import { AlertLevel } from '@ui/scaffold/alert-level';
import { showSnackbar } from '@ui/scaffold/snackbar-service';
import { inboxPageParts } from '../inbox-page/inbox-page-parts';
import { inboxWebPageRoute } from '../inbox-web-route';
import { trackInboxCardClick } from './inbox-card-events';
import type { InboxCardHost } from './inbox-card-host';
import { showInboxPhotoDialog } from './inbox-photo-dialog';

const INTERNAL_TOOLS = 'internal_tools';

/** Counts a click for campaigns made in the internal tool, without waiting. */
function countCampaignClick(item: InboxItemDto, host: InboxCardHost, type: InboxCampaignClickType): void {
  // Messages from any other platform, such as "crm", count nothing.
  if (item.triggerFromPlatform === INTERNAL_TOOLS) void host.sendInboxCampaignClick(item.pushNotificationId, type);
}

/**
 * Turns the URL constructor's exception into null. A relative link such as "/promo/mei" has no
 * base here and so also gives null.
 */
function parsed(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/**
 * Leaves the inbox for the main page, which opens `link` on arrival: the inbox closes, the
 * opener resets its page, then the page on top is replaced, each step after the one before.
 */
export async function openThroughMainPage(host: InboxCardHost, link: string): Promise<void> {
  // Taken once, so the pop and the later replacement act on the same navigator even though the
  // inbox has closed in between.
  const navigator = host.context.navigator;
  navigator.pop();
  // The replacement waits for the reset. A host without a callback goes straight on, and a
  // rejected reset stops here and reaches the caller.
  if (host.resetCallback) await host.resetCallback();
  void navigator.pushReplacementNamed('/main', new MainPageArguments({ pendingLink: link }));
}

/**
 * A link that can't be parsed has no protocol and is refused just like a plain http one: it is
 * logged and nothing opens.
 */
function openInAppWebView(host: InboxCardHost, link: string): void {
  // Server links open in the in-app web view only over https.
  if (parsed(link)?.protocol !== 'https:') {
    developerLog(`[INBOX] Link not opened, only https links are: "${link}"`);
    return;
  }
  void host.context.navigator.push(inboxWebPageRoute(link));
}

/**
 * The host checks run from the most specific to the general: discovery, blog, partner, then the
 * web view for whatever is left. Each match returns, so a link opens in one place at most.
 */
async function openRedirectLink(item: InboxItemDto, host: InboxCardHost, received: string): Promise<void> {
  void host.analytics.trackEvent('notif_card_click', { page: host.pageName });
  countCampaignClick(item, host, InboxCampaignClickType.REDIRECT_CTA);
  const uri = parsed(received);
  if (uri && isAppWebLinkExceptBlog(uri) && isDiscoveryWebLink(uri)) {
    // The path "/discovery/promo-mei/detail" splits into three segments, and index 1 gives the
    // slug "promo-mei"; what follows it is ignored.
    const slug = pathSegmentsOf(uri)[1] ?? '';
    if (slug !== '') {
      void host.context.navigator.pushNamed('/discovery', new DiscoveryPageArguments({ slug, source: 'inbox_page' }));
    }
    // Returns even when the slug is empty, so a bare discovery link opens nothing rather than
    // falling through to the web view.
    return;
  }
  // A link starting with a slash is completed with the app's web host, since the checks below and
  // the web view need an absolute address.
  const link = received.startsWith('/') ? `https://${webHost()}${received}` : received;
  const target = parsed(link);
  const parts = inboxPageParts();
  if (target && parts.isBlogWebLink(target)) {
    parts.openWebViewPage(host.context, link);
    return;
  }
  if (target && parts.isPartnerWebLink(target)) {
    await launchExternalUrl(received);
    return;
  }
  openInAppWebView(host, link);
}

/**
 * Blog and partner links go the same way as for a redirect, but any other link leaves the inbox
 * through the main page instead of opening in the web view.
 */
async function openLandingPage(item: InboxItemDto, host: InboxCardHost, link: string): Promise<void> {
  void host.analytics.trackEvent('go_to_promo', { page: host.pageName });
  countCampaignClick(item, host, InboxCampaignClickType.BUTTON_CTA);
  const target = parsed(link);
  const parts = inboxPageParts();
  if (target && parts.isBlogWebLink(target)) {
    parts.openWebViewPage(host.context, link);
    return;
  }
  if (target && parts.isPartnerWebLink(target)) {
    await launchExternalUrl(link);
    return;
  }
  await openThroughMainPage(host, link);
}

async function copyPromoCode(item: InboxItemDto, host: InboxCardHost, code: string): Promise<void> {
  void host.analytics.trackEvent('copy_promo_code', { page: host.pageName });
  countCampaignClick(item, host, InboxCampaignClickType.PROMO_COPY_PROMO_CODE);
  // The write is awaited before the snackbar, so a failed copy rejects without telling the user
  // that it worked. The code "hemat20" is copied as "HEMAT20".
  await getClipboard().writeText(code.toUpperCase());
  showSnackbar(host.snackbar, 'Kode promo telah disalin.', { level: AlertLevel.SUCCESS });
}

export function promoPayloadOf(item: InboxItemDto): InboxPromoPayloadDto | null {
  return item.inboxFrontendPromoDTO?.inboxPayloadPromoDTO ?? null;
}

/** A tap on a promotion: its code, else its redirect link, else its landing page. */
export async function onPromoCardTap(item: InboxItemDto, host: InboxCardHost): Promise<void> {
  const p = promoPayloadOf(item);
  void trackInboxCardClick(host.analytics, p, 'Promo');
  const code = p?.promoCode ?? '';
  const redirect = p?.redirectCtaUrl ?? '';
  const button = p?.buttonCtaUrl ?? '';
  // A PROMO_CODE message with an empty code falls through to its redirect link. When none of the
  // three conditions holds, the tap records the card click and does nothing more.
  if (p?.promoType === 'PROMO_CODE' && code !== '') return copyPromoCode(item, host, code);
  if (redirect !== '') return openRedirectLink(item, host, redirect);
  if (button !== '' && p?.promoType === 'LANDING_PAGE') return openLandingPage(item, host, button);
}

/**
 * Counts as a campaign click of its own type, apart from the card's other actions.
 */
export function onPromoPhotoTap(item: InboxItemDto, host: InboxCardHost): void {
  void host.analytics.trackEvent('view_promo_photo');
  countCampaignClick(item, host, InboxCampaignClickType.IMAGE_CTA);
  showInboxPhotoDialog(host.context.navigator, promoPayloadOf(item)?.imageUrl ?? '', 'inbox_promo');
}

/**
 * A tap on a restock message opens its product through the main page. The restock card is
 * given no campaign-click handler, so even an internal-tool campaign counts nothing here.
 */
export async function onRestockCardTap(item: InboxItemDto, host: InboxCardHost): Promise<void> {
  void host.analytics.trackEvent('go_to_product_restock', { page: host.pageName });
  const url = item.inboxFrontendProductUserSubscriptionDTO?.inboxPayloadProductUserSubscriptionDTO?.productUrl ?? '';
  // Without a product address only the event above is recorded and the inbox stays open.
  if (url !== '') await openThroughMainPage(host, url);
}

export function onRestockPhotoTap(item: InboxItemDto, host: InboxCardHost): void {
  void host.analytics.trackEvent('view_product_restock_photo');
  const image = item.inboxFrontendProductUserSubscriptionDTO?.inboxPayloadProductUserSubscriptionDTO?.productImage ?? '';
  showInboxPhotoDialog(host.context.navigator, image, 'inbox_product_restock');
}
