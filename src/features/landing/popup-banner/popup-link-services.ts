import type { BuildContext } from '@platform/page/page-state';
import { developerLog } from '@core/logging/log';

/**
 * What the popups and the landing pages need from the app shell's link handling: opening a link
 * found in the app's own content, and the texts a landing page or a campaign web page is shared
 * with. The shell installs it at start; until then a tap only logs and a share carries the bare
 * link.
 */
export interface PopupLinkServices {
  openContentLink(context: BuildContext, link: string, source: string): Promise<void>;
  /** The share text of the landing page `slug`, with the page's own message when it has one. */
  discoveryShareText(slug: string, text: string | null): string;
  /** The share text of a web page of the campaign site. */
  webPageShareText(link: string): string;
}

const notInstalled: PopupLinkServices = {
  openContentLink: async (_context, link) => developerLog(`Link not opened, no link handling yet: "${link}"`),
  discoveryShareText: (slug) => slug,
  webPageShareText: (link) => link,
};

let services: PopupLinkServices = notInstalled;

export function popupLinkServices(): PopupLinkServices {
  return services;
}

export function setPopupLinkServices(value: PopupLinkServices | null): void {
  services = value ?? notInstalled;
}
