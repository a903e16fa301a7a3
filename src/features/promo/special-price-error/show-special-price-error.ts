import type { ReactNode } from 'react';
import { showBottomSheet, showDialog } from '../../../platform/modal';
import type { NavigatorState } from '../../../platform/navigator';
import { developerLog } from '../../../core/logging/log';
import type { Cart, FreebieCart } from '../../../models/cart/cart';
import {
  specialPriceBlockerType,
  type SpecialPricePromoErrorPopupDto,
} from '../../../models/promo/special-price-promo-error-popup';
import type { AnalyticsService } from '../../../services/analytics/analytics-service';
import { PageImageProvider, precacheImage, type ImageProvider } from '../../../ui/images/page-image-provider';
import { collectSpecialPriceErrorLines, type SpecialPriceErrorLines } from './special-price-error-lines';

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
  /** The promotion flow: a bottom sheet in place of the dialog. */
  readonly isPromoFlow: boolean;
  /** The cart's promotion conflict; its "FREEBIE" adds the freebie lines to the affected ones. */
  readonly promoErrorState: Readonly<Record<string, unknown>> | null;
  /** Set while a refusal is shown; a second one meanwhile shows nothing. */
  isSpecialPriceDialogShown: boolean;
  setStateIfMounted(fn: () => void): void;
  /** The page's sheet or dialog for the refusal, with its answers wired. */
  specialPriceErrorView(kind: 'sheet' | 'dialog', input: SpecialPriceErrorViewInput): ReactNode;
}

async function preloadHeader(url: string | null): Promise<ImageProvider | null> {
  try {
    const provider = new PageImageProvider(url ?? '', 'special_price_promo_error_dialog');
    await precacheImage(provider);
    return provider;
  } catch (e) {
    developerLog(`Error preloading success message header image: ${String(e)}`);
    return null;
  }
}

/**
 * Shows a special-price refusal once: the sheet in the promotion flow (after its "cart_blocker"
 * event), the dialog otherwise. The flag is set before the header picture loads, so a second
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
  const image = model?.imageHeaderUrl ? await preloadHeader(model.imageHeaderUrl) : null;
  const lines = collectSpecialPriceErrorLines(
    page.cartProvider,
    model?.specialPricePromoProductIds ?? null,
    page.promoErrorState?.['FREEBIE'] === true,
  );
  const input: SpecialPriceErrorViewInput = { code, model, image, lines, source };
  const navigator = page.context.navigator;
  if (page.isPromoFlow) {
    void page.analytics.trackEvent('cart_blocker', { blocker_type: specialPriceBlockerType(code) });
    void showBottomSheet(navigator, {
      builder: () => page.specialPriceErrorView('sheet', input),
      radius: 10,
      enableDrag: false,
      label: model?.title ?? undefined,
    });
    return;
  }
  void showDialog(navigator, {
    builder: () => page.specialPriceErrorView('dialog', input),
    barrierDismissible: false,
    backDismissible: true,
    label: model?.title ?? undefined,
  });
}
