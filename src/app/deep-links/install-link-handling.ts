import type { BuildContext } from '../../platform/page-state';
import { setAccountLinkOpener } from '../../features/account';
import { setReminderPinChanger } from '../../features/address';
import { changeAddressFromReminder } from './share-links';
import { setMarketingLinkOpener } from '../../features/inbox/marketing-push-service';
import { setPromoPageLinks } from '../../features/main';
import { openCatalogLink, promoPageDiscoverySlug } from './content-links';
import { isOpenableLink } from './incoming-link';
import { tryParseLink } from './link-parser';
import { installSplashStartHooks, splashStartHooks } from '../splash/splash-start-hooks';
import { openPushTapLink } from './incoming-link';
import { isOtherAppLink } from './link-parser';
import { openDeepLink } from './open-deep-link';
import { processDeepLink } from './process-deep-link';
import { runSetAgentData } from './partner-link-deps';
import { installPushRouting } from './install-push-routing';

/**
 * Connects the link handling to the splash page's start steps and to tapped pushes.
 * `rootContext` gives the root navigator's context once the first frame is drawn; the splash
 * reads the search flag holder from it.
 */
export function installLinkHandling(rootContext: () => BuildContext | null): void {
  installSplashStartHooks({
    ...splashStartHooks(),
    setAgentData: (link) => runSetAgentData(link),
    processDeepLink: (link) => processDeepLink(link, rootContext()),
    openDeepLink: (navigator, link) => openDeepLink(navigator, link),
    isOtherAppLink: (link) => isOtherAppLink(link),
  });
  installPushRouting(rootContext);
  setMarketingLinkOpener((link) => {
    const navigator = rootContext()?.navigator;
    if (navigator) openPushTapLink(navigator, link);
  });
  // Account banners: a catalogue link first; only a link it did not open goes to the deep links.
  setAccountLinkOpener({
    openAppWebLink: async (link, context) => {
      const parsed = tryParseLink(link);
      if (!parsed || !isOpenableLink(parsed)) return true;
      return openCatalogLink(parsed, context);
    },
    openDeepLink: (context, link) => {
      const parsed = tryParseLink(link);
      if (parsed && isOpenableLink(parsed)) openDeepLink(context.navigator, parsed);
    },
  });
  setPromoPageLinks({ discoverySlugOf: promoPageDiscoverySlug });
  // The address reminder's "Ubah pinpoint" opens the map page, which the address feature cannot reach.
  setReminderPinChanger(changeAddressFromReminder);
}
