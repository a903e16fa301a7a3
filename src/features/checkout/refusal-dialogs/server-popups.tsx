import { registry } from '@platform/state/registry';
import { showDialog } from '@platform/overlays/modal';
import { developerLog, recordError } from '@core/logging/log';
import type { FreebieCart, SelectableFreebieCart } from '@models/cart/cart';
import { FreebiePromoErrorPopupDto, freebiePromoErrorFromResponse } from '@models/promo/freebies/freebie-promo-error';
import {
  specialPricePromoErrorFromResponse,
  type SpecialPricePromoErrorPopupDto,
} from '@models/promo/special-price/special-price-promo-error-popup';
import { PageImageProvider, preloadedImage, type ImageProvider } from '@ui/images/page-image-provider';
import { CartProvider, copyFreebieCart } from '@features/cart';
import {
  openAutoFreebieErrorDialog,
  SpecialPricePromoErrorDialog,
  trackAutoFreebieErrorShown,
  trackSpecialPricePromoError,
} from '@features/promo';
import { removeFreebiePromoFromFreebieCart, removeFreebiePromosFromCart } from '@features/payment';
import { copySelectableFreebieCart } from '../checkout-events/checkout-event-properties';
import type { CheckoutScreenKind, RefusalScreen } from './refusal-screen';

const PRELOAD_FAILURE = 'Error preloading success message header image: ';

/** The header picture loaded before a popup opens; a failed load opens it without one. */
async function preloadHeader(url: string | null, imageName: string, kind: CheckoutScreenKind): Promise<ImageProvider | null> {
  // Without a link there is nothing to load: the popup shows its texts alone.
  if (!url) return null;
  const provider = new PageImageProvider(url, imageName);
  const image = await preloadedImage(provider, PRELOAD_FAILURE);
  if (image === null && kind === 'sheet') void recordError(new Error(`${PRELOAD_FAILURE}${url}`));
  return image;
}

/** What raising the special-price refusal needs of a checkout screen. */
export interface SpecialPricePopupScreen extends RefusalScreen {
  readonly kind: CheckoutScreenKind;
  /** Set while the dialog is up: a second refusal meanwhile opens nothing. */
  isSpecialPricePromoDialogShown: boolean;
  /** The main page on the cart tab, alone on the stack. */
  returnToCartTab(): void;
  /**
   * Goes on without the promo code: the page drops the code and checks its promotions again;
   * the sheet runs its controller's continue callback.
   */
  continueWithoutPromoCode(): void;
}

/** The picture name the special-price header is cached under, per screen. */
const SPECIAL_PRICE_IMAGE: Record<CheckoutScreenKind, string> = {
  page: 'special_price_promo_error_dialog',
  sheet: 'payment_selector_dialog',
};

/** Removes the special-price lines of the refusal's promo products, saved and announced. */
async function removeRefusedSpecialPriceLines(model: SpecialPricePromoErrorPopupDto | null): Promise<void> {
  const ids = model?.specialPricePromoProductIds ?? [];
  if (ids.length === 0) return;
  const carts = registry.get(CartProvider);
  const refused = [...carts.specialPriceCart.products.values()].filter((line) => {
    const id = line.product.specialPricePromoProductId;
    return id !== null && id !== undefined && ids.includes(id);
  });
  for (const line of refused) await carts.removeLine(line, 'SPECIAL_PRICE');
}

/**
 * The special-price refusal's dialog, once at a time. The mark is cleared whenever the dialog
 * has gone, whichever way it went: kept after "continue without the code", it would silence
 * every later refusal of the same screen.
 */
export async function showSpecialPriceErrorPopup(
  screen: SpecialPricePopupScreen,
  code: string,
  model: SpecialPricePromoErrorPopupDto | null,
): Promise<void> {
  if (screen.isSpecialPricePromoDialogShown) return;
  screen.isSpecialPricePromoDialogShown = true;
  const image = await preloadHeader(model?.imageHeaderUrl ?? null, SPECIAL_PRICE_IMAGE[screen.kind], screen.kind);
  screen.setStateIfMounted(() => (screen.isSpecialPricePromoDialogShown = true));
  trackSpecialPricePromoError(code, screen.analytics, screen.pageName);
  const navigator = screen.navigator;
  const close = () => navigator.pop();
  // One answer per dialog: a second tap would return or go on twice.
  let answered = false;
  const guarded = (run: () => void) => () => {
    if (answered) return;
    answered = true;
    run();
  };
  const removeAndReturn = guarded(() => {
    void removeRefusedSpecialPriceLines(model).then(() => screen.returnToCartTab());
  });
  await showDialog(navigator, {
    label: model?.title ?? 'Promo harga spesial',
    barrierDismissible: false,
    backDismissible: true,
    builder: () => (
      <SpecialPricePromoErrorDialog
        data={model}
        image={image}
        code={code}
        onPrimary={removeAndReturn}
        onAddMore={guarded(() => screen.returnToCartTab())}
        onNonMixable={guarded(() => {
          close();
          screen.continueWithoutPromoCode();
        })}
      />
    ),
  });
  screen.setStateIfMounted(() => (screen.isSpecialPricePromoDialogShown = false));
}

/** What raising the freebie refusal needs of a checkout screen. */
export interface FreebiePopupScreen extends RefusalScreen {
  readonly kind: CheckoutScreenKind;
  /** The screen's start-up again, not awaited. */
  restart(): void;
  /** The sheet: its own freebie carts, taken again from the cart holder after a drop. */
  takeFreebieCarts?(carts: { freebieCart: FreebieCart; selectableFreebieCart: SelectableFreebieCart }): void;
  /** Closes the checkout screen towards the cart. */
  leaveForCart(): void;
}

/** Drops the failed freebie promotion (all of them when the popup names none) from the carts. */
async function dropFailedFreebie(screen: FreebiePopupScreen, promoId: number | null): Promise<void> {
  const carts = registry.get(CartProvider);
  if (promoId === null) {
    await carts.clearFreebieCart();
    if (screen.kind === 'sheet') {
      carts.selectableFreebieCart.selectableFreebies.clear();
      carts.selectableFreebieCart.recomputeTotals();
      await carts.saveSelectableFreebieCart();
      await carts.loadSelectableFreebies();
    }
  } else {
    await removeFreebiePromoFromFreebieCart(promoId);
    if (screen.kind === 'sheet') await removeFreebiePromosFromCart([promoId]);
  }
}

/** The freebie refusal's dialog: on without the freebie, or back to the cart. */
export async function showFreebieErrorPopup(screen: FreebiePopupScreen, model: FreebiePromoErrorPopupDto): Promise<void> {
  if (model.isShow !== true) return;
  const image = await preloadHeader(model.imageHeaderUrl, 'freebie_promo_failed_dialog', screen.kind);
  trackAutoFreebieErrorShown(screen.analytics, screen.pageName, model);
  await openAutoFreebieErrorDialog(screen.navigator, {
    popup: model,
    image,
    analytics: screen.analytics,
    pageName: screen.pageName,
    proceedWithoutFreebie: () => {
      void (async () => {
        await dropFailedFreebie(screen, model.freebiePromoId);
        screen.restart();
        if (screen.kind === 'sheet') {
          screen.takeFreebieCarts?.({ freebieCart: copyFreebieCart(), selectableFreebieCart: copySelectableFreebieCart() });
        }
      })();
    },
    otherAction: () => {
      if (model.paymentTypeProblem !== true) screen.leaveForCart();
    },
  });
}

/** The freebie refusal's popup from the reply's "data": the empty one when none is given; always shown. */
export function freebieRefusalPopup(data: unknown): FreebiePromoErrorPopupDto {
  const text = typeof data === 'string' ? data : '';
  const model = text !== '' ? freebiePromoErrorFromResponse(text) : new FreebiePromoErrorPopupDto();
  model.isShow = true;
  return model;
}

/** The special-price refusal's popup from the reply's "data": none when empty or unreadable. */
export function specialPriceRefusalPopup(data: unknown): SpecialPricePromoErrorPopupDto | null {
  const text = typeof data === 'string' ? data : '';
  return text !== '' ? specialPricePromoErrorFromResponse(text, developerLog) : null;
}
