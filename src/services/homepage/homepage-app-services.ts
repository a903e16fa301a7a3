import type { BuildContext } from '@platform/page/page-state';
import { developerLog } from '@core/logging/log';
import { ModalRoutePredicates, type NavigatorState } from '@platform/navigation/navigator';

/**
 * What the homepage needs from the app shell: applying a catalogue link in place and the app's
 * update checks. The shell installs them at start; until then each has a harmless form.
 */
/**
 * The steps around a link applied in place: `beforeOpen` first, `onProductLink` when the link named
 * a product, `skipPromo` leaves its promo code alone, `after` once the link is applied.
 */
export interface HomepageLinkSteps {
  beforeOpen?: () => void;
  onProductLink?: () => void;
  skipPromo?: boolean;
  after?: () => void;
}

export interface HomepageAppServices {
  /** Applies a link's catalogue parameters and its promo code on the current page. */
  openLinkAndApplyPromo(
    context: BuildContext,
    link: string,
    steps: HomepageLinkSteps,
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
