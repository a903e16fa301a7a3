import type { BuildContext } from '@platform/page/page-state';
import { setAccountLinkOpener } from '@features/account';
import { setReminderPinChanger } from '@features/address';
import { changeAddressFromReminder } from './share-links';
import { setMarketingLinkOpener } from '@features/inbox/marketing-push-service';
import { setPromoPageLinks } from '@features/main';
import { promoPageDiscoverySlug } from './promo-page-link';
import { isDiscoveryWebLink, isOtherAppLink, tryParseLink } from './link-parser';
import { preloadRoute } from '../routes';
import { installSplashStartHooks, splashStartHooks } from '../splash/splash-start-hooks';
import { runSetAgentData } from './partner-link-deps';
import { installPushRouting } from './install-push-routing';
import { loadLinkHandling, withLinkHandling } from './link-handling-loader';

/**
 * Connects the link handling to the splash page's start steps and to tapped pushes.
 * `rootContext` gives the root navigator's context once the first frame is drawn; the splash
 * reads the search flag holder from it. The openers' code is fetched with the first link that
 * needs it; a start without a link runs only the partner step, which every start needs.
 */
export function installLinkHandling(rootContext: () => BuildContext | null): void {
  installSplashStartHooks({
    ...splashStartHooks(),
    setAgentData: (link) => runSetAgentData(link),
    processDeepLink: async (link) => {
      if (!link) return;
      const context = rootContext();
      await (await loadLinkHandling()).processDeepLink(link, context);
    },
    // A campaign link opens its discovery page once the main page is up; its code and the
    // openers' are fetched while the splash's checks run, not after the home tab's start.
    preloadLinkPage: (link) => {
      const parsed = tryParseLink(link);
      if (!parsed || !isDiscoveryWebLink(parsed)) return;
      void loadLinkHandling().catch(() => {});
      preloadRoute('/discovery');
    },
    openDeepLink: (navigator, link) => withLinkHandling((h) => h.openDeepLink(navigator, link)),
    isOtherAppLink: (link) => isOtherAppLink(link),
  });
  installPushRouting(rootContext);
  setMarketingLinkOpener((link) => {
    const navigator = rootContext()?.navigator;
    if (navigator) withLinkHandling((h) => h.openPushTapLink(navigator, link));
  });
  // Account banners: a catalogue link first; only a link it did not open goes to the deep links.
  setAccountLinkOpener({
    openAppWebLink: async (link, context) => {
      const parsed = tryParseLink(link);
      if (!parsed) return true;
      const h = await loadLinkHandling();
      if (!h.isOpenableLink(parsed)) return true;
      return h.openCatalogLink(parsed, context);
    },
    openDeepLink: (context, link) =>
      withLinkHandling((h) => {
        const parsed = tryParseLink(link);
        if (parsed && h.isOpenableLink(parsed)) h.openDeepLink(context.navigator, parsed);
      }),
  });
  setPromoPageLinks({ discoverySlugOf: promoPageDiscoverySlug });
  // The address reminder's "Ubah pinpoint" opens the map page, which the address feature cannot reach.
  setReminderPinChanger(changeAddressFromReminder);
}
