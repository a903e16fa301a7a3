import type { ReactNode } from 'react';
import { showBottomSheet, showDialog } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import type { Cart, FreebieCart } from '@models/cart/cart';
import {
  specialPriceBlockerType,
  type SpecialPricePromoErrorPopupDto,
} from '@models/promo/special-price/special-price-promo-error-popup';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { PageImageProvider, preloadedImage, type ImageProvider } from '@ui/images/page-image-provider';
import { trackSpecialPricePromoError } from './special-price-error-events';
import { collectSpecialPriceErrorLines, type SpecialPriceErrorLines } from './special-price-error-lines';

/** The page name of the refusal's header picture and the source page of its popup event. */
const HEADER_IMAGE_PAGE = 'special_price_promo_error_dialog';
const SOURCE_PAGE = 'shopping_cart';

/** What the page's view of a special-price refusal is built from. */
export interface SpecialPriceErrorViewInput {
  readonly code: string;
  readonly model: SpecialPricePromoErrorPopupDto | null;
  /** The header picture, loaded before the view opens; none when it could not be. */
  readonly image: ImageProvider | null;
  readonly lines: SpecialPriceErrorLines;
  readonly source: string;
}

/** What showing a special-price refusal needs of the page it stops. */
export interface SpecialPriceErrorPage {
  readonly context: { readonly navigator: NavigatorState };
  readonly cartProvider: { readonly specialPriceCart: Cart; readonly freebieCart: FreebieCart };
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  /** Blockers as bottom sheets (the cart as a route) rather than centred dialogs (the cart tab). */
  readonly useBottomSheetBlockers: boolean;
  /** The cart's promotion conflict; its "FREEBIE" adds the freebie lines to the affected ones. */
  readonly promoErrorState: Readonly<Record<string, unknown>> | null;
  /** Set while a refusal is shown; a second one meanwhile shows nothing. */
  isSpecialPriceDialogShown: boolean;
  setStateIfMounted(fn: () => void): void;
  /** The page's sheet or dialog for the refusal, with its answers wired. */
  specialPriceErrorView(kind: 'sheet' | 'dialog', input: SpecialPriceErrorViewInput): ReactNode;
  /**
   * The sheet has gone, however it went: dragged down, it closed without an answer, and the page
   * gives its main answer then, which also frees the page.
   */
  specialPriceSheetClosed(input: SpecialPriceErrorViewInput): void;
}

const preloadHeader = (url: string) =>
  preloadedImage(new PageImageProvider(url, HEADER_IMAGE_PAGE), 'Error preloading success message header image: ');

/**
 * Shows a special-price refusal once, after its popup event: the draggable sheet when blockers
 * are sheets (after its "cart_blocker" event), the dialog otherwise. The flag is set before the header picture loads, so a second
 * refusal arriving meanwhile is also ignored.
 */
export async function showSpecialPricePromoErrorDialog(
  page: SpecialPriceErrorPage,
  code: string,
  model: SpecialPricePromoErrorPopupDto | null,
  source: string,
): Promise<void> {
  if (page.isSpecialPriceDialogShown) return;
  page.isSpecialPriceDialogShown = true;
  page.setStateIfMounted(() => {});
  // Without a link there is nothing to load: the view shows without a header picture.
  const image = model?.imageHeaderUrl ? await preloadHeader(model.imageHeaderUrl) : null;
  trackSpecialPricePromoError(code, page.analytics, SOURCE_PAGE);
  const lines = collectSpecialPriceErrorLines(
    page.cartProvider,
    model?.specialPricePromoProductIds ?? null,
    page.promoErrorState?.['FREEBIE'] === true,
  );
  const input: SpecialPriceErrorViewInput = { code, model, image, lines, source };
  const navigator = page.context.navigator;
  if (page.useBottomSheetBlockers) {
    void page.analytics.trackEvent('cart_blocker', { blocker_type: specialPriceBlockerType(code) });
    void showBottomSheet(navigator, {
      builder: () => page.specialPriceErrorView('sheet', input),
      radius: 10,
      label: model?.title ?? undefined,
    }).then(() => page.specialPriceSheetClosed(input));
    return;
  }
  void showDialog(navigator, {
    builder: () => page.specialPriceErrorView('dialog', input),
    barrierDismissible: false,
    backDismissible: true,
    label: model?.title ?? undefined,
  });
}
