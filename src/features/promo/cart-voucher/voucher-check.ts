import type { ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { isAxiosError } from 'axios';
import { ApiException } from '@api/http/api-exception';
import { PromoApi } from '@api/promo/promo-api';
import { developerLog } from '@core/logging/log';
import { getAgentId, openKeyValueStore } from '@core/storage/key-value-store';
import {
  CASHBACK_VOUCHER_TYPE,
  voucherValidationDtoFromJson,
  whitelistedPaymentMethods,
  type VoucherValidationDto,
  type VoucherValidationRequest,
} from '@models/promo/vouchers/voucher-validation';
import type { PromoProductItem } from '@models/promo/promo-product-item';
import { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { VoucherProvider } from '../codes/voucher-provider';
import { voucherPromoProducts, type VoucherCarts } from './promo-products';
import { applyValidatedVoucher, type ValidatedVoucherPage } from './validated-voucher';

/** The page's voucher state that a check writes; the voucher row and the breakdown read it. */
export interface VoucherFields {
  /** The code of the last check's outcome, accepted or not; a carried code equal to it is not checked again. */
  appliedVoucherCode: string;
  /** The code the last accepted check was for; cleared with the voucher. */
  voucherCode: string;
  /** The code field held text when the last check ended. */
  isPromoCodeEntered: boolean;
  /** A check with its loading state is running. */
  isVoucherLoading: boolean;
  isVoucherApplied: boolean;
  isCashbackVoucher: boolean;
  voucherDiscount: number;
  cashbackAmount: number;
  voucherPaymentWhitelist: string[];
  voucherErrorCode: string;
  voucherErrorData: string;
  voucherErrorMessage: string;
  /** The code the last check sent; another code is judged without the special-offer lines. */
  lastValidatedPromoCode: string;
  /** The cart lines the last check sent. */
  voucherProducts: PromoProductItem[];
  /** The promo-applied sheet opened during this visit of the page. */
  promoSuccessSheetShownThisVisit: boolean;
}

/** The voucher state before any check: no code, no voucher, no error. */
export function initialVoucherFields(): VoucherFields {
  return {
    appliedVoucherCode: '',
    voucherCode: '',
    isPromoCodeEntered: false,
    isVoucherLoading: false,
    isVoucherApplied: false,
    isCashbackVoucher: false,
    voucherDiscount: 0,
    cashbackAmount: 0,
    voucherPaymentWhitelist: [],
    voucherErrorCode: '',
    voucherErrorData: '',
    voucherErrorMessage: '',
    lastValidatedPromoCode: '',
    voucherProducts: [],
    promoSuccessSheetShownThisVisit: false,
  };
}

/** Warehouses and shipping points of the last coverage check, for each delivery service. */
export interface VoucherDeliveryIds {
  readonly warehouseId: number | null;
  readonly shippingPointId: number | null;
  readonly sameDayWarehouseId: number | null;
  readonly sameDayShippingPointId: number | null;
}

/** What a voucher check needs of the page it runs for. */
export interface VoucherCheckPage extends VoucherFields, ValidatedVoucherPage {
  readonly cartProvider: ValidatedVoucherPage['cartProvider'] &
    VoucherCarts & {
      readonly [K in 'cart' | 'specialPriceCart' | 'specialCart' | 'freebieCart' | 'selectableFreebieCart']: {
        readonly totalPrice: number;
      };
    };
  readonly voucher: ValidatedVoucherPage['voucher'] & Pick<VoucherProvider, 'noteValidation'>;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly schedule: { readonly selectedDeliveryServiceType: string | null };
  readonly agentUniqueLink: string;
  readonly buyerPhone: string;
  /** The partner asks for the delivery service with the voucher. */
  readonly isDeliveryDatePickerEnabled: boolean;
  readonly voucherDeliveryIds: VoucherDeliveryIds;
  readonly voucherCodeController: { text: string };
  /** The validation switch of the page's route; off, no check runs. */
  readonly isVoucherValidationEnabled: boolean;
  /** The refused-voucher sheet of a blocking check; none where no check blocks. */
  readonly invalidVoucherBlocker?: InvalidVoucherBlocker | null;
  setStateIfMounted(fn: () => void): void;
  /** Reloads the carts and drops the applied promo; started, not waited for, when the code is emptied. */
  reloadCartState(): Promise<void>;
}

/** The blocker a refused code stops the shopper with; its view's two answers belong to the page. */
export interface InvalidVoucherBlocker {
  readonly navigator: NavigatorState;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  /** The sheet's content; `answer(true)` when the shopper changes the code, `answer(false)` to go on without it. */
  view(record: PromoConflictPopupDto, code: string, answer: (changeCode: boolean) => void): ReactNode;
}

/** How a check shows itself: `silent` without the loading state, `blocking` with the refused-voucher sheet. */
export interface VoucherCheckOptions {
  readonly silent?: boolean;
  readonly blocking?: boolean;
}

/** The texts of the refused-voucher sheet. */
const INVALID_VOUCHER_RECORD = PromoConflictPopupDto.fromJson({
  title: 'Kode Voucher Tidak Berlaku',
  message: 'Maaf, kode voucher yang kamu masukkan tidak bisa dipakai.',
  mainButton: 'Lanjut Tanpa Kode Voucher',
  secondaryButton: 'Ganti Kode Voucher',
});

/**
 * Opens the refused-voucher sheet and waits for it to close: true when the shopper chose to
 * change the code; going on without it, or closing the sheet otherwise, answers false.
 */
function askAboutRefusedVoucher(blocker: InvalidVoucherBlocker, code: string): Promise<boolean> {
  void blocker.analytics.trackEvent('cart_blocker', { blocker_type: 'blocker_invalid_promo_voucher' });
  let changeCode = false;
  return showBottomSheet(blocker.navigator, {
    radius: 8,
    label: INVALID_VOUCHER_RECORD.title ?? undefined,
    builder: () => blocker.view(INVALID_VOUCHER_RECORD, code, (answer) => (changeCode = answer)),
  }).then(() => changeCode);
}

function clearErrors(page: VoucherFields): void {
  page.isPromoCodeEntered = false;
  page.isVoucherApplied = false;
  page.voucherErrorCode = '';
  page.voucherErrorData = '';
  page.voucherPaymentWhitelist = [];
}

/**
 * Takes the code off the page: the field, the last checked code and the error state are
 * cleared, and the cart state reload (special-offer lines, saved codes, applied voucher) starts.
 */
export function clearPromoCode(
  page: Pick<
    VoucherCheckPage,
    keyof VoucherFields | 'voucherCodeController' | 'setStateIfMounted' | 'reloadCartState'
  >,
): void {
  page.setStateIfMounted(() => {
    page.lastValidatedPromoCode = '';
    clearErrors(page);
    page.voucherCodeController.text = '';
    void page.reloadCartState();
    page.isCashbackVoucher = false;
  });
}

export const text = (value: unknown): string =>
  value == null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/** The server's reply carried by a failed request, when it sent one as an object. */
export function refusalOf(error: unknown): Record<string, unknown> | null {
  let body: unknown = null;
  if (error instanceof ApiException) body = error.response?.data ?? null;
  else if (isAxiosError(error)) body = error.response?.data ?? null;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : null;
}

const EMPTY_VOUCHER: VoucherValidationDto = voucherValidationDtoFromJson({});

/**
 * What the server holds for the code without judging the cart (the special-price products of a
 * refused cheap-redemption code). Never fails: a failure or a reply without data gives an empty
 * answer, and an empty code is not asked about.
 */
export async function skipValidationLookup(
  page: Pick<VoucherCheckPage, 'voucherCodeController' | 'agentUniqueLink'>,
): Promise<VoucherValidationDto> {
  const code = page.voucherCodeController.text;
  if (code === '') return EMPTY_VOUCHER;
  try {
    const reply = await registry.get(PromoApi).validateVoucher({
      code,
      agentUniqueLink: page.agentUniqueLink,
      totalPrice: null,
      buyerPhoneNumber: null,
      promoProducts: [],
      paymentMethod: null,
      selectedCCFirstEightDigit: null,
      platform: 'android',
      skipValidation: true,
      deliveryServiceType: null,
      source: 'shopping_cart_page',
      redeemedLumbiraCoin: null,
      warehouseId: null,
      shippingPointId: null,
    });
    return reply.data ?? EMPTY_VOUCHER;
  } catch (e) {
    developerLog(`Error promo no validation: ${String(e)}`, { error: e });
    return EMPTY_VOUCHER;
  }
}

function buildRequest(page: VoucherCheckPage, promoProducts: PromoProductItem[]): VoucherValidationRequest {
  const carts = page.cartProvider;
  const serviceType = page.schedule.selectedDeliveryServiceType;
  const ids = page.voucherDeliveryIds;
  const sameDay = serviceType === 'SAME_DAY_DELIVERY';
  return {
    code: page.voucherCodeController.text,
    agentUniqueLink: page.agentUniqueLink,
    totalPrice: [
      carts.cart,
      carts.specialPriceCart,
      carts.specialCart,
      carts.freebieCart,
      carts.selectableFreebieCart,
    ].reduce((sum, c) => sum + (c.totalPrice || 0), 0),
    buyerPhoneNumber: page.buyerPhone,
    promoProducts,
    paymentMethod: '',
    selectedCCFirstEightDigit: null,
    platform: 'android',
    skipValidation: false,
    deliveryServiceType: page.isDeliveryDatePickerEnabled ? serviceType : null,
    source: '/cart',
    redeemedLumbiraCoin: 0,
    warehouseId: sameDay ? ids.sameDayWarehouseId : ids.warehouseId,
    shippingPointId: sameDay ? ids.sameDayShippingPointId : ids.shippingPointId,
  };
}

/**
 * Checks the code in the page's code field against the carts with the server and writes the
 * outcome into the page's voucher fields. Accepted or refused, the code stays saved and the
 * special-price products it carries move into the special cart. An empty `code` takes the
 * voucher off instead. A visible check shows its loading state and no second one starts
 * meanwhile; a blocking one stops the shopper on a refusal with the refused-voucher sheet.
 * Answers whether the checkout must stop: only when the shopper chose to change the code.
 */
export async function validateVoucherBeforeUse(
  page: VoucherCheckPage,
  code: string,
  options: VoucherCheckOptions = {},
): Promise<boolean> {
  if (!page.isVoucherValidationEnabled) return false;
  if (page.isVoucherLoading) return false;
  if (code === '') {
    clearPromoCode(page);
    return false;
  }
  if (!options.silent && !options.blocking) {
    page.setStateIfMounted(() => {
      page.isVoucherLoading = true;
      clearErrors(page);
    });
  }
  const fieldCode = () => page.voucherCodeController.text;
  void page.analytics.trackEvent('attempt_voucher_use', { phone: page.buyerPhone, promoCode: fieldCode() });
  const withSpecialLines = page.lastValidatedPromoCode === '' || page.lastValidatedPromoCode === fieldCode();
  const promoProducts = voucherPromoProducts(page.cartProvider, withSpecialLines);
  page.lastValidatedPromoCode = fieldCode();
  page.voucherProducts = promoProducts;
  const request = buildRequest(page, promoProducts);
  try {
    return await checkAndApply(page, request, options);
  } finally {
    // The loading state ends whatever happened, so the voucher row never stays frozen.
    page.setStateIfMounted(() => {
      page.isPromoCodeEntered = page.voucherCodeController.text !== '';
      page.isVoucherLoading = false;
    });
  }
}

/** Sends the check and applies its outcome; answers whether the shopper chose to change the code. */
async function checkAndApply(
  page: VoucherCheckPage,
  request: VoucherValidationRequest,
  options: VoucherCheckOptions,
): Promise<boolean> {
  const silent = options.silent === true;
  const fieldCode = () => page.voucherCodeController.text;
  // The answer is for the code sent: once the field holds another code (the voucher was dropped
  // or replaced meanwhile), it must not write that code's discount or errors back.
  const stillApplied = () => fieldCode() === request.code;
  let result = false;
  try {
    const reply = await registry.get(PromoApi).validateVoucher(request);
    if (!stillApplied()) return false;
    const voucher = reply.data ?? EMPTY_VOUCHER;
    const accepted = fieldCode();
    page.setStateIfMounted(() => {
      page.isVoucherApplied = true;
      page.isCashbackVoucher = voucher.voucherType === CASHBACK_VOUCHER_TYPE;
      page.voucherCode = accepted;
      // A silent check keeps the earlier fields: another voucher's payment methods must not stay.
      page.voucherPaymentWhitelist = whitelistedPaymentMethods(voucher);
    });
    page.voucher.noteValidation(accepted, true);
    await applyValidatedVoucher(page, {
      code: accepted,
      voucherType: voucher.voucherType ?? '',
      orderDiscount: voucher.orderDiscount ?? 0,
      freebieProducts: voucher.freebieProducts,
      specialPriceProducts: voucher.specialPriceProducts,
      valid: page.isVoucherApplied,
      errorCode: '',
      errorData: page.voucherErrorData,
      successMessage: voucher.successMessage,
      silent,
    });
  } catch (e) {
    if (!stillApplied()) {
      developerLog(`answer for a code no longer applied: ${String(e)}`, { error: e });
      return false;
    }
    const refusal = refusalOf(e);
    if (refusal) {
      developerLog(text(refusal['message']), { error: e });
      const store = await openKeyValueStore();
      void page.analytics.trackEvent('voucher_use_validation_failed', {
        phone: page.buyerPhone,
        errorCode: refusal['code'] == null ? 'nocode' : text(refusal['code']),
        promoCode: fieldCode(),
        agentId: getAgentId(store),
      });
      page.setStateIfMounted(() => {
        page.isVoucherApplied = false;
        page.voucherErrorCode = text(refusal['code']);
        page.voucherErrorData = text(refusal['data']);
        page.voucherErrorMessage = text(refusal['message']);
        page.isCashbackVoucher = false;
      });
      page.voucher.noteValidation(fieldCode(), false);
      void page.voucher.loadStickyVoucher().catch(() => {});
      if (options.blocking && page.invalidVoucherBlocker) {
        result = await askAboutRefusedVoucher(page.invalidVoucherBlocker, page.voucherErrorCode);
      }
    } else {
      developerLog(`error validating voucher: ${String(e)}`, { error: e });
      page.setStateIfMounted(() => (page.isVoucherApplied = false));
    }
    const lookup = await skipValidationLookup(page);
    await applyValidatedVoucher(page, {
      code: fieldCode(),
      voucherType: '',
      orderDiscount: 0,
      freebieProducts: [],
      specialPriceProducts: lookup.specialPriceProducts,
      valid: page.isVoucherApplied,
      errorCode: page.voucherErrorCode,
      errorData: page.voucherErrorData,
      successMessage: null,
      silent: false,
    });
  }
  return result;
}

/** The shopper goes on without the voucher: the field, the code and its errors are cleared. */
export function clearVoucherToContinue(
  page: VoucherFields & { readonly voucherCodeController: { text: string } },
): void {
  page.voucherCodeController.text = '';
  page.voucherCode = '';
  page.voucherErrorCode = '';
  page.voucherErrorData = '';
  page.voucherErrorMessage = '';
  page.isVoucherApplied = false;
  page.isPromoCodeEntered = false;
}

/**
 * The check of the shopper's carried code after a build of the voucher row: a code other than
 * the outcome of the last check goes into the code field and is checked silently. While that
 * check runs, later builds do not start it again.
 */
export class CarriedVoucherCheck {
  private inFlight: string | null = null;

  /** The code to check now, or none. */
  codeToCheck(carried: string, applied: string): string | null {
    if (carried === applied) {
      this.inFlight = null;
      return null;
    }
    if (carried === this.inFlight) return null;
    this.inFlight = carried;
    return carried;
  }

  run(page: VoucherCheckPage, holder: Pick<VoucherProvider, 'currentCode'>): void {
    const code = this.codeToCheck(holder.currentCode, page.appliedVoucherCode);
    if (code === null) return;
    page.voucherCodeController.text = code;
    void validateVoucherBeforeUse(page, page.voucherCodeController.text, { silent: true });
  }
}
