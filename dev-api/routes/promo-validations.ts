import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { isZorigoPromo } from './special-price-promo';

/*
 * The add-to-cart promotion checks and the promotion engine's add-to-cart hook. The checks
 * decide over the posted promotion ids against the sample shop's sets of promotions that
 * cannot be combined.
 */

/** Two special-price ("ZORIGO") promotions that cannot be bought together. */
export const NON_MIXABLE_ZORIGO_PROMO_IDS: readonly number[] = [501, 503];
/** A freebie promotion that cannot go with any special-price promotion. */
export const ZORIGO_EXCLUSIVE_FREEBIE_PROMO_ID = 601;
/** A voucher that cannot go with that freebie promotion, nor with a "ZORIGO" special price. */
export const FREEBIE_EXCLUSIVE_VOUCHER_CODE = 'HEMAT10';
/** A special-price promotion refused without naming the conflict. */
export const REFUSED_WITHOUT_DATA_PROMO_ID = 504;

interface CheckBody {
  addedPromoId: number | null;
  freebiePromoIds: number[];
  specialPricePromoIds: number[];
  voucherCode: string | null;
}

function idsOf(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
}

function checkBodyOf(body: unknown): CheckBody {
  const o = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  return {
    addedPromoId: typeof o['addedPromoId'] === 'number' ? o['addedPromoId'] : null,
    freebiePromoIds: idsOf(o['freebiePromoIds']),
    specialPricePromoIds: idsOf(o['specialPricePromoIds']),
    voucherCode: typeof o['voucherCode'] === 'string' ? o['voucherCode'] : null,
  };
}

/** The refusal of a check: the conflict travels as JSON text under "data". */
function refusal(code: string, conflict: Record<string, unknown>) {
  return fail(400, code, 'Promo tidak dapat digabung', JSON.stringify(conflict));
}

/** Two of the non-mixable special-price promotions among the posted ones. */
function moreThanOnePromo(body: CheckBody) {
  const clashing = NON_MIXABLE_ZORIGO_PROMO_IDS.filter((id) => body.specialPricePromoIds.includes(id));
  if (clashing.length < 2) return null;
  const added = body.addedPromoId !== null && clashing.includes(body.addedPromoId) ? body.addedPromoId : clashing[0];
  return refusal('PROMO-VALIDATION-ERROR-MORE-THAN-ONE-PROMO', {
    title: 'Promo tidak dapat digabung',
    message: 'Hanya 1 promo harga spesial yang bisa dibeli dalam satu pesanan.',
    invalidIndicatorStr: 'Promo tidak dapat digabung dengan promo harga spesial lainnya',
    promoId: added,
    promoType: 'ZORIGO',
    nonMixablePromoIds: clashing.filter((id) => id !== added),
    nonMixablePromoType: 'ZORIGO',
    promoTypeToOnlyNonMixableWithOtherNonMixableIdSet: { ZORIGO: [...NON_MIXABLE_ZORIGO_PROMO_IDS] },
    promoTypeToNonMixableWithAnyIdSet: { ZORIGO: [] },
  });
}

function doublePromo(body: CheckBody) {
  if (body.specialPricePromoIds.includes(REFUSED_WITHOUT_DATA_PROMO_ID)) {
    return fail(400, 'PROMO-VALIDATION-ERROR-DOUBLE-PROMO', 'Promo tidak dapat digabung dengan promo lainnya');
  }
  const freebie = body.freebiePromoIds.includes(ZORIGO_EXCLUSIVE_FREEBIE_PROMO_ID);
  if (freebie && body.voucherCode === FREEBIE_EXCLUSIVE_VOUCHER_CODE) {
    return refusal('PROMO-VALIDATION-ERROR-DOUBLE-PROMO-NON-MIXABLE', {
      title: 'Voucher tidak dapat digabung',
      message: 'Voucher HEMAT10 tidak dapat digabung dengan promo hadiah di keranjang.',
      mainButton: 'Hapus Hadiah',
      secondaryButton: 'Ubah Keranjang',
      invalidIndicatorStr: 'Promo hadiah tidak dapat digabung dengan voucher',
      promoType: 'VOUCHER',
      nonMixablePromoIds: [ZORIGO_EXCLUSIVE_FREEBIE_PROMO_ID],
      nonMixablePromoType: 'FREEBIE',
      // What the order confirmation reads: the voucher gives way to the freebie beside it.
      promoTypeToRemove: 'VOUCHER',
      promoNonMixableWithType: 'FREEBIE',
    });
  }
  const zorigo = [...new Set(body.specialPricePromoIds.filter(isZorigoPromo))];
  if (zorigo.length > 0 && body.voucherCode === FREEBIE_EXCLUSIVE_VOUCHER_CODE) {
    return refusal('PROMO-VALIDATION-ERROR-DOUBLE-PROMO-NON-MIXABLE', {
      title: 'Voucher tidak dapat digabung',
      message: 'Voucher HEMAT10 tidak dapat digabung dengan produk Zorigo di keranjang.',
      mainButton: 'Lanjut Tanpa Voucher',
      secondaryButton: 'Ubah Keranjang',
      invalidIndicatorStr: 'Harga Zorigo tidak dapat digabung dengan voucher',
      promoType: 'VOUCHER',
      nonMixablePromoIds: zorigo,
      nonMixablePromoType: 'ZORIGO',
    });
  }
  if (freebie && body.specialPricePromoIds.length > 0) {
    return refusal('PROMO-VALIDATION-ERROR-DOUBLE-PROMO-NON-MIXABLE', {
      title: 'Promo tidak dapat digabung',
      message: 'Promo hadiah tidak dapat digabung dengan produk harga spesial.',
      invalidIndicatorStr: 'Promo hadiah tidak dapat digabung dengan produk harga spesial',
      promoId: ZORIGO_EXCLUSIVE_FREEBIE_PROMO_ID,
      promoType: 'FREEBIE',
      nonMixablePromoIds: [...new Set(body.specialPricePromoIds)],
      nonMixablePromoType: 'ZORIGO',
    });
  }
  return null;
}

export function promoValidationRoutes(route: RouteFn, _ctx: DevApiContext): void {
  route('POST', '/v1/promo-validations/more-than-one-promo', (req) => {
    return moreThanOnePromo(checkBodyOf(req.body)) ?? ok({ success: true });
  });

  route('POST', '/v1/promo-validations/double-promo', (req) => {
    return doublePromo(checkBodyOf(req.body)) ?? ok({ success: true });
  });

  route('POST', '/v1/order-talon-one/add-to-cart', () => ok(true));

  route('GET', '/v1/popular-keywords/search-then-buy', () => ok(true));
  route('GET', '/v1/popular-keywords/search', () => ok(true));
}
