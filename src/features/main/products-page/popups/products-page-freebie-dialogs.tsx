import type { BuildContext } from '@platform/page/page-state';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import type { FreebiePromoErrorPopupDto } from '@models/promo/freebies/freebie-promo-error';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import {
  dropFailedFreebiePromos,
  openAutoFreebieCongratsDialog,
  openAutoFreebieErrorDialog,
  preloadFreebieDialogImage,
  trackAutoFreebieCongratsShown,
  trackAutoFreebieErrorShown,
  type FailedFreebieHolder,
} from '@features/promo';
import type { HomepagePopup } from './products-page-popups';

const PAGE = 'products_page';

/** The products page as its automatic freebie dialogs read and change it. */
export interface AutoFreebieDialogsHost {
  readonly context: BuildContext;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly cart: FailedFreebieHolder;
  setStateIfMounted(update: () => void): void;
  canShowHomepageOverlay(): boolean;
  /** A homepage popup or a freebie dialog is on screen; shared with the popup banners. */
  popupShowing: boolean;
  readonly popupQueue: readonly HomepagePopup[];
  /** The success popups waiting after the pending one. */
  pendingFreebiePopups: FreebieRewardPopup[];
  /** The success popup shown next. */
  freebieRewardPopup: FreebieRewardPopup | null;
  /** The failure popup, shown once no success popup is left. */
  freebieErrorPopup: FreebiePromoErrorPopupDto | null;
  showAutoFreebieDialogs(): void;
}

/**
 * Shows the waiting freebie dialogs while the page may cover itself and no homepage popup shows
 * or waits: the congratulations first; the failure once they are all closed.
 */
export function showAutoFreebieDialogs(page: AutoFreebieDialogsHost): void {
  if (!page.canShowHomepageOverlay() || page.popupShowing || page.popupQueue.length > 0) return;
  void showAutoFreebieSuccessDialog(page);
  void showAutoFreebieFailedDialog(page);
}

/** Shows the pending congratulation. The page counts as showing a popup before anything is awaited. */
export async function showAutoFreebieSuccessDialog(page: AutoFreebieDialogsHost): Promise<void> {
  const popup = page.freebieRewardPopup;
  if (page.popupShowing || !popup) return;
  page.setStateIfMounted(() => (page.popupShowing = true));
  const image = await preloadFreebieDialogImage(
    popup.imageSuccessUrl,
    'freebie_promo_success_dialog',
    'Error preloading success message header image: ',
  );
  trackAutoFreebieCongratsShown(page.analytics, PAGE, popup.freebiePromoName);
  await openAutoFreebieCongratsDialog(page.context.navigator, {
    popup,
    image,
    onDone: () => showNextAutoFreebieSuccess(page),
    analytics: page.analytics,
    pageName: PAGE,
  });
}

/** The onDone of a congratulation: the next waiting one becomes pending, and the dialogs go on. */
export function showNextAutoFreebieSuccess(page: AutoFreebieDialogsHost): void {
  const [next, ...rest] = page.pendingFreebiePopups;
  page.setStateIfMounted(() => {
    page.freebieRewardPopup = next ?? null;
    page.pendingFreebiePopups = rest;
    page.popupShowing = false;
  });
  page.showAutoFreebieDialogs();
}

/** Shows the pending failure popup that is marked to be shown. */
export async function showAutoFreebieFailedDialog(page: AutoFreebieDialogsHost): Promise<void> {
  const popup = page.freebieErrorPopup;
  if (page.popupShowing || !popup || popup.isShow !== true) return;
  page.setStateIfMounted(() => (page.popupShowing = true));
  const image = await preloadFreebieDialogImage(
    popup.imageHeaderUrl ?? '',
    'freebie_promo_failed_dialog',
    'Error preloading failed message header image: ',
  );
  trackAutoFreebieErrorShown(page.analytics, PAGE, popup);
  const finish = () => {
    page.setStateIfMounted(() => {
      page.popupShowing = false;
      page.freebieErrorPopup = null;
    });
    page.showAutoFreebieDialogs();
  };
  await openAutoFreebieErrorDialog(page.context.navigator, {
    popup,
    image,
    proceedWithoutFreebie: () => {
      void dropFailedFreebiePromos(page.cart, popup.freebiePromoIds);
      finish();
    },
    otherAction: finish,
    analytics: page.analytics,
    pageName: PAGE,
  });
}
