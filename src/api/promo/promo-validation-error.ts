import { logMessage } from '@core/logging/log';
import { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';

/**
 * The conflict a refusal's "data" text describes; null (and the failure logged) when the text is
 * not JSON, not an object or holds a value of the wrong type.
 */
export function decodePromoValidationError(data: string): PromoConflictPopupDto | null {
  try {
    return PromoConflictPopupDto.fromJson(JSON.parse(data));
  } catch (e) {
    logMessage(`error decode promo validation error data: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
