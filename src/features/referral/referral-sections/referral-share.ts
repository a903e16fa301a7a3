import { getShareService } from '@platform/device/share';
import { developerLog } from '@core/logging/log';
import type { AnalyticsService } from '@services/analytics/analytics-service';

const LINK_PLACEHOLDER = '--ENCODED_REF_LINK--';
const CODE_PLACEHOLDER = '--REFERRAL_CODE--';

/**
 * The text a referral share sends: the template percent-decoded ("+" stays "+"), then every
 * link and code placeholder filled in as received. Only the template is decoded, so a "%" in a
 * code or link stays as it is; a template that is not valid percent-encoding ("diskon 50%") is
 * taken as plain text rather than sharing nothing.
 */
export function fillReferralTemplate(template: string, referralLink: string, referralCode: string): string {
  let text = template;
  try {
    text = decodeURIComponent(template);
  } catch {
    // Not encoded after all: the raw text is what the server meant to show.
  }
  return text.split(LINK_PLACEHOLDER).join(referralLink).split(CODE_PLACEHOLDER).join(referralCode);
}

/**
 * Opens the system share sheet with the filled referral message, then runs `onShared` with
 * the page name. Nothing happens, and nothing is tracked, unless code, link and template are
 * all there.
 */
export async function shareReferralMessage(
  referralCode: string | null | undefined,
  referralLink: string | null | undefined,
  template: string | null | undefined,
  pageName: string,
  onShared: (pageName: string) => void,
): Promise<void> {
  if (!template || !referralLink || !referralCode) return;
  const sheet = getShareService().share({ text: fillReferralTemplate(template, referralLink, referralCode) });
  onShared(pageName);
  try {
    await sheet;
  } catch (e) {
    developerLog(`Error sharing the referral code: ${String(e)}`);
  }
}

/** The order page's share: the same message, tracked as a share from the order detail page. */
export function shareReferralFromOrderPage(
  analytics: Pick<AnalyticsService, 'trackEvent'>,
  referralCode: string | null | undefined,
  referralLink: string | null | undefined,
  template: string | null | undefined,
): Promise<void> {
  return shareReferralMessage(referralCode, referralLink, template, 'order_detail_page', (page) => {
    void analytics.trackEvent('click_share_referral', { page });
  });
}
