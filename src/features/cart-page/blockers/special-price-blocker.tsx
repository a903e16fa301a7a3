import { createElement, type ReactNode } from 'react';
import { ApiException } from '@api/http/api-exception';
import { developerLog } from '@core/logging/log';
import type { Product } from '@models/catalog/product';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import {
  SPECIAL_PRICE_MIN_PURCHASE_ERROR,
  SPECIAL_PRICE_NON_MIXABLE_ERROR,
  specialPriceButtonActions,
  specialPricePromoErrorFromResponse,
  type SpecialPricePromoErrorPopupDto,
} from '@models/promo/special-price/special-price-promo-error-popup';
import type { CartProvider } from '@features/cart';
import { deliveryChoiceAnalyticsValue } from '@features/delivery';
import {
  showSpecialPricePromoErrorDialog,
  SpecialPriceMinSpendBlockerSheet,
  SpecialPricePromoErrorDialog,
  type SpecialPriceErrorPage,
  type SpecialPriceErrorViewInput,
} from '@features/promo';

/** What the special-price refusal's answers need of the cart page. */
export interface SpecialPriceBlockerHost extends SpecialPriceErrorPage {
  readonly cartProvider: SpecialPriceErrorPage['cartProvider'] &
    Pick<CartProvider, 'moveSpecialPriceUnitsToNormalPrice'>;
  /** Keeps "Lanjut Bayar" disabled while set. */
  isSubmitting: boolean;
  readonly voucherCode: string;
  readonly selectedDateOption: DeliveryDateOption | null;
  readonly scrollController: { animateTo(offset: number, durationMs: number): Promise<void> };
  /** Stores the refusal's text for its promotion, shown under the affected lines. */
  saveSpecialPriceInvalidMessage(model: SpecialPricePromoErrorPopupDto | null): Promise<void>;
  /** Starts the checkout submission again. */
  onContinueToPay(): void;
}

const SCROLL_TOP_MS = 500;

/** The showings already answered: a second tap, or back after a tap, must not close the page under the view. */
const answered = new WeakSet<SpecialPriceErrorViewInput>();
/** The showings whose view has gone already: their answer must not close what lies under it. */
const gone = new WeakSet<SpecialPriceErrorViewInput>();

const text = (value: unknown): string =>
  value == null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/**
 * A refused checkout on a special-price rule: the refusal's popup is shown when `show` is set.
 * Answers whether it was; a failure that carries no server reply is only logged.
 */
export function handleSpecialPriceError(
  page: SpecialPriceBlockerHost,
  error: unknown,
  show: boolean,
  source: string,
): boolean {
  developerLog(String(error));
  // A client failure without a reply keeps an all-empty response: nothing to show.
  const response = error instanceof ApiException ? error.response : null;
  if (!response || (response.statusCode === null && response.data == null)) return false;
  const body = response.data;
  const reply = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const code = text(reply['code']);
  const data = text(reply['data']);
  const model = data !== '' ? specialPricePromoErrorFromResponse(data, developerLog) : null;
  if (show !== true) return false;
  void showSpecialPricePromoErrorDialog(page, code, model, source);
  return true;
}

/** The four answers of the refusal's sheet and dialog, each closing its view first and freeing the page last. */
export function specialPriceErrorActions(page: SpecialPriceBlockerHost, input: SpecialPriceErrorViewInput) {
  const { code, model, lines, source } = input;
  const minPurchase = code === SPECIAL_PRICE_MIN_PURCHASE_ERROR;
  const nonMixable = code === SPECIAL_PRICE_NON_MIXABLE_ERROR;
  const close = () => {
    if (!gone.has(input)) page.context.navigator.pop();
  };
  const release = () =>
    page.setStateIfMounted(() => {
      page.isSpecialPriceDialogShown = false;
      page.isSubmitting = false;
    });
  const common = () => ({
    source_of_trigger: source,
    deliveryDate: deliveryChoiceAnalyticsValue(page.selectedDateOption?.deliveryDate),
  });
  const skus = () => ({ sku_id: lines.skuIds, sku_name: lines.names });
  const trackMinSpend = (action: string) =>
    void page.analytics.trackEvent('blocker_promo_min_spend_not_fulfilled', {
      ...common(),
      action,
      promo_type: lines.promoTypes,
      min_spend: model?.minPurchase ?? null,
      ...skus(),
    });
  const trackNonMixable = (action: string) =>
    void page.analytics.trackEvent('blocker_promo_non_mixable_with_voucher', {
      ...common(),
      action,
      promo_type: lines.promoTypes,
      voucher_code: page.voucherCode,
      ...skus(),
    });
  const toNormalPrice = () =>
    page.cartProvider.moveSpecialPriceUnitsToNormalPrice(model?.specialPricePromoProductIds ?? null);
  const scrollToTop = () => void page.scrollController.animateTo(0, SCROLL_TOP_MS).catch(() => {});
  // Each answer frees the page even when a step of it failed, so "Lanjut Bayar" never stays dead.
  const answer = (steps: () => Promise<void>) => async () => {
    if (answered.has(input)) return;
    answered.add(input);
    close();
    try {
      await steps();
    } catch (e) {
      developerLog(`special price answer failed: ${String(e)}`);
    } finally {
      release();
    }
  };

  let resubmit = false;
  return {
    addMoreItems: answer(async () => {
      await page.saveSpecialPriceInvalidMessage(model);
      if (minPurchase) trackMinSpend('add_more_items');
      if (nonMixable) trackNonMixable('back_to_cart');
      scrollToTop();
    }),
    continueWithoutPromo: async () => {
      await answer(async () => {
        if (minPurchase) {
          await page.saveSpecialPriceInvalidMessage(model);
          await toNormalPrice();
          trackMinSpend('continue_without_promo');
          resubmit = true;
        }
        if (nonMixable) trackNonMixable('continue_without_promo_voucher');
      })();
      // After the page is freed: the new submission owns the submitting flag from its start.
      if (resubmit) page.onContinueToPay();
    },
    dialogMain: answer(async () => {
      if (!minPurchase) return;
      await page.saveSpecialPriceInvalidMessage(model);
      await toNormalPrice();
    }),
    dialogSecondary: answer(async () => {
      await page.saveSpecialPriceInvalidMessage(model);
      scrollToTop();
    }),
  };
}

/**
 * The refusal's sheet has closed. Dragged down, it went without an answer: its main button's
 * answer runs then (add more below the minimum, going on otherwise, the cart having no answer of
 * its own to a voucher clash), so the page is freed and nothing is left half done.
 */
export function specialPriceSheetClosed(page: SpecialPriceBlockerHost, input: SpecialPriceErrorViewInput): void {
  gone.add(input);
  if (answered.has(input)) return;
  const actions = specialPriceErrorActions(page, input);
  specialPriceButtonActions(input.code, {
    goOn: () => void actions.continueWithoutPromo(),
    addMore: () => void actions.addMoreItems(),
  }).main();
}

/** The first special-price line per listed promo product; a product no longer in the cart shows nothing. */
function listedProducts(page: SpecialPriceBlockerHost, ids: readonly number[] | null): Product[] {
  const lines = [...page.cartProvider.specialPriceCart.products.values()];
  return (ids ?? []).flatMap((id) => {
    const line = lines.find((l) => l.product.specialPricePromoProductId === id);
    return line ? [line.product] : [];
  });
}

/** The page's sheet (promotion flow) or dialog for a special-price refusal, with its answers. */
export function specialPriceErrorView(
  page: SpecialPriceBlockerHost,
  kind: 'sheet' | 'dialog',
  input: SpecialPriceErrorViewInput,
): ReactNode {
  const actions = specialPriceErrorActions(page, input);
  if (kind === 'sheet') {
    return createElement(SpecialPriceMinSpendBlockerSheet, {
      data: input.model,
      code: input.code,
      onAddMore: () => void actions.addMoreItems(),
      onContinue: () => void actions.continueWithoutPromo(),
      products: listedProducts(page, input.model?.specialPricePromoProductIds ?? null),
    });
  }
  return createElement(SpecialPricePromoErrorDialog, {
    data: input.model,
    image: input.image,
    code: input.code,
    onPrimary: () => void actions.dialogMain(),
    onAddMore: () => void actions.dialogSecondary(),
  });
}
