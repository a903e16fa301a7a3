import { fail, json, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { requireShopper } from './auth';

export const DELETION_FAILED_MESSAGE = 'Terjadi kesalahan pada server';
export const OTHER_ACCOUNT_MESSAGE = 'Nomor HP bukan milik akun ini';

/**
 * Account deletion. The account is always the token's own; a "phone" in the body only has to
 * agree with it, so no token can delete another shopper's account. The number can register again.
 */
export function accountDeletionRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);

  route('POST', '/v1/auth/delete', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return fail(401, 'INVALID_TOKEN', 'Token tidak valid');
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const phone = body['phone'];
    if (phone !== undefined && phone !== null && phone !== shopper.phone) {
      return fail(403, 'FORBIDDEN', OTHER_ACCOUNT_MESSAGE);
    }
    if (shopper.deletionFails) return fail(500, 'INTERNAL_SERVER_ERROR', DELETION_FAILED_MESSAGE);
    const deletedReason = typeof body['deletedReason'] === 'string' ? body['deletedReason'] : '';
    book.remove(shopper);
    // This reply is not wrapped in the envelope: its fields sit at the top level.
    return json(200, {
      message: 'Success',
      code: 'SUCCESS',
      phone: shopper.phone,
      deletedAt: new Date(ctx.now()).toISOString(),
      deletedReason,
    });
  });
}
