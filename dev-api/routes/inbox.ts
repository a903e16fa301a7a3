import { fail, ok, json, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { bearerToken, shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE } from './auth';
import { inboxCategoryOf, inboxFixtures } from './inbox-fixtures';

const CATEGORIES = new Set(['ALL', 'PROMO', 'ORDER_STATUS', 'INFORMATION']);

/**
 * The inbox of the sample shop: every signed-in customer has the sample messages. Read marks are
 * kept per session (token), so each sign-in starts from the samples' own marks and browser tests
 * that share this server do not see each other's reads; within a session the next load and the
 * unread check follow the read updates.
 */
export function inboxRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  /** Ids read per session, beyond those the samples start read. */
  const readIds = new Map<string, Set<number>>();
  const campaignClicks: Array<{ customerId: number; campaignId: unknown; type: unknown }> = [];
  const readOf = (req: DevRequest) => {
    const key = bearerToken(req.headers.authorization) ?? '';
    let set = readIds.get(key);
    if (!set) readIds.set(key, (set = new Set()));
    return set;
  };
  const isRead = (req: DevRequest, f: { inboxId: number; read: boolean }) => f.read || readOf(req).has(f.inboxId);

  /** The token's customer; a "customerId" query naming another customer is refused. */
  const customerOf = (req: DevRequest): number | 'none' | 'other' => {
    const shopper = book.shopperOf(bearerToken(req.headers.authorization));
    if (!shopper) return 'none';
    const asked = req.query.get('customerId');
    if (asked !== null && asked !== String(shopper.customerId)) return 'other';
    return shopper.customerId;
  };

  route('GET', '/v1/inbox/validate-unread-inbox', (req) => {
    if (ctx.switches.unreadInboxFails)
      return fail(500, 'INTERNAL-SERVER-ERROR', 'Gagal memeriksa kotak masuk');
    const customer = customerOf(req);
    if (customer === 'other') return fail(403, 'FORBIDDEN', 'Akses ditolak');
    if (customer === 'none') {
      // Without a session only a customer id is known: its welcome message waits unread.
      return ok({ customerHaveUnreadInbox: /^\d+$/.test(req.query.get('customerId') ?? '') });
    }
    const unread = inboxFixtures(req.origin, ctx.now()).some((f) => !isRead(req, f));
    return ok({ customerHaveUnreadInbox: unread });
  });

  route('GET', '/v1/inbox/list', (req) => {
    const category = req.query.get('inboxCategory') ?? '';
    if (!CATEGORIES.has(category)) return fail(400, 'BAD-REQUEST', 'Kategori inbox tidak dikenal');
    const customer = customerOf(req);
    if (customer === 'none') return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    if (customer === 'other') return fail(403, 'FORBIDDEN', 'Akses ditolak');
    const now = ctx.now();
    const data = inboxFixtures(req.origin, ctx.now())
      .filter((f) => category === 'ALL' || inboxCategoryOf(f.message.notificationType) === category)
      .map((f) => ({
        inboxId: f.inboxId,
        read: isRead(req, f),
        pushNotificationReceivedTime: new Date(now - f.minutesAgo * 60_000).toISOString(),
        ...f.message,
      }));
    // The list's body is the page itself, without the usual envelope.
    return json(200, { totalPages: 1, data });
  });

  route('POST', '/v1/inbox/update-read-status-inbox', (req) => {
    const shopper = book.shopperOf(bearerToken(req.headers.authorization));
    if (!shopper) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    const ids = (req.body as { inboxIdList?: unknown } | undefined)?.inboxIdList;
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id)))
      return fail(400, 'BAD-REQUEST', 'Daftar inbox tidak valid');
    const known = new Set(inboxFixtures(req.origin, ctx.now()).map((f) => f.inboxId));
    for (const id of ids as number[]) if (known.has(id)) readOf(req).add(id);
    return ok({
      message: 'Success',
      code: 'SUCCESS',
      titleSuccessResponse: 'Berhasil',
      messageSuccessResponse: `${ids.length} pesan ditandai sudah dibaca`,
    });
  });

  route('POST', '/v1/inbox-campaign/click-calculation', (req) => {
    const shopper = book.shopperOf(bearerToken(req.headers.authorization));
    if (!shopper) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    const body = (req.body ?? {}) as { campaignId?: unknown; inboxCampaignClickType?: unknown };
    if (typeof body.campaignId !== 'string' || body.campaignId === '')
      return fail(400, 'BAD-REQUEST', 'Kampanye tidak valid');
    campaignClicks.push({ customerId: shopper.customerId, campaignId: body.campaignId, type: body.inboxCampaignClickType });
    return ok({ titleSuccessResponse: 'Berhasil', messageSuccessResponse: 'Klik kampanye tercatat', isSucceeded: true });
  });

}
