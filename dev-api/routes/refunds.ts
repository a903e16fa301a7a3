import { fail, ok, type RouteFn } from '../http';

const METHODS = new Set(['BANK_TRANSFER', 'SPLIT', 'LUMBIRA_COIN', 'ORIGINAL_PAYMENT']);

/** The shopper's refund choice: the method is echoed with the confirmation the app shows. */
export function refundRoutes(route: RouteFn): void {
  route('PUT', '/v1/refunds/customer/:id', (req) => {
    const method = (req.body as { method?: unknown } | null | undefined)?.method;
    if (typeof method !== 'string' || !METHODS.has(method)) {
      return fail(400, 'REFUND-METHOD-INVALID', 'Metode refund tidak valid');
    }
    return ok({ refundId: req.params.id, method }, 'Pengajuan refund kamu sudah kami terima');
  });
}
