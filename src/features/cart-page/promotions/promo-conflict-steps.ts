import { isAxiosError } from 'axios';
import { ApiException } from '@api/http/api-exception';
import { developerLog } from '@core/logging/log';
import { collectFreebieCartItems, type CartItem, type FreebieCartItem } from '@models/cart/cart';
import type { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import { decodePromoValidationError } from '@api/promo/promo-validation-error';
import { deliveryChoiceAnalyticsValue } from '@features/delivery';
import {
  clearVoucherToContinue,
  conflictInvolves,
  refreshFreebieInvalidMessages,
  refreshSpecialPriceInvalidMessages,
  saveFreebiePromoInvalidMessage,
  saveSpecialPriceInvalidMessage,
  setInvalidText,
  showPromoConflictDialog,
  trackCannotMixPromoPopup,
  trackNonMixablePromoBlocker,
  type PromoConflictExtras,
  type PromoConflictHost,
  type PromoValidationKind,
} from '@features/promo';
import type { PromoErrors } from '../rows/cart-row-conflict';
import type { CartPromoHost } from './cart-promo-host';
import { recheckPromoCode } from './promo-recheck';

const SCROLL_BACK_MS = 500;
/** The event of the voucher-conflict sheet's answers. */
export const VOUCHER_CONFLICT_EVENT = 'blocker_promo_non_mixable_with_voucher';

/** The special-price label under which lines of a promotion of that type are unchecked. */
const LABEL_OF_TYPE: Readonly<Record<string, string>> = { ZORIGO: 'ZORIGO', HARGA_NEGATIF: 'NEGATIVE_PRICE' };

/** The promotion ids of one type that the conflict names: its promo on one side, its list on the other. */
export function conflictIdsOfType(record: PromoConflictPopupDto, type: string): number[] {
  const ids: number[] = [];
  if (record.promoType === type && record.promoId !== null) ids.push(record.promoId);
  if (record.nonMixablePromoType === type) ids.push(...(record.nonMixablePromoIds ?? []));
  return ids;
}

/** The lines a conflict names: freebie lines of its freebie promotions, special-price lines of its special prices. */
export interface ConflictLines {
  readonly freebie: FreebieCartItem[];
  readonly specialPrice: CartItem[];
}

export function collectConflictLines(
  page: Pick<CartPromoHost, 'cartProvider'>,
  record: PromoConflictPopupDto,
): ConflictLines {
  const freebieIds = conflictIdsOfType(record, 'FREEBIE');
  const specialIds = conflictIdsOfType(record, 'ZORIGO');
  return {
    freebie: collectFreebieCartItems(page.cartProvider.freebieCart).filter(
      (line) => line.freebiePromoId !== null && freebieIds.includes(line.freebiePromoId),
    ),
    specialPrice: [...page.cartProvider.specialPriceCart.products.values()].filter(
      (line) =>
        line.product.specialPricePromoId !== null && specialIds.includes(line.product.specialPricePromoId),
    ),
  };
}

/**
 * The page's record of a conflict about to be shown: the promotion, the conflict type, the SKUs
 * of the lines it names, and which promotion types take part. A conflict among several
 * promotions of one kind never flags the special price, so its rows stay out of the choice list.
 */
export function promoErrorStateOf(
  record: PromoConflictPopupDto,
  kind: PromoValidationKind,
  lines: ConflictLines,
): PromoErrors {
  const skus = (products: ReadonlyArray<{ productDTO?: { skuId?: string | null } | null } | null>) =>
    products.map((p) => p?.productDTO?.skuId).filter((sku): sku is string => typeof sku === 'string');
  return {
    promo_id: record.promoId,
    errorType: kind,
    offending_sku_id: {
      freebie: skus(lines.freebie.map((line) => line.product)),
      specialPrice: skus(lines.specialPrice.map((line) => line.product)),
    },
    ZORIGO: kind === 'MORE_THAN_ONE_PROMO' ? false : conflictInvolves(record, 'ZORIGO'),
    FREEBIE: conflictInvolves(record, 'FREEBIE'),
    VOUCHER: conflictInvolves(record, 'VOUCHER'),
  };
}

/** The special-price lines carrying `label`: each one's promotion gets `text`. */
function specialPriceTextsStep(
  page: Pick<CartPromoHost, 'cartProvider'>,
  label: string,
  text: string | null,
) {
  return (texts: Map<number, string>) => {
    for (const cart of [page.cartProvider.cart, page.cartProvider.specialPriceCart]) {
      for (const line of cart.products.values()) {
        if (line.product.specialPricePromoId !== null && line.product.label === label) {
          setInvalidText(texts, line.product.specialPricePromoId, text);
        }
      }
    }
  };
}

/** Every freebie line's promotion gets `text`; none takes the texts away. */
function freebieTextsStep(page: Pick<CartPromoHost, 'cartProvider'>, text: string | null) {
  return (texts: Map<number, string>) => {
    for (const line of collectFreebieCartItems(page.cartProvider.freebieCart)) {
      setInvalidText(texts, line.freebiePromoId, text);
    }
  };
}

/** The special-price promotion of the conflict gives way: its lines unchecked, its text kept. */
async function giveUpSpecialPrice(page: CartPromoHost, record: PromoConflictPopupDto): Promise<void> {
  if (record.promoId !== null) await page.cartProvider.uncheckSpecialPricePromoLines(record.promoId);
  await saveSpecialPriceInvalidMessage({
    specialPricePromoId: record.promoId,
    invalidIndicatorStr: record.invalidIndicatorStr,
  });
}

/**
 * Gives up the promotion that cannot stay. Beside a voucher, the other promotion goes (its
 * freebie lines or its special-price lines unchecked, with their texts); otherwise the
 * conflict's own freebie or special-price promotion goes.
 */
export async function resolvePromoConflict(
  page: CartPromoHost,
  record: PromoConflictPopupDto | null,
): Promise<void> {
  if (!record) return;
  const text = record.invalidIndicatorStr;
  if (record.promoType === 'VOUCHER') {
    const other = record.nonMixablePromoType ?? '';
    const ids = [...(record.nonMixablePromoIds ?? [])];
    if (other === 'FREEBIE') {
      await page.cartProvider.uncheckFreebieLines(ids);
      await page.cartProvider.removeFreebiePromos(ids.map((id) => Math.trunc(id)));
      await refreshFreebieInvalidMessages(freebieTextsStep(page, text));
    } else if (LABEL_OF_TYPE[other]) {
      const label = LABEL_OF_TYPE[other];
      await page.cartProvider.uncheckSpecialPriceLinesWithLabel(label, ids);
      await refreshSpecialPriceInvalidMessages(specialPriceTextsStep(page, label, text));
    }
    return;
  }
  const promoId = record.promoId;
  if (record.promoType === 'FREEBIE' && promoId !== null) {
    await page.promoCleanups.removeFreebiePromoFromFreebieCart(promoId);
    await page.promoCleanups.removeFreebiePromosFromCart([promoId]);
    await saveFreebiePromoInvalidMessage({ freebiePromoId: promoId, invalidIndicatorStr: text });
  } else if (record.promoType === 'ZORIGO' || record.promoType === 'HARGA_NEGATIF') {
    await giveUpSpecialPrice(page, record);
  }
}

function closeTopRoute(page: Pick<CartPromoHost, 'mounted' | 'context'>): void {
  if (page.mounted) page.context.navigator.pop();
}

function scrollBack(page: CartPromoHost): void {
  void page.scrollController.animateTo(0, SCROLL_BACK_MS);
}

const blockerClosed = (page: CartPromoHost) =>
  page.setStateIfMounted(() => (page.isBlockerDialogShown = false));

const deliveryValue = (page: Pick<CartPromoHost, 'selectedDateOption'>) =>
  deliveryChoiceAnalyticsValue(page.selectedDateOption?.deliveryDate);

/** The promotion type the voucher sheet's events name: the side that is not the voucher. */
const otherThanVoucher = (record: PromoConflictPopupDto) =>
  record.nonMixablePromoType === 'VOUCHER' ? record.promoType : record.nonMixablePromoType;

function trackVoucherConflict(page: CartPromoHost, record: PromoConflictPopupDto, action: string): void {
  void page.analytics.trackEvent(VOUCHER_CONFLICT_EVENT, {
    source_of_trigger: 'click_continue_to_pay',
    deliveryDate: deliveryValue(page),
    action,
    promo_type: otherThanVoucher(record),
    voucher_code: page.voucherCode,
  });
}

/** "Atur Keranjang" of the voucher-conflict sheet: the other promotion gives way, back to the top of the cart. */
export async function onConflictBackToCart(
  page: CartPromoHost,
  record: PromoConflictPopupDto,
  extra: (() => void) | null = null,
): Promise<void> {
  closeTopRoute(page);
  trackVoucherConflict(page, record, 'back_to_cart');
  await resolvePromoConflict(page, record);
  scrollBack(page);
  blockerClosed(page);
  extra?.();
}

/** The answer of the plain conflict dialog: the conflict's own promotion gives way. */
export async function onConflictAdjustCart(
  page: CartPromoHost,
  record: PromoConflictPopupDto,
  kind: PromoValidationKind,
): Promise<void> {
  closeTopRoute(page);
  trackCannotMixPromoPopup(page.analytics, {
    ctaChoice: 'adjust_cart',
    promo: record.promoType,
    page: 'view cart',
    kind,
  });
  if (record.promoType === 'FREEBIE' && record.promoId !== null) {
    await page.promoCleanups.removeFreebiePromoFromFreebieCart(record.promoId);
    await saveFreebiePromoInvalidMessage({
      freebiePromoId: record.promoId,
      invalidIndicatorStr: record.invalidIndicatorStr,
    });
  } else if (record.promoType === 'ZORIGO' || record.promoType === 'HARGA_NEGATIF') {
    await giveUpSpecialPrice(page, record);
  }
  scrollBack(page);
  blockerClosed(page);
}

/** The close icon of the choice sheet: the special price's text is kept, nothing else changes. */
export async function onConflictSheetClosed(
  page: CartPromoHost,
  record: PromoConflictPopupDto,
  kind: PromoValidationKind,
  extra: (() => void) | null = null,
): Promise<void> {
  closeTopRoute(page);
  blockerClosed(page);
  trackCannotMixPromoPopup(page.analytics, {
    ctaChoice: 'adjust_cart',
    promo: record.promoType,
    page: 'view cart',
    kind,
  });
  await saveSpecialPriceInvalidMessage({
    specialPricePromoId: record.promoId,
    invalidIndicatorStr: record.invalidIndicatorStr,
  });
  extra?.();
}

/**
 * The main answer of a conflict with a voucher: the shopper goes on without the voucher. The
 * saved codes go first (while one is still saved the page takes it for a code to check again and
 * would bring the voucher back), then the code and its errors are cleared and the emptied field
 * is checked again, which drops the voucher from the carts. Only views of a conflict with a
 * voucher offer this answer; the others give up a promotion through their own answers.
 */
export async function continueFromNonMixablePopup(page: CartPromoHost, record: PromoConflictPopupDto): Promise<void> {
  closeTopRoute(page);
  trackVoucherConflict(page, record, 'continue_without_promo_voucher');
  await page.promoCleanups.clearAppliedPromoAndReferral(page.voucher);
  page.setStateIfMounted(() => {
    clearVoucherToContinue(page);
    page.appliedVoucherCode = '';
  });
  await recheckPromoCode(page);
  blockerClosed(page);
}

/** The shopper picked one side in the choice sheet: the other selectable freebies go and the sheet closes. */
export async function chooseConflictItem(
  page: CartPromoHost,
  chosen: string | null,
  options: { campaign?: string | null; keptSelectablePromoIds?: readonly number[] } = {},
): Promise<void> {
  await page.cartProvider.retainSelectableFreebies(options.keptSelectablePromoIds ?? []);
  trackNonMixablePromoBlocker({
    selectableFreebieCampaign: options.campaign ?? null,
    sourceOfTrigger: page.conflictSource,
    skuIds: page.conflictLists.skuIds,
    names: page.conflictLists.names,
    promoTypes: page.conflictLists.promoTypes,
    chosenName: chosen,
    page: 'cart',
    deliveryDate: deliveryValue(page),
  });
  closeConflictDialog(page);
}

/** The conflict dialog is over: the flag goes, and the dialog closes while the page is shown. */
export function closeConflictDialog(page: CartPromoHost): void {
  blockerClosed(page);
  closeTopRoute(page);
}

/** The page as the conflict dialogs see it: the page does every resolution. */
export function conflictHostOf(
  page: CartPromoHost,
  conflictRows: PromoConflictHost['conflictRows'],
): PromoConflictHost {
  return {
    navigator: page.context.navigator,
    analytics: page.analytics,
    isBlockerDialogShown: page.isBlockerDialogShown,
    useBottomSheetBlockers: page.routeArgs.isProductAvailable,
    openConflict: (record, kind) =>
      page.setStateIfMounted(() => {
        page.isBlockerDialogShown = true;
        page.promoErrorState = promoErrorStateOf(record, kind, collectConflictLines(page, record));
      }),
    conflictClosed: () => blockerClosed(page),
    conflictRows: (record, source) => {
      page.conflictSource = source;
      return conflictRows(record, source);
    },
    onBackToCart: (record, extra) => void onConflictBackToCart(page, record, extra),
    onAdjustCart: (record, kind) => void onConflictAdjustCart(page, record, kind),
    onSheetClosed: (record, kind, extra) => void onConflictSheetClosed(page, record, kind, extra),
    onContinueFromNonMixable: (record) => void continueFromNonMixablePopup(page, record),
  };
}

/** The server's reply a failed request carries, when it sent one. */
function replyOf(error: unknown): unknown {
  if (error instanceof ApiException) return error.response?.data ?? null;
  if (isAxiosError(error)) return error.response?.data ?? null;
  return null;
}

const textOf = (value: unknown) =>
  value == null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/**
 * A refused promotion combination: the server's conflict record opens the conflict dialog when
 * `show` is set. Answers whether a dialog opened; an error without a reply, or one whose record
 * cannot be read, is only logged.
 */
export function handlePromoValidationError(
  page: CartPromoHost,
  conflictRows: PromoConflictHost['conflictRows'],
  error: unknown,
  kind: PromoValidationKind,
  show: boolean,
  source: string,
  extras: PromoConflictExtras = {},
): boolean {
  developerLog(String(error), { error });
  const reply = replyOf(error);
  if (reply === null || typeof reply !== 'object') return false;
  const body = reply as Record<string, unknown>;
  const code = textOf(body['code']);
  const data = textOf(body['data']);
  const record = data === '' ? null : decodePromoValidationError(data);
  if (!show || !record) return false;
  void showPromoConflictDialog(conflictHostOf(page, conflictRows), code, record, kind, extras, source);
  return true;
}
