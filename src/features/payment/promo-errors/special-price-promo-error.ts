import { developerLog } from '../../../core/logging/log';
import { SpecialPricePromoErrorPopupDto } from '../../../models/promo/special-price-promo-error-popup';

/** The popup a special-price refusal's "data" text describes; none (logged) when it cannot be read. */
export function specialPricePromoErrorFromResponse(text: string): SpecialPricePromoErrorPopupDto | null {
  try {
    return SpecialPricePromoErrorPopupDto.fromJson(JSON.parse(text));
  } catch (e) {
    developerLog(`error decode special price promo error data: ${String(e)}`);
    return null;
  }
}
