import type { BuildContext } from '../../../platform/page-state';
import { developerLog } from '../../../core/logging/log';

/**
 * What the homepage's popups need from the app shell's link handling: opening a link found in
 * the app's own content. The shell installs it at start; until then a tap only logs.
 */
export interface PopupLinkServices {
  openContentLink(context: BuildContext, link: string, source: string): Promise<void>;
}

const notInstalled: PopupLinkServices = {
  openContentLink: async (_context, link) => developerLog(`Link not opened, no link handling yet: "${link}"`),
};

let services: PopupLinkServices = notInstalled;

export function popupLinkServices(): PopupLinkServices {
  return services;
}

export function setPopupLinkServices(value: PopupLinkServices | null): void {
  services = value ?? notInstalled;
}
