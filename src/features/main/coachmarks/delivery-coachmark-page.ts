import type { BuildContext, Releasable } from '@platform/page/page-state';
import type { Route } from '@platform/navigation/navigator';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import type { Timer } from '@platform/timing/timer';
import type { HomepagePopupPage } from '../products-page/popups/products-page-popups';

/** What the coachmark steps read and write of the products page. */
export interface DeliveryCoachmarkPage extends Pick<
  HomepagePopupPage,
  'popupQueue' | 'currentPopup' | 'popupShowing'
> {
  readonly mounted: boolean;
  readonly context: BuildContext;
  readonly inputs: { readonly scrollController: ScrollController };
  coachmarkRetryTimer: Timer | null;
  coachmarkShowTimer: Timer | null;
  coachmarkRoute: Route | null;
  coachmarkShown: boolean;
  /** True from the push until the next frame; a close asked for meanwhile waits for that frame. */
  coachmarkFirstFrame: boolean;
  /** The page closed the coachmark itself: the shopper has not seen it, so it is not recorded. */
  coachmarkClosedByPage: boolean;
  track<T extends Releasable>(thing: T): T;
  /** The app bar's delivery block, which the coachmark points at; null while it is not on screen. */
  deliveryBlockElement(): HTMLElement | null;
  /** Lets the delivery block pop in again, so the shopper's eye goes to it. */
  restartDeliveryPopIn(): void;
}
