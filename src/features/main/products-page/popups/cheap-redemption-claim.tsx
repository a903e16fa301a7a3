/*
 * A cheap-redemption code claimed from the products page's offer popup: the page decides whether
 * the code applies at once or first needs the shopper's word to replace the code already held,
 * asks the server for the code's special-price products, puts them into the special cart, saves
 * the code and congratulates the shopper once.
 */
import { ModalRoute } from '@platform/navigation/navigator';
import { showDialog } from '@platform/overlays/modal';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { PromoRepository } from '@api/promo/promo-repository';
import { hasCodeText } from '@models/promo/promo-codes';
import type {
  VoucherSuccessMessageDto,
  VoucherValidationRequest,
} from '@models/promo/vouchers/voucher-validation';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { CartProvider } from '@features/cart';
import {
  cancelPromoOverride,
  clearReferralCodeAndReload,
  resetPromoSuccessPopupFlag,
} from '@features/checkout';
import {
  CheapRedemptionSuccessDialog,
  cheapRedemptionImageOnce,
  claimedCodePromoProducts,
  clearFreeOilProducts,
  clearPromoCodeFromCart,
  fetchFreeOilOverrideMessage,
  fetchFreeOilPromoName,
  fetchPromoFrontendName,
  fetchPromoOverrideMessage,
  loadSavedPromoCode,
  markPromoSuccessPopupShown,
  PromoAppliedSuccessSheet,
  promoAppliedTextsOnce,
  PromoOverrideConfirmationDialog,
  savePromoCode,
  type FreeOilProductsProvider,
  joinRedeemedDiscounts,
  joinRedeemedPrices,
  joinRedeemedProductNames,
  type VoucherProvider,
} from '@features/promo';
import { finishHomepagePopup, trackPopupCtaClick, type HomepagePopupPage } from './products-page-popups';

const PAGE_NAME = 'products_page';

/** What the claim reads and changes of the products page. */
export interface CheapRedemptionClaimHost extends HomepagePopupPage {
  readonly context: BuildContext;
  readonly analytics: AnalyticsService;
  readonly cart: Pick<
    CartProvider,
    'cart' | 'specialCart' | 'addSpecialCartItem' | 'clearSpecialCartAndReload'
  >;
  readonly voucher: VoucherProvider;
  readonly freeOil: FreeOilProductsProvider;
  readonly agentId: number;
  readonly agentLink: string;
}

function closeTopDialog(context: BuildContext): void {
  if (context.navigator.top instanceof ModalRoute) context.navigator.pop();
}

/**
 * The offer popup's buy action: an empty code declines the offers; the code already saved
 * changes nothing; otherwise the code applies, after the shopper's word where another promo
 * (free oil, a saved promo code or a saved referral code) is held.
 */
export async function claimCheapRedemptionCode(host: CheapRedemptionClaimHost, code: string): Promise<void> {
  trackPopupCtaClick('tebus-murah');
  await finishHomepagePopup(host);
  closeTopDialog(host.context);
  if (code === '') {
    await clearPromoCodeFromCart(host);
    return;
  }
  const saved = await loadSavedPromoCode();
  if (saved === code) return;
  if (host.freeOil.products.length > 0) {
    await confirmFreeOilOverrideOnProductsPage(host, code);
    return;
  }
  const referral = host.voucher.loadedReferralCode;
  if (referral !== '' && hasCodeText(referral)) {
    await confirmPromoOverrideOnProductsPage(host, referral, code);
    return;
  }
  if (saved === '') {
    await resetPromoSuccessPopupFlag();
    await applyPromoCodeOnProductsPage(host, code, false);
    return;
  }
  await confirmPromoOverrideOnProductsPage(host, saved, code);
}

async function openOverrideDialog(
  host: CheapRedemptionClaimHost,
  code: string,
  previousName: string,
  newName: string,
  description: string,
): Promise<void> {
  const closePopup = () => closeTopDialog(host.context);
  // The answers carry on from the dialog's buttons; the claim ends once it asks.
  void showDialog(host.context.navigator, {
    barrierDismissible: false,
    label: 'Ganti kode promo',
    builder: () => (
      <PromoOverrideConfirmationDialog
        description={description}
        previousName={previousName}
        newName={newName}
        code={code}
        action="change"
        page={null}
        onConfirm={(c, prev, next) => void onPromoOverrideProceed(host, c, prev, next)}
        onCancel={(prev, next) =>
          cancelPromoOverride({ pageName: PAGE_NAME, agentId: host.agentId, closePopup }, prev, next)
        }
      />
    ),
  });
}

/** Names both promos and asks whether the new code replaces the previous one. */
export async function confirmPromoOverrideOnProductsPage(
  host: CheapRedemptionClaimHost,
  previousCode: string,
  newCode: string,
): Promise<void> {
  const previousName = await fetchPromoFrontendName(previousCode);
  const newName = await fetchPromoFrontendName(newCode);
  const description = await fetchPromoOverrideMessage(previousCode);
  await openOverrideDialog(host, newCode, previousName, newName, description);
}

/** The same question when the free-oil promo is what the new code would replace. */
export async function confirmFreeOilOverrideOnProductsPage(
  host: CheapRedemptionClaimHost,
  newCode: string,
): Promise<void> {
  const previousName = await fetchFreeOilPromoName();
  const newName = await fetchPromoFrontendName(newCode);
  const description = await fetchFreeOilOverrideMessage();
  await openOverrideDialog(host, newCode, previousName, newName, description);
}

/** The shopper replaces the held promo: the new code applies and may be congratulated again. */
export async function onPromoOverrideProceed(
  host: CheapRedemptionClaimHost,
  code: string,
  previousName: string,
  newName: string,
): Promise<void> {
  void host.analytics.trackEvent('popup_promo_override_attempt_proceed', {
    prevPromoCode: previousName,
    promoCode: newName,
    page: PAGE_NAME,
    agentId: host.agentId,
  });
  await resetPromoSuccessPopupFlag();
  closeTopDialog(host.context);
  await applyPromoCodeOnProductsPage(host, code, false);
}

/** A refused or unreadable attempt: the reply named no congratulation for a validated code. */
class MissingSuccessMessage extends Error {}

/**
 * Asks the server for the code's special-price products and puts them into the special cart in
 * place of whatever promo was held. A failed check is asked again without the cart's validation
 * (the offer is still given, with the cheap-redemption dialog); a failed second ask drops the code.
 */
export async function applyPromoCodeOnProductsPage(
  host: CheapRedemptionClaimHost,
  code: string,
  skipValidation: boolean,
): Promise<void> {
  try {
    const request: VoucherValidationRequest = {
      code,
      agentUniqueLink: host.agentLink,
      totalPrice: null,
      buyerPhoneNumber: null,
      promoProducts: claimedCodePromoProducts(host.cart),
      paymentMethod: null,
      selectedCCFirstEightDigit: null,
      platform: 'android',
      skipValidation,
      deliveryServiceType: null,
      source: null,
      redeemedLumbiraCoin: null,
      warehouseId: null,
      shippingPointId: null,
    };
    const reply = await registry.get(PromoRepository).validateVoucher(request);
    const products = reply.data?.specialPriceProducts ?? [];
    if (products.length === 0) return;
    const successMessage = reply.data?.successMessage ?? null;
    // Checked before the carts change: a retry must not find half of this attempt done.
    if (!skipValidation && successMessage === null) throw new MissingSuccessMessage();
    await clearPromoCodeFromCart(host);
    await clearFreeOilProducts(host.freeOil);
    await clearReferralCodeAndReload(host.voucher);
    for (const product of products) await host.cart.addSpecialCartItem(product);
    if (skipValidation || successMessage === null) void showCheapRedemptionSuccessOnProductsPage(host);
    else void showPromoAppliedSheetOnProductsPage(host, successMessage, code);
    await savePromoCode(code);
  } catch (e) {
    developerLog(`error applying promo code on products page: ${String(e)}`, { error: e });
    if (!skipValidation) return applyPromoCodeOnProductsPage(host, code, true);
    await clearPromoCodeFromCart(host);
  }
}

/** Congratulates the shopper once for the applied code, in the server's words. */
export async function showPromoAppliedSheetOnProductsPage(
  host: CheapRedemptionClaimHost,
  successMessage: VoucherSuccessMessageDto,
  code: string,
): Promise<void> {
  const texts = await promoAppliedTextsOnce(successMessage);
  if (!texts) return;
  await showDialog(host.context.navigator, {
    barrierDismissible: false,
    label: texts.title,
    builder: () => (
      <PromoAppliedSuccessSheet
        headerImage={texts.headerImage}
        title={texts.title}
        message={successMessage.message}
        code={code}
        onContinue={() => void onPromoAppliedSheetContinue(host, successMessage, code)}
      />
    ),
  });
}

export async function onPromoAppliedSheetContinue(
  host: CheapRedemptionClaimHost,
  successMessage: VoucherSuccessMessageDto,
  code: string,
): Promise<void> {
  void host.analytics.trackEvent('popup_promo_override_success_continue', {
    promoCode: code,
    page: PAGE_NAME,
    successMessage: successMessage.message ?? '',
    titleSuccessMessage: successMessage.title ?? '',
    agentId: host.agentId,
  });
  await markPromoSuccessPopupShown();
  closeTopDialog(host.context);
}

/** Tells the shopper once what the redemption put into the special cart. */
export async function showCheapRedemptionSuccessOnProductsPage(
  host: CheapRedemptionClaimHost,
): Promise<void> {
  const shown = await cheapRedemptionImageOnce();
  if (!shown) return;
  await showDialog(host.context.navigator, {
    label: 'Tebus murah berhasil',
    builder: () => (
      <CheapRedemptionSuccessDialog
        headerImage={shown.image}
        names={joinRedeemedProductNames(host.cart)}
        discounts={joinRedeemedDiscounts(host.cart)}
        prices={joinRedeemedPrices(host.cart)}
        showTitle={false}
        onClose={() => closeTopDialog(host.context)}
      />
    ),
  });
}
