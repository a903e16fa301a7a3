import type { NavigatorState } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { isAxiosError } from '@platform/http/http-error-checks';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { recordError, reportError } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { ApiException, NativeHttpException } from '@api/http/api-exception';
import { isConnectionFailure } from '@api/http/error-handling';
import { OrderApi } from '@api/orders/order-api';
import type { Cart, CartItem, SpecialCart, SpecialCartItem } from '@models/cart/cart';
import { FreebieValidationDto } from '@models/cart/freebie-validation';
import { productFromJson, type Product } from '@models/catalog/product';
import type { JsonObject } from '@models/json';
import { createOrderFailureKind, PAYMENT_SHEET_FAILURE_RULES } from '@models/checkout/create-order-failures';
import type { PriceChangeEntry } from '@models/checkout/price-change-entry';
import { MainPageArguments } from '@models/main/main-page-arguments';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService, showErrorSnackbar } from '@ui/scaffold/snackbar-service';
import { CartProvider, totalCartPrice, validateCartForDelivery } from '@features/cart';
import { refusalOf, replyText, trackSpecialPricePromoError } from '@features/promo';
import { REQUEST_FAILURE_TEXT, showRequestErrorSnackbar } from '../checkout-failures/request-error-snackbar';
import { ReturnToCartResult } from '../order-confirmation/order-confirmation-page-state';
import { handleFreeOilOrderRefusal, type FreeOilScreen } from '../refusal-dialogs/free-oil-failures';
import { PAYMENT_SHEET_PAGE_NAME } from '../refusal-dialogs/refusal-screen';
import {
  freebieRefusalPopup,
  showFreebieErrorPopup,
  showSpecialPriceErrorPopup,
  specialPriceRefusalPopup,
  type FreebiePopupScreen,
  type SpecialPricePopupScreen,
} from '../refusal-dialogs/server-popups';
import { closeForHeavyItemLimit, showOrderNotProcessableNotice, showPromoNotProcessableNotice } from './order-blocked-sheet';
import type { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import { closeDialog, reportFailedPurchase } from './payment-selector-steps';
import { showSelectableFreebieErrorSheet, showSelectorPriceChangePopup } from './selector-error-popups';
import { CartAlreadyOrderedError } from '../order-creation/post-order';

export const CONNECTION_TROUBLE_TEXT = 'Ada gangguan internet, silakan coba lagi';
const PROCESSING_FAILURE = 'Error during processing error on Checkout Button';
const CART_TAB_INDEX = 3;

/**
 * The client's codes of a request that could not reach the server or timed out: the browser's
 * network failure and time-out, and the socket failures of a native transport. A cancelled
 * request is none of them.
 */
const CONNECTION_FAILURE_CODES = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

const analytics = () => registry.get(AnalyticsService);
const snackbar = () => registry.get(SnackbarService);

/** A failure of the HTTP client or of the native bridge, rather than of the app's own code. */
function isHttpFailure(error: unknown): error is Error {
  return isAxiosError(error) || error instanceof ApiException || error instanceof NativeHttpException;
}

/** No connection, or the connection timed out: the request got no reply at all. */
function isConnectionTrouble(error: unknown): boolean {
  const client = isAxiosError(error) ? error : error instanceof ApiException && isAxiosError(error.cause) ? error.cause : null;
  return client !== null && !client.response && CONNECTION_FAILURE_CODES.has(client.code ?? '');
}

/** The message in an error snackbar, then the sheet closes. */
function showMessageAndClose(navigator: NavigatorState, message: string): void {
  showErrorSnackbar(snackbar(), message);
  closeDialog(navigator);
}

/** The main page on its cart tab, alone on the stack. */
function openMainPageOnCartTab(navigator: NavigatorState): void {
  void navigator.pushNamedAndRemoveUntil(
    '/main',
    () => false,
    new MainPageArguments({ tabIndex: CART_TAB_INDEX, isTabSpecified: true }),
  );
  registry.get(MainNavigationService).tabIndex.setTabIndex(CART_TAB_INDEX);
}

/** A popup that stays up after the handling has ended; a failure while it opens is still reported. */
function leaveOpen(navigator: NavigatorState, shown: Promise<unknown>): void {
  shown.catch((e: unknown) => processingFailed(navigator, e));
}

type SheetRefusalScreen = SpecialPricePopupScreen & FreebiePopupScreen & FreeOilScreen;

/**
 * The sheet as the refusal popups, the free-oil re-check and its sheet see it: every field read
 * and written on the sheet itself.
 */
export function selectorRefusalScreen(s: PaymentSelectorDialogState, navigator: NavigatorState): SheetRefusalScreen {
  return {
    kind: 'sheet',
    pageName: PAYMENT_SHEET_PAGE_NAME,
    navigator,
    analytics: analytics(),
    setStateIfMounted: (fn) => s.applyWhileOpen(fn),
    get isSpecialPricePromoDialogShown() {
      return s.errorPopupShown;
    },
    set isSpecialPricePromoDialogShown(value: boolean) {
      s.errorPopupShown = value;
    },
    returnToCartTab: () => openMainPageOnCartTab(navigator),
    // The cart drops the code it was told to go on without; the popup has closed as well.
    continueWithoutPromoCode: () => {
      void s.controller.values.onContinue();
      s.controller.values.onSpecialPricePopupClosed();
    },
    restart: () => s.restart(),
    takeFreebieCarts: ({ freebieCart, selectableFreebieCart }) =>
      s.applyWhileOpen(() => (s.carts = { ...s.carts, freebieCart, selectableFreebieCart })),
    leaveForCart: () => navigator.pop(new ReturnToCartResult()),
    agentId: s.agent?.id ?? null,
    agentUniqueLink: s.agentUniqueLink,
    buyerPhoneNumber: s.buyerPhone,
    get regularCart() {
      return s.carts.regularCart;
    },
    get specialPriceCart() {
      return s.carts.specialPriceCart;
    },
    get freeOilProducts() {
      return s.freeOilProducts;
    },
    set freeOilProducts(value) {
      s.freeOilProducts = value;
    },
    get freeOilErrorCode() {
      return s.freeOilErrorCode;
    },
    set freeOilErrorCode(value) {
      s.freeOilErrorCode = value;
    },
    get freeOilErrorPopup() {
      return s.freeOilErrorPopup;
    },
    set freeOilErrorPopup(value) {
      s.freeOilErrorPopup = value;
    },
    // A refused re-check is the code's verdict as well: the order check shows it.
    keepPromoError: (code, data) =>
      s.applyWhileOpen(() => {
        s.voucherErrorCode = code;
        s.voucherErrorData = data;
      }),
    onPressBuy: () => s.pressBuyAgain?.(),
  };
}

/**
 * The cart and delivery-date checks again, over the cart holder's carts; they show their own
 * blockers. Their delivery answer closes the sheet; going to the cart opens the cart tab.
 */
export async function recheckCartAndDelivery(s: PaymentSelectorDialogState, navigator: NavigatorState): Promise<void> {
  const store = s.controller.values.store ?? (await openKeyValueStore());
  const holder = registry.get(CartProvider);
  await validateCartForDelivery({
    store,
    customerPhone: s.buyerPhone,
    agentUniqueLink: s.agentUniqueLink,
    cart: holder.cart,
    specialPriceCart: holder.specialPriceCart,
    specialCart: holder.specialCart,
    deliveryDateApi: registry.get(OrderApi),
    forceLimitCheck: false,
    onDeliveryPopupConfirmed: () => closeDialog(navigator),
    onRecheckConfirmed: () => openMainPageOnCartTab(navigator),
    onChangeSchedule: () => openMainPageOnCartTab(navigator),
    fillDeliveryDate: s.isDeliveryDatePickerEnabled,
    sourcePage: PAYMENT_SHEET_PAGE_NAME,
    analytics: analytics(),
    context: s.context,
    latitude: s.address.latitude,
    longitude: s.address.longitude,
  });
}

type PricedLine = CartItem | SpecialCartItem;

/** The line of the SKU in the first of the carts that has one, with the cart it is in. */
function lineOfSku<C extends Cart | SpecialCart>(carts: readonly C[], sku: string): { cart: C; line: PricedLine } | null {
  for (const cart of carts) {
    const line = cart.products.get(sku);
    if (line) return { cart, line };
  }
  return null;
}

function takePrice(line: PricedLine, fresh: Product): void {
  line.product.price = fresh.price;
  line.product.priceBefore = fresh.priceBefore;
}

/**
 * The product whose price the server changed, taken into the sheet's carts and the cart holder's,
 * which is saved: the sheet's own carts hold only what it orders, so the holder's full cart is
 * what is written. The product is looked for in the regular, special-price and special carts; one
 * found in none is still listed, without an old price.
 */
async function takeChangedPrice(s: PaymentSelectorDialogState, data: string): Promise<PriceChangeEntry> {
  const fresh = productFromJson(JSON.parse(data) as JsonObject);
  const dto = fresh.productDTO;
  const sku = dto?.skuId ?? '';
  const holder = registry.get(CartProvider);
  const sheet = lineOfSku<Cart | SpecialCart>([s.carts.regularCart, s.carts.specialPriceCart, s.carts.specialCart], sku);
  const held = lineOfSku<Cart | SpecialCart>([holder.cart, holder.specialPriceCart, holder.specialCart], sku);
  const entry: PriceChangeEntry = {
    productId: dto?.id ?? null,
    skuId: dto?.skuId ?? null,
    name: dto?.name ?? null,
    oldPrice: (sheet ?? held)?.line.product.price ?? null,
    newPrice: fresh.price,
  };
  if (sheet) {
    takePrice(sheet.line, fresh);
    sheet.cart.recomputeTotals();
  }
  if (held) {
    takePrice(held.line, fresh);
    held.cart.recomputeTotals();
    if (held.cart === holder.specialCart) await holder.saveSpecialCart();
    else await holder.saveCart(held.cart === holder.cart ? 'NORMAL' : 'SPECIAL_PRICE');
    holder.notifyListeners();
  }
  return entry;
}

/** The server refused the order for a changed price: the new price is taken and the popup shows it. */
async function handlePriceChange(s: PaymentSelectorDialogState, navigator: NavigatorState, data: unknown): Promise<void> {
  const text = typeof data === 'string' ? data : '';
  const lines = text === '' ? [] : [await takeChangedPrice(s, text)];
  s.applyWhileOpen(() => (s.priceChangeLines = lines));
  leaveOpen(navigator, showSelectorPriceChangePopup(navigator, analytics(), lines));
}

/** The freebie validation of a refused selectable freebie; none without "data". */
function selectableFreebieValidation(data: unknown): FreebieValidationDto | null {
  return typeof data === 'string' && data !== '' ? FreebieValidationDto.fromJsonString(data) : null;
}

/**
 * The reaction to one server refusal of the order, by its code; true when the server's message
 * is to be shown in the snackbar and the sheet closed.
 */
async function handleRefusal(
  s: PaymentSelectorDialogState,
  navigator: NavigatorState,
  body: Record<string, unknown>,
): Promise<boolean> {
  const code = replyText(body['code']);
  const data = body['data'] ?? null;
  const failed = (reason: string) => reportFailedPurchase(s, reason);
  const screen = () => selectorRefusalScreen(s, navigator);
  switch (createOrderFailureKind(PAYMENT_SHEET_FAILURE_RULES, code)) {
    case 'freebiePromo':
      failed('Freebie promo error when creating order');
      leaveOpen(navigator, showFreebieErrorPopup(screen(), freebieRefusalPopup(data)));
      return false;
    case 'selectableFreebiePromo': {
      failed('Selectable freebie promo error when creating order');
      const difference = totalCartPrice(registry.get(CartProvider)) - s.discount;
      await showSelectableFreebieErrorSheet(navigator, selectableFreebieValidation(data), analytics(), difference);
      return false;
    }
    case 'specialPricePromo':
      failed('Special price promo error when creating order');
      leaveOpen(navigator, showSpecialPriceRefusal(s, navigator, code, data));
      return false;
    case 'promo':
      failed('Backend returned error related to promo or referral');
      s.applyWhileOpen(() => {
        s.isPromoValid = false;
        s.orderPromoErrorCode = code;
        s.orderPromoErrorData = replyText(data);
      });
      return true;
    case 'outOfStock':
      failed('Item is out of stock when creating order');
      void analytics().trackEvent('popup_out_of_stock', { agentId: s.agent?.id ?? null, product: replyText(data) });
      await recheckCartAndDelivery(s, navigator);
      return false;
    case 'mismatchedFees': {
      failed('Mismatched fees when creating order');
      const onFeeMismatch = s.controller.values.onFeeMismatch;
      if (!onFeeMismatch) return true;
      onFeeMismatch(true);
      return false;
    }
    case 'cartRecheck':
      failed('Delivery date error when creating order');
      await recheckCartAndDelivery(s, navigator);
      return false;
    case 'freeOil':
      failed('Free oil error when creating order');
      leaveOpen(navigator, handleFreeOilOrderRefusal(screen(), code, data));
      return false;
    case 'fraudPositive':
      s.applyWhileOpen(() => {
        s.isPromoBlocked = true;
        s.promoBlockedMessage = replyText(body['message']);
      });
      leaveOpen(navigator, showPromoNotProcessableNotice(s, navigator));
      return false;
    case 'deviceBlacklisted':
      s.applyWhileOpen(() => {
        s.isOrderBlocked = true;
        s.orderBlockedMessage = replyText(body['message']);
      });
      leaveOpen(navigator, showOrderNotProcessableNotice(s, navigator));
      return false;
    case 'heavyItemLimit':
      closeForHeavyItemLimit(s, navigator);
      return false;
    case 'priceChange':
      failed('Price change error when creating order');
      await handlePriceChange(s, navigator, data);
      void analytics().trackEvent('price_change_error');
      return false;
    case 'snackbar':
      return true;
  }
}

/**
 * The special-price refusal's popup; without readable popup data only the refusal's event is
 * sent, so that the once-at-a-time mark never stays set with nothing on screen.
 */
async function showSpecialPriceRefusal(
  s: PaymentSelectorDialogState,
  navigator: NavigatorState,
  code: string,
  data: unknown,
): Promise<void> {
  const model = specialPriceRefusalPopup(data);
  if (model === null) {
    if (!s.errorPopupShown) trackSpecialPricePromoError(code, analytics(), PAYMENT_SHEET_PAGE_NAME);
    return;
  }
  await showSpecialPriceErrorPopup(selectorRefusalScreen(s, navigator), code, model);
}

/** Handling a failure failed in turn: reported, the request-error snackbar, and the sheet closes. */
function processingFailed(navigator: NavigatorState, e: unknown): void {
  void reportError(e, stackOf(e), PROCESSING_FAILURE);
  try {
    showRequestErrorSnackbar(e, snackbar());
  } finally {
    closeDialog(navigator);
  }
}

async function handle(s: PaymentSelectorDialogState, navigator: NavigatorState, error: unknown, stackTrace: string | null) {
  // The shopper never reads an error's own words (the HTTP library's "Request failed with status
  // code 504", "timeout of 50000ms exceeded"): a failure the server did not word gets the
  // request-failure texts.
  if (error instanceof CartAlreadyOrderedError) {
    showMessageAndClose(navigator, error.message);
    return;
  }
  if (!isHttpFailure(error)) {
    void recordError(error, { message: 'Unhandled non-DioError on Checkout Button', stackTrace });
    showMessageAndClose(navigator, REQUEST_FAILURE_TEXT);
    return;
  }
  if (isConnectionTrouble(error) || isConnectionFailure(error)) {
    showMessageAndClose(navigator, CONNECTION_TROUBLE_TEXT);
    return;
  }
  const body = refusalOf(error);
  if (!body) {
    void recordError(error, { message: 'Unhandled DioError on Checkout Button', stackTrace });
    showMessageAndClose(navigator, REQUEST_FAILURE_TEXT);
    return;
  }
  if (await handleRefusal(s, navigator, body)) showMessageAndClose(navigator, replyText(body['message']));
}

/**
 * What the shopper sees when the order could not be created: a popup or sheet that explains the
 * refusal and offers a way out, the cart's re-check, or the server's message in a snackbar after
 * which the sheet closes. Never throws: a failure while handling is reported and closes the sheet.
 */
export async function handleCreateOrderError(
  s: PaymentSelectorDialogState,
  navigator: NavigatorState,
  error: unknown,
  stackTrace: string | null,
): Promise<void> {
  try {
    await handle(s, navigator, error, stackTrace);
  } catch (e) {
    try {
      processingFailed(navigator, e);
    } catch (last) {
      void recordError(last, { message: PROCESSING_FAILURE });
    }
  }
}
