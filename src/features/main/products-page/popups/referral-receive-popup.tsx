import { registry } from '../../../../platform/registry';
import { showBottomSheet } from '../../../../platform/modal';
import { imageCache } from '../../../../platform/image-cache';
import { Timer } from '../../../../platform/timer';
import { developerLog, logMessage, recordError } from '../../../../core/logging/log';
import { getAgentUniqueLink, openKeyValueStore } from '../../../../core/storage/key-value-store';
import { ReferralPromoRepository } from '../../../../api/referral/referral-promo-repository';
import { identifyAnalyticsUser } from '../../../../services/identity/analytics-identity';
import { AnalyticsService } from '../../../../services/analytics/analytics-service';
import { PageImageProvider } from '../../../../ui/images/page-image-provider';
import { CartProvider } from '../../../cart';
import {
  clearPromoCodeFromCart,
  hasReferralToShow,
  markPromoSuccessPopupShown,
  ReferralCodeBanner,
  referralSpecialType,
  VoucherProvider,
  wasPromoSuccessPopupShown,
} from '../../../promo';
import type { ProductsPageHost } from '../products-page-host';

/** What the referral welcome reads and writes of the products page. */
export type ReferralReceivePage = Pick<ProductsPageHost, 'context' | 'mounted' | 'store' | 'setStateIfMounted'> & {
  receivedReferrerName: string;
  /** The shopper's own code, known once the page's referral step has run; it picks the artwork. */
  readonly ownReferralCode: string;
};

const POPUP_COMPONENT = 'COMPONENT_IMAGE_SOURCE_SUCCESS_APPLY_HOME';
const POPUP_DELAY_MS = 2000;

/**
 * A received referral code on the products page: who owns it (a failure stops here), its free
 * product, and, while no success popup has been shown, the special-price lines and the promo code
 * make way and the welcome sheet follows.
 */
export async function loadReferrerData(page: ReferralReceivePage): Promise<void> {
  const voucher = registry.get(VoucherProvider);
  const code = voucher.loadedReferralCode;
  if (code === '') return;
  try {
    const store = page.store ?? (await openKeyValueStore());
    const reply = await registry
      .get(ReferralPromoRepository)
      .fetchReferrerInfo(code, { agentUniqueLink: getAgentUniqueLink(store) ?? '' });
    const shown = await wasPromoSuccessPopupShown();
    await loadReferralFreebieProducts(voucher, code);
    const name = reply.data?.name;
    if (name == null) throw new Error('referrer reply without a name');
    if (name !== '' && hasReferralToShow(voucher)) page.setStateIfMounted(() => (page.receivedReferrerName = name));
    if (shown) return;
    await clearPromoCodeFromCart({ cart: registry.get(CartProvider), voucher });
    void preloadReferralPopup(page, code);
  } catch (e) {
    logMessage(String(e));
    developerLog(`Error while loading referrer data: ${String(e)}`, { error: e });
  }
}

/** The code's first free product becomes the referral free product; an empty list changes nothing. */
async function loadReferralFreebieProducts(voucher: VoucherProvider, code: string): Promise<void> {
  try {
    const reply = await registry.get(ReferralPromoRepository).fetchReferralFreebieProducts(code);
    if (reply.data === null) throw new Error('referral freebie reply without a list');
    const first = reply.data[0];
    if (first !== undefined) void voucher.saveReferralFreeProducts([first]);
  } catch (e) {
    developerLog(`Error while loading referral freebie products: ${String(e)}`, { error: e });
  }
}

/** The welcome sheet's artwork address, "" when there is none. */
async function loadReferralPopupImageUrl(specialType: string): Promise<string> {
  try {
    const reply = await registry
      .get(ReferralPromoRepository)
      .fetchReferralImageSource({ specialType, component: POPUP_COMPONENT });
    if (reply.data === null) throw new Error('referral image reply without data');
    return reply.data.webpUrl ?? '';
  } catch (e) {
    void recordError(e, { message: `Error get referral receive popup image URL. ${String(e)}` });
    return '';
  }
}

async function welcomeTexts(specialType: string): Promise<{ title: string; message: string; buttonText: string }> {
  try {
    const data = (await registry.get(ReferralPromoRepository).fetchReferralSuccessMessage({ specialType })).data;
    return { title: data?.title ?? '', message: data?.message ?? '', buttonText: data?.buttonText ?? '' };
  } catch (e) {
    void recordError(e, { message: `Error get banner referral. Error: ${String(e)}` });
    return { title: '', message: '', buttonText: '' };
  }
}

/** The welcome sheet's button: the success popups count as shown and the sheet closes. */
async function closeReferralReceivePopup(page: ReferralReceivePage): Promise<void> {
  await markPromoSuccessPopupShown();
  if (page.mounted) page.context.navigator.pop();
}

/** Loads the welcome sheet's artwork and texts, waits a moment and shows it. */
async function preloadReferralPopup(page: ReferralReceivePage, code: string): Promise<void> {
  const analytics = registry.get(AnalyticsService);
  await identifyAnalyticsUser(analytics);
  void analytics.trackEvent('referral_landing', { code });
  const specialType = referralSpecialType(page.ownReferralCode);
  const url = await loadReferralPopupImageUrl(specialType);
  if (url === '') {
    developerLog("can't determine popup image url for referrer, skip showing popup");
    return;
  }
  const image = new PageImageProvider(url, 'referral_receive_popup');
  try {
    await imageCache.resolve(image.effectiveLink);
  } catch (e) {
    developerLog(`error preloading referral popup: ${String(e)}`, { error: e });
  }
  const texts = await welcomeTexts(specialType);
  await new Promise<void>((resolve) => Timer.after(POPUP_DELAY_MS, resolve));
  if (!page.mounted) return;
  await showBottomSheet(page.context.navigator, {
    label: texts.title || 'Kode referral',
    radius: 12,
    builder: () => (
      <ReferralCodeBanner
        headerImage={image}
        code={code}
        referrerName={page.receivedReferrerName}
        {...texts}
        onPressed={() => void closeReferralReceivePopup(page)}
      />
    ),
  });
}
