import { developerLog } from '@core/logging/log';
import { resetPromoSuccessPopupFlag } from '@features/checkout';
import { isSpecialPricePromo, validateVoucherBeforeUse } from '@features/promo';
import type { CartPromoHost } from './cart-promo-host';

/**
 * The code field checked again after the cart's promotions changed. A code that was refused, or
 * emptied, or replaced since the last check, and a special-price code beside free oil, start
 * over: the once-only success popups may show again for the outcome. Anything else is the same
 * code checked again, as quietly as the caller asks.
 */
export async function recheckPromoCode(
  page: CartPromoHost,
  options: { silent?: boolean } = {},
): Promise<void> {
  const current = page.voucherCodeController.text;
  const last = page.lastValidatedPromoCode;
  const afresh = async () => {
    // A flag that could not be stored must not keep the code from being checked.
    await resetPromoSuccessPopupFlag().catch((e: unknown) =>
      developerLog(`error resetting promo success popup flag ${String(e)}`, { error: e }),
    );
    await validateVoucherBeforeUse(page, current);
  };
  if (last !== '' && (!page.isVoucherApplied || current === '')) return afresh();
  const specialPrice = await isSpecialPricePromo(current);
  if (page.freeOilProducts.products.length > 0 && specialPrice) return afresh();
  if (last !== '' && last !== current) return afresh();
  await validateVoucherBeforeUse(page, current, { silent: options.silent ?? false });
}
