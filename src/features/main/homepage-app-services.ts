import type { BuildContext } from '../../platform/page-state';
import { developerLog } from '../../core/logging/log';
import { ModalRoutePredicates, type NavigatorState } from '../../platform/navigator';

/**
 * What the homepage needs from the app shell: applying a catalogue link in place and the app's
 * update checks. The shell installs them at start; until then each has a harmless form.
 */
export interface HomepageAppServices {
  /** Applies a link's catalogue parameters and its promo code on the current page. */
  openLinkAndApplyPromo(
    context: BuildContext,
    link: string,
    steps: { before?: () => void; after?: () => void },
  ): Promise<void>;
  /** Whether the server forces an update of the installed version; fails when it cannot tell. */
  isMustUpdate(): Promise<boolean>;
  /** The optional-update check and its prompt. */
  checkSoftUpdate(): Promise<void>;
  /** Clears the stack to the update page; a second call while it opens does nothing. */
  openUpdatePage(navigator: NavigatorState): void;
}

const notInstalled: HomepageAppServices = {
  openLinkAndApplyPromo: async (_context, link) =>
    developerLog(`Link not applied, no link handling yet: "${link}"`),
  isMustUpdate: async () => false,
  checkSoftUpdate: async () => {},
  openUpdatePage: (navigator) => {
    void navigator.pushNamedAndRemoveUntil('/update', ModalRoutePredicates.removeAll);
  },
};

let services: HomepageAppServices = notInstalled;

export function homepageAppServices(): HomepageAppServices {
  return services;
}

export function setHomepageAppServices(value: HomepageAppServices | null): void {
  services = value ?? notInstalled;
}
