import { skuOf, type SpecialCartItem } from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import {
  CASHBACK_VOUCHER_TYPE,
  type VoucherSuccessMessageDto,
} from '@models/promo/vouchers/voucher-validation';
import {
  PageImageProvider,
  preloadedImage,
  type ImageProvider,
} from '@ui/images/page-image-provider';
import { clearFreeOilProducts, type FreeOilProductsProvider } from '../freebies/free-oil-products-provider';
import {
  cheapRedemptionSuccessImage,
  markPromoSuccessPopupShown,
  wasCheapRedemptionPopupShown,
  wasPromoSuccessPopupShown,
} from '../codes/promo-success-popups';
import type { VoucherProvider } from '../codes/voucher-provider';

/** The texts of the promo-applied sheet, as the server words them. */
export interface PromoAppliedTexts {
  readonly headerImage: ImageProvider | null;
  readonly title: string | null;
  readonly message: string | null;
}

/** What the common end of a voucher check reads and writes of the page. */
export interface ValidatedVoucherPage {
  readonly cartProvider: {
    readonly specialCart: { readonly products: ReadonlyMap<string, SpecialCartItem> };
    clearSpecialCartAndReload(): Promise<void>;
    addSpecialCartItem(product: Product, moveUnit?: boolean): Promise<void>;
  };
  readonly voucher: Pick<
    VoucherProvider,
    'saveReferralOrPromoCode' | 'saveReferralFreeProducts' | 'loadStickyVoucher'
  >;
  readonly freeOilProducts: FreeOilProductsProvider;
  appliedVoucherCode: string;
  voucherDiscount: number;
  cashbackAmount: number;
  isVoucherApplied: boolean;
  voucherErrorCode: string;
  voucherErrorData: string;
  promoSuccessSheetShownThisVisit: boolean;
  setStateIfMounted(fn: () => void): void;
  /** Opens the promo-applied sheet; settles when it closed. */
  showPromoAppliedSuccess(code: string, texts: PromoAppliedTexts): Promise<unknown>;
  /** Opens the cheap-redemption success dialog over the special cart; settles when it closed. */
  showCheapRedemptionSuccess(headerImage: ImageProvider | null, showTitle: boolean): Promise<unknown>;
}

/** The outcome of a voucher check, accepted or refused. */
export interface VoucherOutcome {
  readonly code: string;
  readonly voucherType: string;
  readonly orderDiscount: number;
  readonly freebieProducts: readonly Product[];
  readonly specialPriceProducts: readonly Product[];
  readonly valid: boolean;
  readonly errorCode: string;
  readonly errorData: string;
  readonly successMessage: VoucherSuccessMessageDto | null;
  readonly silent: boolean;
}

/**
 * The end of every voucher check: the code is saved (a refused one too, so the shopper keeps
 * it in the field), its free products kept, its special-price products moved into the special
 * cart, the once-only success popups started, and the outcome written into the page.
 */
export async function applyValidatedVoucher(
  page: ValidatedVoucherPage,
  outcome: VoucherOutcome,
): Promise<void> {
  const cart = page.cartProvider;
  await cart.clearSpecialCartAndReload();
  await page.voucher.saveReferralOrPromoCode(outcome.code);
  await page.voucher.saveReferralFreeProducts([...outcome.freebieProducts]);
  const specials = outcome.specialPriceProducts;
  if (specials.length > 0) {
    // A unit leaves the regular line once per SKU, not once per listing of it.
    for (const product of specials)
      await cart.addSpecialCartItem(product, !cart.specialCart.products.has(skuOf(product)));
    await clearFreeOilProducts(page.freeOilProducts);
  }
  if (outcome.valid && !page.promoSuccessSheetShownThisVisit) {
    page.promoSuccessSheetShownThisVisit = true;
    void showPromoAppliedSheetOnce(page, outcome.successMessage, outcome.code)
      .then(() => markPromoSuccessPopupShown())
      .catch(() => {});
  } else if (!outcome.valid && specials.length > 0) {
    void showCheapRedemptionSuccessOnce(page, outcome.valid).catch(() => {});
  }
  const cashback = outcome.voucherType === CASHBACK_VOUCHER_TYPE;
  const discount = cashback ? 0 : outcome.orderDiscount;
  // A silent check may end after the page left; the total still takes the discount.
  if (outcome.silent) page.voucherDiscount = discount;
  page.setStateIfMounted(() => {
    page.appliedVoucherCode = outcome.code;
    page.voucherDiscount = discount;
    page.cashbackAmount = cashback ? outcome.orderDiscount : 0;
    page.isVoucherApplied = outcome.valid;
    page.voucherErrorCode = outcome.errorCode;
    page.voucherErrorData = outcome.errorData;
  });
  void page.voucher.loadStickyVoucher().catch(() => {});
}

/**
 * The texts of the once-only promo-applied sheet for the server's success message, its header
 * picture loaded first (none on a failure: the sheet shows its default one); none when the
 * message has no title or the shopper has seen the sheet.
 */
export async function promoAppliedTextsOnce(
  successMessage: VoucherSuccessMessageDto | null,
): Promise<(PromoAppliedTexts & { readonly title: string }) | null> {
  const title = successMessage?.title ?? '';
  if (title === '' || (await wasPromoSuccessPopupShown())) return null;
  const headerUrl = successMessage?.headerImgUrl ?? '';
  const headerImage =
    headerUrl === ''
      ? null
      : await preloadedImage(
          new PageImageProvider(headerUrl, 'success_apply_promo_dialog'),
          'Error preloading success message header image: ',
        );
  return { headerImage, title, message: successMessage?.message ?? null };
}

/**
 * The picture of the once-only cheap-redemption success dialog, loaded first (none on a
 * failure); no answer at all when the shopper has seen the dialog.
 */
export async function cheapRedemptionImageOnce(): Promise<{ readonly image: ImageProvider | null } | null> {
  if (await wasCheapRedemptionPopupShown()) return null;
  const image = await preloadedImage(
    cheapRedemptionSuccessImage(),
    'Error preloading referral fruit congratulations image: ',
  );
  return { image };
}

/** The promo-applied sheet, once (see `promoAppliedTextsOnce`); settles when the sheet closed. */
export async function showPromoAppliedSheetOnce(
  page: Pick<ValidatedVoucherPage, 'showPromoAppliedSuccess'>,
  successMessage: VoucherSuccessMessageDto | null,
  code: string,
): Promise<void> {
  const texts = await promoAppliedTextsOnce(successMessage);
  if (texts) await page.showPromoAppliedSuccess(code, texts);
}

/** The cheap-redemption success dialog, once; `valid` (the code was accepted) gives it its title. */
export async function showCheapRedemptionSuccessOnce(
  page: Pick<ValidatedVoucherPage, 'showCheapRedemptionSuccess'>,
  valid: boolean,
): Promise<void> {
  const shown = await cheapRedemptionImageOnce();
  if (shown) await page.showCheapRedemptionSuccess(shown.image, valid);
}
