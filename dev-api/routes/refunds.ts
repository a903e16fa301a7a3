import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';

const METHODS = new Set(['BANK_TRANSFER', 'SPLIT', 'LUMBIRA_COIN', 'ORIGINAL_PAYMENT']);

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
}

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

/** The refunds of the token's shopper: the list by status, one refund, and the shopper's refund choice. */
export function refundRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const data = ctx.loadData<RefundData>('refunds');
  const unauthorised = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
  const withAssets = <T>(value: T, origin: string): T =>
    JSON.parse(JSON.stringify(value).replaceAll('{{assetBaseUrl}}', `${origin}/assets`)) as T;
  const refundsOf = (phone: string) => (own(data.refundsByPhone, phone) ? data.refundsByPhone[phone] : []);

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
      const { deliveryDateText, completedAt: _completedAt, ...record } = refund;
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

  route('PUT', '/v1/refunds/customer/:id', (req) => {
    const method = (req.body as { method?: unknown } | null | undefined)?.method;
    if (typeof method !== 'string' || !METHODS.has(method)) {
      return fail(400, 'REFUND-METHOD-INVALID', 'Metode refund tidak valid');
    }
    return ok({ refundId: req.params.id, method }, 'Pengajuan refund kamu sudah kami terima');
  });
}
