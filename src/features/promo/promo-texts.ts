import { registry } from '@platform/state/registry';
import { PromoApi } from '@api/promo/promo-api';
import { developerLog } from '@core/logging/log';

/*
 * The texts promo dialogs name promos with. None of these fails: an absent or empty answer, or
 * a failed call, gives the local fallback (a code that cannot go into a path is not sent).
 */

async function promoText(
  read: (api: PromoApi) => Promise<string | null>,
  fallback: string,
  logPrefix: string,
): Promise<string> {
  try {
    const text = await read(registry.get(PromoApi));
    if (text) return text;
  } catch (e) {
    developerLog(`${logPrefix}${String(e)}`, { error: e });
  }
  return fallback;
}

/** The name a promo code is shown under; "kode promo" and the code when the server has none. */
export function fetchPromoFrontendName(code: string): Promise<string> {
  return promoText(
    (api) => api.getPromoFrontendName(code),
    `kode promo ${code}`,
    'error get promo frontend name ',
  );
}

/** The name a referral code is shown under; "kode promo" and the code when the server has none. */
export function fetchReferralPromoName(code: string): Promise<string> {
  return promoText(
    (api) => api.getReferralPromoFrontendName(code),
    `kode promo ${code}`,
    'error get promo frontend name ',
  );
}

/** The server's explanation why a code replaces the applied one; empty when there is none. */
export function fetchPromoOverrideMessage(code: string): Promise<string> {
  return promoText((api) => api.getPromoOverrideMessage(code), '', 'error get promo override message ');
}

export function fetchFreeOilPromoName(): Promise<string> {
  return promoText(
    (api) => api.getFreeOilFrontendName(),
    'Promo Gratis Minyak 1 L',
    'error get promo free oil name ',
  );
}

/** Why the free oil cannot join a promo code; empty when the server says nothing. */
export function fetchFreeOilOverrideMessage(): Promise<string> {
  return promoText(
    (api) => api.getFreeOilOverrideMessage(),
    '',
    'error get promo free oil override message ',
  );
}

/** Whether the code is a special-price promo; false when the server does not say so. */
export async function isSpecialPricePromo(code: string): Promise<boolean> {
  // No code is no special-price promo; there is nothing to ask.
  if (code === '') return false;
  try {
    return (await registry.get(PromoApi).isSpecialPricePromo(code)) === true;
  } catch (e) {
    developerLog(`error get promo is special price ${String(e)}`, { error: e });
    return false;
  }
}
