import { ValueNotifier } from '@platform/state/change-notifier';
import type { MessageHost } from '@platform/message-host/message-host';

/**
 * Reaches the favourites page's snack-bar host and list from outside the page, so a page that
 * pops back to it can close its message and scroll it to the top. Does not notify.
 */
export class SnackbarKeyHolder {
  /** The favourites page's message host while the page is on screen. */
  readonly messengerKey: { current: MessageHost | null } = { current: null };
  /** The scroll offset of the favourites list; the list follows it. */
  readonly scrollController = new ValueNotifier(0);

  /** Closes the favourites page's message and takes its list back to the top. */
  reset(): void {
    this.messengerKey.current?.hideCurrentSnackBar();
    this.scrollController.value = 0;
  }

  dispose(): void {
    this.scrollController.dispose();
  }
}
