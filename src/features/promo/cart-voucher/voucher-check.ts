import type { ReactNode } from 'react';
import { registry } from '../../../platform/registry';
import { showBottomSheet } from '../../../platform/modal';
import type { NavigatorState } from '../../../platform/navigator';
import { isAxiosError } from 'axios';
import { ApiException } from '../../../api/http/api-exception';
import { PromoApi } from '../../../api/promo/promo-api';
import { developerLog } from '../../../core/logging/log';
import {
  CASHBACK_VOUCHER_TYPE,
  whitelistedPaymentMethods,
  type VoucherValidationRequest,
} from '../../../models/promo/voucher-validation';
import { PromoConflictPopupDto } from '../../../models/promo/promo-conflict-popup';
import type { AnalyticsService } from '../../../services/analytics/analytics-service';
import type { VoucherProvider } from '../voucher-provider';
import { buildPromoProducts, type PromoCarts } from './promo-products';

/** The page's voucher state that a check writes; the voucher row and the breakdown read it. */
export interface VoucherFields {
  /** The code of the last accepted voucher. */
  appliedVoucherCode: string;
  /** The code the last accepted check was for; cleared with the voucher. */
  voucherCode: string;
  /** The code field holds text. */
  isPromoCodeEntered: boolean;
  isVoucherLoading: boolean;
  isVoucherApplied: boolean;
  isCashbackVoucher: boolean;
  voucherDiscount: number;
  cashbackAmount: number;
  voucherPaymentWhitelist: string[];
  voucherErrorCode: string;
  voucherErrorData: string;
  voucherErrorMessage: string;
}

type Carts = PromoCarts & {
  readonly [K in 'cart' | 'specialPriceCart' | 'specialCart' | 'freebieCart' | 'selectableFreebieCart']: {
    readonly totalPrice: number;
  };
};

/** What a voucher check needs of the page it runs for. */
export interface VoucherCheckPage extends VoucherFields {
  readonly cartProvider: Carts;
  readonly voucher: Pick<VoucherProvider, 'saveReferralOrPromoCode'> &
    Partial<Pick<VoucherProvider, 'noteValidation' | 'loadStickyVoucher'>>;
  readonly agentUniqueLink: string;
  readonly buyerPhone: string;
  readonly voucherCodeController: { text: string };
  setStateIfMounted(fn: () => void): void;
  /** Reloads the carts and drops the applied promo; started, not waited for, when the code is emptied. */
  reloadCartState?(): Promise<void>;
}

/** The blocker a refused code stops the shopper with; its view's two answers belong to the page. */
export interface InvalidVoucherBlocker {
  readonly navigator: NavigatorState;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  /** The sheet's content; `answer(true)` when the shopper changes the code, `answer(false)` to go on without it. */
  view(record: PromoConflictPopupDto, code: string, answer: (changeCode: boolean) => void): ReactNode;
}

/** The texts of the refused-voucher sheet. */
const INVALID_VOUCHER_RECORD = PromoConflictPopupDto.fromJson({
  title: 'Kode Voucher Tidak Berlaku',
  message: 'Maaf, kode voucher yang kamu masukkan tidak bisa dipakai.',
  mainButton: 'Lanjut Tanpa Kode Voucher',
  secondaryButton: 'Ganti Kode Voucher',
});

/** Opens the refused-voucher sheet and waits for its answer; only its buttons close it. */
function askAboutRefusedVoucher(blocker: InvalidVoucherBlocker, code: string): Promise<boolean> {
  void blocker.analytics.trackEvent('cart_blocker', { blocker_type: 'blocker_invalid_promo_voucher' });
  return new Promise<boolean>((resolve) => {
    void showBottomSheet(blocker.navigator, {
      radius: 8,
      isDismissible: false,
      enableDrag: false,
      label: INVALID_VOUCHER_RECORD.title ?? undefined,
      builder: () => blocker.view(INVALID_VOUCHER_RECORD, code, resolve),
    });
  });
}

function clearErrors(page: VoucherFields): void {
  page.isPromoCodeEntered = false;
  page.isVoucherApplied = false;
  page.voucherErrorCode = '';
  page.voucherErrorData = '';
  page.voucherPaymentWhitelist = [];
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

/**
 * Checks a code against the cart with the server and writes the outcome into the page's voucher
 * fields; an accepted code is kept as the shopper's code. A rejection shows on the voucher row
 * and, given a blocker, stops the shopper with it. Answers whether the shopper chose to change
 * the code, which without a blocker is never.
 */
export async function validateVoucherBeforeUse(
  page: VoucherCheckPage,
  code: string,
  options: { quiet?: boolean; blocker?: InvalidVoucherBlocker | null } = {},
): Promise<boolean> {
  if (!options.quiet) {
    page.setStateIfMounted(() => {
      page.isVoucherLoading = true;
      clearErrors(page);
    });
  }
  if (code === '') {
    page.setStateIfMounted(() => {
      clearErrors(page);
      page.voucherCodeController.text = '';
      page.isVoucherLoading = false;
    });
    void page.reloadCartState?.();
    page.setStateIfMounted(() => (page.isCashbackVoucher = false));
    return false;
  }
  const carts = page.cartProvider;
  const request: VoucherValidationRequest = {
    code,
    agentUniqueLink: page.agentUniqueLink,
    totalPrice: [
      carts.cart,
      carts.specialPriceCart,
      carts.specialCart,
      carts.freebieCart,
      carts.selectableFreebieCart,
    ].reduce((sum, c) => sum + (c.totalPrice || 0), 0),
    buyerPhoneNumber: page.buyerPhone,
    promoProducts: buildPromoProducts(carts),
    paymentMethod: '',
    selectedCCFirstEightDigit: null,
    platform: 'android',
    skipValidation: false,
    deliveryServiceType: null,
    source: 'shopping_cart_page',
    redeemedLumbiraCoin: 0,
    warehouseId: null,
    shippingPointId: null,
  };
  let refusedCode: string | null = null;
  try {
    const reply = await registry.get(PromoApi).validateVoucher(request);
    const voucher = reply.data;
    const cashback = voucher?.voucherType === CASHBACK_VOUCHER_TYPE;
    const amount = voucher?.orderDiscount ?? 0;
    page.setStateIfMounted(() => {
      page.appliedVoucherCode = code;
      page.voucherCode = code;
      page.isVoucherApplied = true;
      page.isCashbackVoucher = cashback;
      page.voucherDiscount = cashback ? 0 : amount;
      page.cashbackAmount = cashback ? amount : 0;
      page.voucherPaymentWhitelist = voucher ? whitelistedPaymentMethods(voucher) : [];
      page.voucherErrorCode = '';
      page.voucherErrorData = '';
      page.voucherErrorMessage = '';
    });
    await page.voucher.saveReferralOrPromoCode(code);
    page.voucher.noteValidation?.(code, true);
  } catch (e) {
    developerLog('error validating voucher: ', { error: e });
    const refusal = refusalOf(e);
    if (refusal) refusedCode = text(refusal['code']);
    if (refusal) page.voucher.noteValidation?.(code, false);
    page.setStateIfMounted(() => {
      page.isVoucherApplied = false;
      page.isCashbackVoucher = false;
      page.voucherDiscount = 0;
      page.cashbackAmount = 0;
      if (refusal) {
        page.voucherErrorCode = text(refusal['code']);
        page.voucherErrorData = text(refusal['data']);
        page.voucherErrorMessage = text(refusal['message']);
      }
    });
  } finally {
    page.setStateIfMounted(() => {
      page.isPromoCodeEntered = page.voucherCodeController.text !== '';
      page.isVoucherLoading = false;
    });
    // The sticky voucher may change with the shopper's code.
    void page.voucher.loadStickyVoucher?.().catch(() => {});
  }
  if (refusedCode !== null && options.blocker) return askAboutRefusedVoucher(options.blocker, refusedCode);
  return false;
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
 * The check of the shopper's carried code after a build of the voucher row: a code that is
 * neither the applied one nor the one last checked goes into the code field and is checked. A
 * code the server keeps rejecting is checked once, not on every build.
 */
export class CarriedVoucherCheck {
  private lastChecked: string | null = null;

  /** The code to check now, or none. */
  codeToCheck(carried: string, applied: string): string | null {
    if (carried === applied || carried === this.lastChecked) return null;
    this.lastChecked = carried;
    return carried;
  }

  run(page: VoucherCheckPage, holder: Pick<VoucherProvider, 'currentCode'>): void {
    const code = this.codeToCheck(holder.currentCode, page.appliedVoucherCode);
    if (code === null) return;
    page.voucherCodeController.text = code;
    void validateVoucherBeforeUse(page, page.voucherCodeController.text, { quiet: true });
  }
}
