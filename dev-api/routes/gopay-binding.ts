import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { orderPaidBroker } from '../stomp-broker';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';

type GopayAccount = Record<string, unknown> & { balance: string; status: string };

/** The phone numbers whose binding answers in a fixed way; any other number waits for approval. */
export const GOPAY_BIND_PHONES = {
  enabled: '081200001111',
  pending: '081200002222',
  expired: '081200003333',
  refused: '081200004444',
} as const;

interface PendingBinding {
  accountId: string;
  shopperPhone: string;
  gopayPhone: string;
}

const accountStores = new WeakMap<DevApiContext, Map<string, GopayAccount>>();

/** The linked GoPay accounts by shopper phone, seeded from the payment samples. */
export function gopayAccounts(ctx: DevApiContext): Map<string, GopayAccount> {
  let store = accountStores.get(ctx);
  if (!store) {
    const seed = ctx.loadData<{ gopayByPhone: Record<string, GopayAccount> }>('payments').gopayByPhone;
    store = new Map(Object.entries(seed));
    accountStores.set(ctx, store);
  }
  return store;
}

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Linking a GoPay account: the bind answers by the number (see `GOPAY_BIND_PHONES`); a pending
 * binding is approved by opening its activation page, which stands in for the GoPay app and
 * announces the approval on the account's topic, followable only by the shopper who bound it.
 */
export function gopayBindingRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const accounts = gopayAccounts(ctx);
  const pending = new Map<string, PendingBinding>();
  let next = 7001;
  const unauthorised = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
  const broker = orderPaidBroker(ctx);
  broker.gopayOwnership = (shopper, accountId) =>
    pending.get(accountId)?.shopperPhone === shopper.phone ||
    accounts.get(shopper.phone)?.['midtransAccountId'] === accountId;
  // The approval can come before the app has subscribed (the GoPay app opens at once): a
  // subscription to an approved account is told again, as a broker that keeps the last message.
  const approved = new Map<string, string>();
  broker.onGopaySubscribed = (accountId) => {
    const body = approved.get(accountId);
    if (body !== undefined) broker.publishGopayLinked(accountId, body);
  };

  const enable = (shopperPhone: string, accountId: string, gopayPhone: string) =>
    accounts.set(shopperPhone, {
      midtransAccountId: accountId,
      token: `gopay-linked-${accountId}`,
      // The sample linked account's balance: a relink leaves what the payment screens show as it was.
      balance: '250000',
      isActive: true,
      phoneNumber: `+62${gopayPhone.replace(/^0/, '')}`,
      status: 'ENABLED',
      statusCode: '200',
      statusMessage: 'Success',
    });

  route('POST', '/v1/customers/gopay/bind', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const phone = (req.body as { phoneNumber?: unknown } | null)?.phoneNumber;
    if (typeof phone !== 'string' || !/^\d{8,15}$/.test(phone)) {
      return fail(400, 'BAD_REQUEST', 'Nomor HP tidak valid');
    }
    const accountId = `mid-acc-${next++}`;
    const binding = { midtransAccountId: accountId, activationLink: null, activationLinkApp: null };
    switch (phone) {
      case GOPAY_BIND_PHONES.enabled:
        enable(shopper.phone, accountId, phone);
        return ok({
          ...binding,
          channelResponseCode: null,
          channelResponseMessage: null,
          accountStatus: 'ENABLED',
        });
      case GOPAY_BIND_PHONES.expired:
        return ok({
          ...binding,
          channelResponseCode: null,
          channelResponseMessage: null,
          accountStatus: 'EXPIRED',
        });
      case GOPAY_BIND_PHONES.refused:
        return ok({
          midtransAccountId: null,
          channelResponseCode: '402',
          channelResponseMessage: 'Nomor belum terdaftar di GoPay',
          accountStatus: null,
        });
      default: {
        pending.set(accountId, { accountId, shopperPhone: shopper.phone, gopayPhone: phone });
        const link = `${req.origin}/gopay/activation/${encodeURIComponent(accountId)}`;
        return ok({
          ...binding,
          activationLink: link,
          activationLinkApp: link,
          channelResponseCode: null,
          channelResponseMessage: null,
          accountStatus: 'PENDING',
        });
      }
    }
  });

  route('POST', '/v1/customers/gopay/unbind', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const account = accounts.get(shopper.phone);
    if (!account) return fail(404, 'GOPAY_NOT_FOUND', 'Akun GoPay tidak ditemukan');
    accounts.delete(shopper.phone);
    return ok({ midtransAccountId: account['midtransAccountId'] ?? null, accountStatus: 'DISABLED' });
  });

  // What the GoPay app does when the shopper approves: the account is enabled, then announced.
  route(
    'GET',
    '/gopay/activation/:accountId',
    (req) => {
      const binding = pending.get(req.params['accountId'] ?? '');
      if (!binding) return fail(404, 'NOT-FOUND', 'Tautan aktivasi tidak berlaku');
      pending.delete(binding.accountId);
      enable(binding.shopperPhone, binding.accountId, binding.gopayPhone);
      const body = JSON.stringify({ midtransAccountId: binding.accountId, accountStatus: 'ENABLED' });
      approved.set(binding.accountId, body);
      broker.publishGopayLinked(binding.accountId, body);
      return {
        status: 200,
        body: `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>GoPay</title></head><body><h1>Aplikasi GoPay</h1><p>Akun ${escapeHtml(binding.gopayPhone)} berhasil dihubungkan</p></body></html>`,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      };
    },
    { unsigned: true },
  );
}
