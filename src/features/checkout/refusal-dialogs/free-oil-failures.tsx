import { registry } from '@platform/state/registry';
import { showDialog } from '@platform/overlays/modal';
import { developerLog, recordError } from '@core/logging/log';
import { PromoRepository } from '@api/promo/promo-repository';
import type { Cart, CartItem } from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import type { FreeOilRequest } from '@models/promo/freebies/free-oil';
import { FreeOilErrorPopupDto, freeOilErrorFromResponse } from '@models/promo/freebies/free-oil-error-popup';
import { promoProductItem, type PromoProductItem } from '@models/promo/promo-product-item';
import { PageImageProvider } from '@ui/images/page-image-provider';
import {
  clearFreeOilProducts,
  FreeOilErrorDialog,
  FreeOilProductsProvider,
  refusalOf,
  replyText,
  setFreeOilProducts,
} from '@features/promo';
import type { CheckoutScreenKind, RefusalScreen } from './refusal-screen';

/** The refusal after which the gift stays: the shopper may add the categories it needs. */
const MIN_PURCHASE_FOR_CATEGORIES = 'INVALID-FREE-OIL-MIN-PURCHASE-FOR-CATEGORIES';
const BLACKLIST = 'INVALID-FREE-OIL-BLACKLIST';

/** What the free-oil re-check and its refusal sheet need of a checkout screen. */
export interface FreeOilScreen extends RefusalScreen {
  readonly kind: CheckoutScreenKind;
  readonly agentId: number | null;
  readonly agentUniqueLink: string;
  readonly buyerPhoneNumber: string;
  readonly regularCart: Cart;
  readonly specialPriceCart: Cart;
  /** The gift of the order, copied from the holder after every change. */
  freeOilProducts: Product[];
  freeOilErrorCode: string | null;
  freeOilErrorPopup: FreeOilErrorPopupDto | null;
  /** The sheet keeps a refusal of the re-check as its promo error as well. */
  keepPromoError?(code: string, data: string): void;
  /** The screen's buy action again. */
  onPressBuy(): void;
  /** Closes the checkout screen towards the cart. */
  leaveForCart(): void;
}

function lineItem(line: CartItem, specialPricePromoId: number | null): PromoProductItem {
  const dto = line.product.productDTO;
  return promoProductItem({
    skuId: dto?.skuId ?? null,
    name: dto?.name ?? null,
    sellingUnit: dto?.sellingUnit ?? null,
    price: line.product.price,
    priceBefore: line.product.priceBefore,
    quantity: line.quantity,
    quantityPriceBefore: line.quantityPriceBefore,
    specialPricePromoId,
  });
}

/** The re-check's body: the checked regular lines, then every special-price line. */
export function freeOilRecheckRequest(screen: Pick<FreeOilScreen, 'agentUniqueLink' | 'buyerPhoneNumber' | 'regularCart' | 'specialPriceCart'>): FreeOilRequest {
  return {
    agentUniqueLink: screen.agentUniqueLink,
    buyerPhone: screen.buyerPhoneNumber,
    noCartValidation: false,
    promoProducts: [
      ...[...screen.regularCart.products.values()].filter((line) => line.checked).map((line) => lineItem(line, null)),
      ...[...screen.specialPriceCart.products.values()].map((line) =>
        lineItem(line, line.product.specialPricePromoId),
      ),
    ],
  };
}

function holder(): FreeOilProductsProvider {
  return registry.get(FreeOilProductsProvider);
}

function copyHeld(screen: FreeOilScreen): void {
  screen.setStateIfMounted(() => (screen.freeOilProducts = [...holder().products]));
}

/** Keeps a refusal for the sheet; a blacklisted shopper loses the gift at once. */
async function keepRefusal(screen: FreeOilScreen, code: string, popup: FreeOilErrorPopupDto | null, logLine: string): Promise<void> {
  if (code === BLACKLIST) {
    developerLog(`${logLine}${code}`);
    await clearFreeOilProducts(holder());
    copyHeld(screen);
  }
  screen.setStateIfMounted(() => {
    screen.freeOilErrorCode = code;
    screen.freeOilErrorPopup = popup;
  });
}

/** Asks the server whether the gift still stands for this order; true when it does. */
export async function loadFreeOilProducts(screen: FreeOilScreen): Promise<boolean> {
  try {
    const reply = await registry.get(PromoRepository).fetchFreeOilProducts(freeOilRecheckRequest(screen));
    await setFreeOilProducts(holder(), reply.data ?? []);
    copyHeld(screen);
    return true;
  } catch (e) {
    const body = refusalOf(e);
    if (!body) {
      if (screen.kind === 'sheet') void recordError(e, { message: 'Error getFreeOilProducts' });
      else developerLog(`free oil re-check failed: ${String(e)}`, { error: e });
      return false;
    }
    const code = replyText(body['code']);
    const data = replyText(body['data']);
    // A refusal without a readable popup still stops the order with a sheet: the generic one.
    const popup = data === '' ? new FreeOilErrorPopupDto() : (freeOilErrorFromResponse(data, developerLog) ?? new FreeOilErrorPopupDto());
    await keepRefusal(screen, code, popup, 'Error while fetch Free Oil from server. Error Code: ');
    screen.keepPromoError?.(code, data);
    return false;
  }
}

/** A create-order refusal for the gift: kept and shown; without a popup nothing opens. */
export async function handleFreeOilOrderRefusal(screen: FreeOilScreen, code: string, data: unknown): Promise<void> {
  const text = typeof data === 'string' ? data : '';
  const popup = text === '' ? null : freeOilErrorFromResponse(text, developerLog);
  await keepRefusal(screen, code, popup, 'Error Free oil on create order. Error Code: ');
  await showFreeOilErrorSheet(screen);
}

function eventProperties(screen: FreeOilScreen): Record<string, unknown> {
  return {
    errorCode: screen.freeOilErrorCode,
    page: screen.pageName,
    agentId: screen.agentId,
    customerPhone: screen.buyerPhoneNumber,
  };
}

async function dropGiftUnlessKept(screen: FreeOilScreen): Promise<void> {
  if (screen.freeOilErrorCode !== MIN_PURCHASE_FOR_CATEGORIES) await clearFreeOilProducts(holder());
  copyHeld(screen);
}

/** Closes the sheet; the shopper stays on checkout. */
export async function closeFreeOilSheet(screen: FreeOilScreen, close: () => void): Promise<void> {
  void screen.analytics.trackEvent('popup_free_oil_fail_cancel', eventProperties(screen));
  await dropGiftUnlessKept(screen);
  close();
}

/** Closes the sheet and the checkout screen, towards the cart. */
export async function returnToCartFromFreeOilSheet(screen: FreeOilScreen, close: () => void): Promise<void> {
  void screen.analytics.trackEvent('popup_free_oil_fail_cancel', eventProperties(screen));
  await dropGiftUnlessKept(screen);
  close();
  screen.leaveForCart();
}

/** Drops the gift and buys again: the order then carries no gift to re-check. */
export async function proceedWithoutFreeOil(screen: FreeOilScreen, close: () => void): Promise<void> {
  void screen.analytics.trackEvent('popup_free_oil_fail_proceed', eventProperties(screen));
  await clearFreeOilProducts(holder());
  copyHeld(screen);
  close();
  screen.onPressBuy();
}

/** The gift's check before an order: true when it still stands, else its refusal sheet opens. */
export async function checkFreeOilGift(screen: FreeOilScreen): Promise<boolean> {
  if (await loadFreeOilProducts(screen)) return true;
  void showFreeOilErrorSheet(screen);
  return false;
}

/** Shows the kept refusal; nothing without a popup. Settles when the sheet has closed. */
export async function showFreeOilErrorSheet(screen: FreeOilScreen): Promise<void> {
  const popup = screen.freeOilErrorPopup;
  if (popup === null) return;
  void screen.analytics.trackEvent('popup_free_oil_fail_view', eventProperties(screen));
  const navigator = screen.navigator;
  const close = () => navigator.pop();
  const keepsGift = screen.freeOilErrorCode === MIN_PURCHASE_FOR_CATEGORIES;
  // One answer per sheet: a second tap would pop the page below and buy a second time.
  let answered = false;
  const guarded = (run: () => void) => () => {
    if (answered) return;
    answered = true;
    run();
  };
  const toCart = guarded(() => void returnToCartFromFreeOilSheet(screen, close));
  const without = guarded(() => void proceedWithoutFreeOil(screen, close));
  const dismiss = guarded(() => void closeFreeOilSheet(screen, close));
  await showDialog(navigator, {
    label: popup.title ?? 'Promo minyak gratis',
    barrierDismissible: false,
    builder: () => (
      <FreeOilErrorDialog
        headerImage={popup.imageWebpHeaderUrl ? new PageImageProvider(popup.imageWebpHeaderUrl, 'free_oil_error') : null}
        title={popup.title ?? ''}
        message={popup.message ?? ''}
        mainButtonLabel={popup.mainButton}
        secondaryButtonLabel={popup.secondaryButton}
        onContinue={keepsGift ? toCart : without}
        onCancel={keepsGift ? without : toCart}
        onClose={dismiss}
      />
    ),
  });
}
