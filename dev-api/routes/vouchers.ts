import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { cheapRedemptionDiscountCheck } from './cheap-redemption';

/** The vouchers of the sample shop, by code in upper case. */
export const SAMPLE_VOUCHERS: ReadonlyMap<string, { id: number; voucherType: string; orderDiscount: number }> =
  new Map([
    // Rp10.000 off the order.
    ['HEMAT10', { id: 7101, voucherType: 'voucher_discount', orderDiscount: 10_000 }],
    // Rp5.000 back as coins after the order; nothing off the price.
    ['CASHBACK5', { id: 7102, voucherType: 'voucher_cashback', orderDiscount: 5_000 }],
  ]);

const codeOf = (body: unknown): string => {
  const code = (typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {})['code'];
  return typeof code === 'string' ? code.trim().toUpperCase() : '';
};

export function voucherRoutes(route: RouteFn, ctx: DevApiContext): void {
  const cheapRedemption = cheapRedemptionDiscountCheck(ctx);
  // Any code the shop does not run is refused as not valid, an empty one too.
  route('POST', '/v1/promos/discount', (req) => {
    const code = codeOf(req.body);
    const redemption = cheapRedemption(req, code);
    if (redemption) return redemption;
    const voucher = SAMPLE_VOUCHERS.get(code);
    if (!voucher) return fail(400, 'INVALID-FIND-PROMO-ERR-1', 'Kode promo tidak valid');
    return ok({
      id: voucher.id,
      code,
      voucherType: voucher.voucherType,
      orderDiscount: voucher.orderDiscount,
      freebieProducts: [],
      specialPriceProducts: [],
      successMessage: null,
      binNumbers: [],
      whitelistType: null,
      whitelists: [],
    });
  });

  // What the cart's voucher row offers: every sample voucher, the best saving among them.
  route('POST', '/v1/promos/get-voucher-selection-frontend-info', () =>
    ok({
      message: null,
      code: null,
      availableVouchersCount: SAMPLE_VOUCHERS.size,
      maxDiscountValue: Math.max(...[...SAMPLE_VOUCHERS.values()].map((v) => v.orderDiscount)),
    }),
  );
}
