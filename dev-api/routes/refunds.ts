import { forgetRefundChanges, recordRefundChange } from './orders';
import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';
import { bankAccountRoutes } from './bank-accounts';

/** The methods offered for every refund, in the order the server lists them, with their names. */
const OFFERED_METHODS: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'LUMBIRA_COIN', label: 'Koin Lumbira' },
  { value: 'BANK_TRANSFER', label: 'Transfer Bank' },
  { value: 'SPLIT', label: 'Koin + Transfer Bank' },
  { value: 'CREDIT_CARD_LIMIT', label: 'Limit Kartu Kredit' },
];
/** The methods that pay into a bank account, so the request must name one. */
const BANK_METHODS = new Set(['BANK_TRANSFER', 'SPLIT']);
/** The statuses in which the shopper may still choose how the refund is paid. */
const OPEN_STATUSES = new Set(['NOT_CONFIRMED', 'FAILED']);

/** A refund of the sample data: the record the app reads, with the fields only this server uses. */
interface RefundRecord extends Record<string, unknown> {
  refundId: string;
  /** ISO 8601: the list sends it as is. */
  deliveryDate: string;
  /** What the detail sends as the delivery date: a text to show. */
  deliveryDateText: string;
  /** When a completed refund was done, Jakarta wall-clock time: counted against `lastVisit`. */
  completedAt?: string;
  status: { value: string; label: string };
  method?: { value: string; label: string } | null;
  refundableAmount?: number;
  /** Set: the server does not offer coins for this refund. */
  coinsUnavailable?: boolean;
}

/** What each method would pay out of `refundable`: a split pays a fifth as coins, rounded to hundreds. */
function payouts(method: string, refundable: number) {
  const splitCoins = Math.round(refundable / 5 / 100) * 100;
  switch (method) {
    case 'LUMBIRA_COIN':
      return { lumbiraCoinAmount: refundable, bankTransferAmount: 0, creditCardAmount: 0 };
    case 'BANK_TRANSFER':
      return { lumbiraCoinAmount: 0, bankTransferAmount: refundable, creditCardAmount: 0 };
    case 'SPLIT':
      return { lumbiraCoinAmount: splitCoins, bankTransferAmount: refundable - splitCoins, creditCardAmount: 0 };
    default:
      return { lumbiraCoinAmount: 0, bankTransferAmount: 0, creditCardAmount: refundable };
  }
}

/** The options of a refund, as GET /v1/refunds/get-available-methods answers them. */
function methodOptions(refund: RefundRecord) {
  const refundable = refund.refundableAmount ?? 0;
  return OFFERED_METHODS.map((method) => ({
    method,
    ...payouts(method.value, refundable),
    available: !(method.value === 'LUMBIRA_COIN' && refund.coinsUnavailable === true),
  }));
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

interface RefundData {
  refundsByPhone: Record<string, RefundRecord[]>;
}

const SUMMARY_KEYS = [
  'deliveryDate',
  'refundId',
  'orderId',
  'method',
  'status',
  'totalAmount',
  'refundableAmount',
  'lumbiraCoinAmount',
  'bankTransferAmount',
  'orderProducts',
];

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** "0812****432": the first four and the last three digits. */
function maskPhone(phone: string): string {
  return `${phone.slice(0, 4)}****${phone.slice(-3)}`;
}

const restarts = new WeakMap<DevApiContext, () => void>();

/**
 * The browser tests' reset: every sample refund and saved bank account is as its data gives it
 * again, and the orders that name the refunds show them so.
 */
export function restartSampleRefunds(ctx: DevApiContext): void {
  restarts.get(ctx)?.();
  forgetRefundChanges(ctx);
}

/** The refunds of the token's shopper: the list by status, one refund, and the shopper's refund choice. */
export function refundRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const data = ctx.loadData<RefundData>('refunds');

  const unauthorised = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
  const withAssets = <T>(value: T, origin: string): T =>
    JSON.parse(JSON.stringify(value).replaceAll('{{assetBaseUrl}}', `${origin}/assets`)) as T;
  const refundsOf = (phone: string) => (own(data.refundsByPhone, phone) ? data.refundsByPhone[phone] : []);
  // A bank refund keeps its account as the shopper's saved one, which the bank form starts from.
  const savedAccounts = bankAccountRoutes(route, ctx);
  const sampleAccounts = new Map(savedAccounts);
  restarts.set(ctx, () => {
    Object.assign(data, ctx.loadData<RefundData>('refunds'));
    savedAccounts.clear();
    for (const [phone, account] of sampleAccounts) savedAccounts.set(phone, account);
  });

  route('GET', '/v1/refunds/user', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const statuses = (req.query.get('refundStatuses') ?? '').split(',').filter((s) => s !== '');
    const lastVisit = req.query.get('lastVisit');
    const mine = refundsOf(shopper.phone);
    const refundList = mine
      .filter((r) => statuses.includes(r.status.value))
      .map((r) => Object.fromEntries(SUMMARY_KEYS.map((k) => [k, r[k] ?? null])));
    // Completed refunds the shopper has not seen since the last visit of the completed tab; both
    // texts are Jakarta wall-clock times of one format, so they compare as texts.
    const newRefundCount = mine.filter(
      (r) => r.status.value === 'COMPLETED' && (lastVisit === null || (r.completedAt ?? '') > lastVisit),
    ).length;
    return ok(withAssets({ refundList, newRefundCount }, req.origin));
  });

  route('GET', '/v1/refunds/:id', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const id = req.params.id;
    const find = (phone: string) => refundsOf(phone).find((r) => r.refundId === id);
    const refund = find(shopper.phone);
    if (refund) {
      const { deliveryDateText, completedAt: _completedAt, coinsUnavailable: _coins, ...record } = refund;
      return ok(withAssets({ ...record, deliveryDate: deliveryDateText }, req.origin));
    }
    const owner = Object.keys(data.refundsByPhone).find((phone) => find(phone) !== undefined);
    if (owner) {
      // The number the refund belongs to, already masked: the app shows which number to sign in with.
      return fail(
        403,
        'REFUND-ERROR-FORBIDDEN-ACCESS',
        'Refund ini milik nomor handphone lain',
        JSON.stringify({ phoneNumber: maskPhone(owner) }),
      );
    }
    return fail(404, 'REFUND-NOT-FOUND', 'Refund tidak ditemukan');
  });

  route('GET', '/v1/refunds/get-available-methods/:id', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const refund = refundsOf(shopper.phone).find((r) => r.refundId === req.params.id);
    if (!refund) return fail(404, 'REFUND-NOT-FOUND', 'Refund tidak ditemukan');
    return ok(methodOptions(refund));
  });

  // The shopper's choice: the refund moves on to IN_PROGRESS, so a second request is refused.
  route('PUT', '/v1/refunds/customer/:id', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const refund = refundsOf(shopper.phone).find((r) => r.refundId === req.params.id);
    if (!refund) return fail(404, 'REFUND-NOT-FOUND', 'Refund tidak ditemukan');
    if (!OPEN_STATUSES.has(refund.status.value)) {
      return fail(400, 'REFUND-ALREADY-SUBMITTED', 'Refund ini sudah diajukan sebelumnya');
    }
    const body = (req.body ?? {}) as Record<string, unknown>;
    const option = methodOptions(refund).find((o) => o.method.value === body['method']);
    if (!option || !option.available) {
      return fail(400, 'REFUND-METHOD-INVALID', 'Metode refund tidak valid');
    }
    const bank = BANK_METHODS.has(option.method.value);
    const account = [body['customerBankAccount'], body['customerBankAccountHolder'], body['customerBankAccountNumber']];
    if (bank && !account.every(nonEmptyText)) {
      return fail(400, 'REFUND-BANK-ACCOUNT-REQUIRED', 'Data rekening wajib diisi');
    }
    Object.assign(refund, {
      status: { value: 'IN_PROGRESS', label: 'Sedang Diproses' },
      method: option.method,
      lumbiraCoinAmount: option.lumbiraCoinAmount,
      bankTransferAmount: option.bankTransferAmount,
      creditCardAmount: option.creditCardAmount,
      customerBankAccount: bank ? body['customerBankAccount'] : null,
      customerBankAccountHolder: bank ? body['customerBankAccountHolder'] : null,
      customerBankAccountNumber: bank ? body['customerBankAccountNumber'] : null,
    });
    // The order that names the refund follows the choice: its refund and its card.
    recordRefundChange(ctx, refund.refundId, {
      status: refund.status,
      method: option.method,
      lumbiraCoinAmount: option.lumbiraCoinAmount,
      bankTransferAmount: option.bankTransferAmount,
      creditCardAmount: option.creditCardAmount,
    });
    if (bank) {
      savedAccounts.set(shopper.phone, {
        bankAccount: body['customerBankAccount'] as string,
        bankAccountHolder: body['customerBankAccountHolder'] as string,
        bankAccountNumber: body['customerBankAccountNumber'] as string,
      });
    }
    const coins = option.lumbiraCoinAmount > 0;
    return ok({
      title: 'Pengajuan Refund Berhasil',
      content: coins
        ? 'Koin Lumbira kamu sudah masuk dan bisa langsung dipakai belanja.'
        : 'Refund kamu sedang diproses. Dana akan kami kirim dalam 1-3 hari kerja.',
      imageUrl: `${req.origin}/assets/green-checkmark.webp`,
      mainButtonText: coins ? 'Cek Koin' : 'Oke',
      secondaryButtonText: coins ? 'Tutup' : '',
      refundId: refund.refundId,
      method: option.method.value,
      status: 'IN_PROGRESS',
    });
  });
}
