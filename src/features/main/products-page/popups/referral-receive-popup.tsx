import { registry } from '@platform/state/registry';
import { lazyModule } from '@core/loading/lazy-module';
import { developerLog, logMessage } from '@core/logging/log';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { ReferralPromoRepository } from '@api/referral/referral-promo-repository';
import { CartProvider } from '@features/cart';
import { clearPromoCodeFromCart, VoucherProvider } from '@features/promo';
import type { ReferralReceivePage } from './referral-welcome';

// Only a shopper arriving with a referral code meets the welcome sheet and the success-popup
// flags behind it: their code is fetched alongside the referrer's reply.
const loadReferralWelcome = lazyModule(() => import('./referral-welcome'));

/**
 * A received referral code on the products page: who owns it (a failure stops here), its free
 * product, and, while no success popup has been shown, the special-price lines and the promo code
 * make way and the welcome sheet follows.
 */
export async function loadReferrerData(page: ReferralReceivePage): Promise<void> {
  const voucher = registry.get(VoucherProvider);
  const code = voucher.loadedReferralCode;
  if (code === '') return;
  const welcome = loadReferralWelcome();
  // A failed fetch is met below, once the referrer's reply is in.
  welcome.catch(() => {});
  try {
    const store = page.store ?? (await openKeyValueStore());
    const reply = await registry
      .get(ReferralPromoRepository)
      .fetchReferrerInfo(code, { agentUniqueLink: getAgentUniqueLink(store) ?? '' });
    const { hasReferralToShow, preloadReferralPopup, wasPromoSuccessPopupShown } = await welcome;
    const shown = await wasPromoSuccessPopupShown();
    await loadReferralFreebieProducts(voucher, code);
    const name = reply.data?.name;
    if (name == null) throw new Error('referrer reply without a name');
    if (name !== '' && hasReferralToShow(voucher))
      page.setStateIfMounted(() => (page.receivedReferrerName = name));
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
