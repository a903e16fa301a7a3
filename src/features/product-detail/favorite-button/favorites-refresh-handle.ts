import { ScrollController } from '@platform/scrolling/scroll-controller';
import { RefreshIndicatorKey } from '@ui/loading/refresh-indicator-key';

const SCROLL_TO_TOP_MS = 400;

/**
 * The favourite products list as the rest of the app reaches it: its refresh indicator and its
 * scroll controller. One list at a time is built with them.
 */
export class FavoritesRefreshHandle {
  readonly indicatorKey = new RefreshIndicatorKey();
  readonly scrollController = new ScrollController();

  /** Refreshes the list as a pull would and, when it is on screen, scrolls it to the top. */
  async refreshAndScrollToTop(): Promise<void> {
    const scroll = this.scrollController.hasClients
      ? this.scrollController.animateTo(0, SCROLL_TO_TOP_MS)
      : Promise.resolve();
    await Promise.all([this.indicatorKey.show(), scroll]);
  }
}
