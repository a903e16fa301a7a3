import { isAxiosError } from '@platform/http/http-error-checks';
import { decodePromoValidationError } from '@api/promo/promo-validation-error';
import type { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';

/**
 * The conflict a refused check carries: the error body's "data" decoded; null for a failure
 * without a server reply, or a reply without readable data.
 */
export function refusedConflictOf(error: unknown): { refused: boolean; data: PromoConflictPopupDto | null } {
  if (!isAxiosError(error) || !error.response) return { refused: false, data: null };
  const body = error.response.data as Record<string, unknown> | null | undefined;
  const raw = body?.['data'];
  const data = typeof raw === 'string' && raw !== '' ? decodePromoValidationError(raw) : null;
  return { refused: true, data };
}
