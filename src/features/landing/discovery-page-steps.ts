import type { NavigatorState } from '@platform/navigation/navigator';
import { SearchResultRouteArguments } from '@features/search';

export const DISCOVERY_POPUP_TARGET_PAGE = 'landing_page';

/** A popup-banner load that can be cancelled: `signal` aborts when a newer load replaces it. */
export type PopupBannerLoader = (targetPage: string, signal: AbortSignal) => Promise<void>;

/**
 * The discovery page's popup banner: each run cancels the load still pending and, while the
 * page's popup flag is set, starts a new one and waits for it.
 */
export class DiscoveryPopupBannerStep {
  private pending: AbortController | null = null;

  constructor(
    private readonly load: PopupBannerLoader,
    private readonly popupFlag: () => boolean,
  ) {}

  async run(): Promise<void> {
    this.pending?.abort();
    this.pending = null;
    if (!this.popupFlag()) return;
    const controller = new AbortController();
    this.pending = controller;
    try {
      await this.load(DISCOVERY_POPUP_TARGET_PAGE, controller.signal);
    } finally {
      if (this.pending === controller) this.pending = null;
    }
  }

  cancel(): void {
    this.pending?.abort();
    this.pending = null;
  }
}

/** The discovery page's start-up: the landing page loads on while the popup banner step runs. */
export function startDiscoveryPage(
  loadLandingPage: () => Promise<void>,
  popup: DiscoveryPopupBannerStep,
): Promise<void> {
  void loadLandingPage();
  return popup.run();
}

/** The header's search button: the search opens with the loaded page's slug as its keyword. */
export function openSearchFromDiscovery(
  navigator: Pick<NavigatorState, 'pushNamed'>,
  loadedSlug: string | null | undefined,
  trackSearchBarClick: () => Promise<void>,
): void {
  void trackSearchBarClick();
  void navigator.pushNamed(
    '/search-result',
    new SearchResultRouteArguments({ source: '/discovery', keyword: loadedSlug ?? '' }),
  );
}
