import type { BuildContext } from '@platform/page/page-state';
import { setPushLinkHandling } from '@features/inbox/push-routing';
import * as t from './link-parser';
import { linkServicesOrNull } from './link-services-loader';
import { withLinkHandling } from './link-handling-loader';

const holds = (test: (l: t.ParsedLink) => boolean) => (url: string) => {
  const parsed = t.tryParseLink(url);
  return parsed !== null && test(parsed);
};

/**
 * Hands the tapped-push routing the app's link tests and openers; the tests are plain parsing,
 * the openers' code comes with the first tapped link.
 */
export function installPushRouting(rootContext: () => BuildContext | null): void {
  setPushLinkHandling({
    isProductLink: holds(t.isProductLink),
    isSubscriptionLink: holds(t.isSubscriptionLink),
    isVoucherSelectionLink: holds(t.isVoucherSelectionLink),
    isReferralLink: holds(t.isReferralLink),
    isOrderLink: holds(t.isOrderLink),
    openDeepLink: (navigator, url) => withLinkHandling((h) => h.openDeepLink(navigator, url)),
    openLink: async (context, url) => {
      await (await linkServicesOrNull())?.openLink(context, url);
    },
    rootContext,
  });
}
