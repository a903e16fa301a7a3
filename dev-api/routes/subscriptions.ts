/*
 * Answers membership requests from records held in memory, keyed by phone number and built anew
 * when the routes are registered. A record's cycle function turns the current time into the cycle
 * to answer, so sample dates can follow the clock. Cancelling and registering swap that function,
 * and the page-details and payment-type routes read it, so a change shows in the next answer.
 * Page-details also writes: it counts down a pending registration and activates it. The token
 * check comes before a handler reads the records or the body.
 */
import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook, type Shopper } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/**
 * Registration finds a plan by settingId, but the free trial offer and the benefit vouchers take
 * the first entry by position, so reordering the list changes both. The image paths are relative
 * here and get the request's origin in page-details.
 */
const PLANS = [
  {
    settingId: 11,
    lengthInDays: 30,
    recurringAvailable: true,
    nonRecurringAvailable: true,
    price: 49000,
    priceBefore: 69000,
    advertisedSaveUpToPerMonth: 150000,
    feeDiscount: { amount: 10000, minimumPurchase: 100000, maxClaimPerCycle: 4 },
    vouchers: [
      {
        promoType: 'voucher',
        promoValueType: 'amount',
        promoValue: 15000,
        maxNumericalValue: 15000,
        minPurchase: 150000,
        categoricalMinPurchase: null,
        claimPerCycle: 2,
      },
      {
        promoType: 'voucher',
        promoValueType: 'percentage',
        promoValue: 10,
        maxNumericalValue: 20000,
        minPurchase: null,
        categoricalMinPurchase: 200000,
        claimPerCycle: 1,
      },
    ],
    slogan: 'Hemat ongkir setiap belanja',
    benefitImgUrl: '/assets/subscription_benefits.webp',
  },
  {
    settingId: 12,
    lengthInDays: 90,
    recurringAvailable: true,
    nonRecurringAvailable: false,
    price: 129000,
    priceBefore: null,
    advertisedSaveUpToPerMonth: 150000,
    feeDiscount: { amount: 10000, minimumPurchase: 100000, maxClaimPerCycle: 12 },
    vouchers: [],
    slogan: null,
    benefitImgUrl: '/assets/subscription_benefits.webp',
  },
];

const TERMS =
  '<p>Paket Lumbira+ berlaku sesuai masa langganan yang dipilih.</p>' +
  '<ul><li>Diskon ongkir berlaku untuk belanja di atas minimum.</li>' +
  '<li>Voucher tidak dapat diuangkan.</li></ul>' +
  '<p>Info lengkap di <a href="https://lumbira.example/plus">halaman Lumbira+</a>.</p>';

/**
 * One fixed usage, answered for whichever shopper has a cycle. The totals match the claims: one
 * fee discount of 10000, and one claim of the 15000 voucher with none of the percentage one.
 */
const BENEFIT = {
  feeDiscountDetail: { amount: 10000, minimumPurchase: 100000, maxClaimPerCycle: 4, totalClaimed: 1 },
  feeDiscountTotalSaved: 10000,
  voucherDetails: [
    { ...PLANS[0]!.vouchers[0]!, totalClaimed: 1 },
    { ...PLANS[0]!.vouchers[1]!, totalClaimed: 0 },
  ],
  voucherTotalSaved: 15000,
};

type Cycle = Record<string, unknown> | null;

interface MemberRecord {
  /**
   * Called with the time of the request. A function that uses its argument gives dates that slide
   * with the clock; one that ignores it keeps the dates it captured.
   */
  cycle: (now: number) => Cycle;
  /** Never a member: no lifetime summary. */
  neverMember?: boolean;
  /** The cancellation answers with success false and this message. */
  cancelRefusal?: string;
  /** A registration awaiting payment: page-details calls until it turns active. */
  pendingLoadsLeft?: number;
  /** The server registers this shopper but answers without "data". */
  registersWithoutData?: boolean;
}

/**
 * Start and end are epoch milliseconds. The payment type and price are sample defaults, which
 * registration overrides by spreading its own values after this result.
 */
const cycleOf = (status: string, recurring: boolean, start: number, end: number): Cycle => ({
  recurring,
  startDate: new Date(start).toISOString(),
  endDate: new Date(end).toISOString(),
  status,
  infoText: null,
  customerPaymentType: 'gopay',
  originalPrice: 49000,
});

/** A cycle of 30 days ending 1 day and 2 hours from now, so it renews "besok". */
const endingTomorrow = (status: string) => (now: number) =>
  cycleOf(status, true, now + DAY_MS + 2 * HOUR_MS - 30 * DAY_MS, now + DAY_MS + 2 * HOUR_MS);

/**
 * Builds new records on each call because the handlers change them in place; a shared map would
 * carry one registration's changes into the next.
 */
function sampleMembers(): Map<string, MemberRecord> {
  return new Map<string, MemberRecord>([
    // Never a member: the offer with its 7-day trial.
    ['081234567890', { cycle: () => null, neverMember: true }],
    ['081298765432', { cycle: endingTomorrow('ACTIVE') }],
    ['085611112222', { cycle: (now) => cycleOf('ON_FREE_TRIAL', true, now - 2 * DAY_MS, now + 12 * DAY_MS) }],
    [
      '085622223333',
      {
        // This status is not among those the cancel route accepts, so cancelling here answers
        // NO_ACTIVE_SUBSCRIPTION until the shopper registers again.
        cycle: (now) => cycleOf('CANCELLED_ACTIVE', true, now - 10 * DAY_MS, now + 20 * DAY_MS),
        registersWithoutData: true,
      },
    ],
    [
      '085633334444',
      {
        cycle: (now) => cycleOf('AWAITING_REGISTRATION_PAYMENT', true, now, now + 30 * DAY_MS),
        neverMember: true,
        pendingLoadsLeft: 3,
      },
    ],
    [
      '085644445555',
      {
        cycle: endingTomorrow('ACTIVE'),
        cancelRefusal: 'Paket tidak dapat dibatalkan saat pembayaran sedang diproses',
      },
    ],
  ]);
}

/**
 * The membership endpoints. Each answers for the token's shopper; a phone number of another
 * shopper in the query or the body is refused.
 */
export function subscriptionRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const members = sampleMembers();
  const unauthorised = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
  const otherPhone = () => fail(403, 'FORBIDDEN', 'Nomor telepon tidak sesuai');
  // For a phone number without a sample, the fallback is a new object that is not in the map.
  // Changes to it are lost unless the caller stores it, as register does.
  const recordOf = (shopper: Shopper): MemberRecord =>
    members.get(shopper.phone) ?? { cycle: () => null, neverMember: true };

  route('GET', '/v1/subscriptions/page-details', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    // A missing parameter reads as null, which equals no phone number, so it is refused as well.
    if (req.query.get('phoneNumber') !== shopper.phone) return otherPhone();
    const member = recordOf(shopper);
    const now = ctx.now();
    if (member.pendingLoadsLeft !== undefined) {
      // Starting from 3, the first two calls leave 2 and 1 and still answer the awaiting status.
      // The third reaches 0, and that same answer already shows ACTIVE.
      member.pendingLoadsLeft--;
      if (member.pendingLoadsLeft <= 0) {
        // The bank confirmed the payment: the registration is an active membership now.
        member.cycle = () => cycleOf('ACTIVE', true, now, now + 30 * DAY_MS);
        // Cleared before the answer is built, so the activating call already returns a lifetime
        // summary and no longer offers the free trial.
        member.neverMember = false;
        // Ends the countdown. If the field stayed, each later load would pass the check again and
        // restart the 30 days.
        delete member.pendingLoadsLeft;
      }
    }
    const cycle = member.cycle(now);
    return ok({
      currentCycle: cycle,
      lifetimeSummary: member.neverMember
        ? null
        : {
            totalSaved: 35000,
            beginningDate: new Date(now - 29 * DAY_MS).toISOString(),
            lastDate: new Date(now + DAY_MS).toISOString(),
          },
      offerDetail: {
        freeTrialPlan: member.neverMember ? { ...PLANS[0], lengthInDays: 7 } : null,
        availablePlans: PLANS.map((p) => ({ ...p, benefitImgUrl: `${req.origin}${p.benefitImgUrl}` })),
      },
      benefit: cycle === null ? null : BENEFIT,
      termsAndConditions: TERMS,
      globalSlogan: 'Belanja hemat bersama Lumbira+',
    });
  });

  route('GET', '/v1/subscriptions/payment-methods/active', (req) => {
    if (!requireShopper(book, req)) return unauthorised();
    return ok([
      { customerPaymentType: 'gopay', active: true, additionalFee: 1000 },
      { customerPaymentType: 'credit_card', active: true, additionalFee: 0 },
    ]);
  });

  route('GET', '/v1/subscriptions/current-cycle-payment-type', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    // Reads the cycle without touching the countdown, so asking for the payment type uses up no
    // pending load.
    const cycle = recordOf(shopper).cycle(ctx.now());
    return ok(
      cycle === null ? null : { customerPaymentType: cycle['customerPaymentType'], creditCardId: null },
    );
  });

  route('PUT', '/v1/subscriptions/cancel', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const body = (req.body ?? {}) as { phone?: unknown; reason?: unknown };
    if (body.phone !== shopper.phone) return otherPhone();
    if (typeof body.reason !== 'string' || body.reason === '') {
      return fail(400, 'BAD_REQUEST', 'Alasan pembatalan wajib diisi');
    }
    const member = recordOf(shopper);
    // Comes before the status check and goes out through ok, so the client must read the success
    // field to notice the refusal.
    if (member.cancelRefusal !== undefined) return ok({ success: false }, member.cancelRefusal);
    const cycle = member.cycle(ctx.now());
    if (
      cycle === null ||
      !['ACTIVE', 'ON_FREE_TRIAL', 'AWAITING_PAYMENT'].includes(String(cycle['status']))
    ) {
      return fail(400, 'NO_ACTIVE_SUBSCRIPTION', 'Tidak ada paket aktif yang dapat dibatalkan');
    }
    const cancelled =
      String(cycle['status']) === 'ON_FREE_TRIAL' ? 'CANCELLED_FREE_TRIAL' : 'CANCELLED_ACTIVE';
    // The old function is kept in its own constant because the new one calls it. Calling
    // member.cycle inside would call itself without end. The dates stay as they were and only the
    // status changes, so a second cancel is refused.
    const previous = member.cycle;
    member.cycle = (now) => ({ ...previous(now), status: cancelled });
    return ok({ success: true });
  });

  // The saved token of the expired sample card: the bank refuses it.
  const REFUSED_TOKENS = new Set(['saved-token-12']);

  route('PUT', '/v1/subscriptions/register', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body['phone'] !== shopper.phone) return otherPhone();
    // Strict comparison: a settingId sent as the text "11" finds no plan.
    const plan = PLANS.find((p) => p.settingId === body['settingId']);
    const type = body['customerPaymentType'];
    const token = body['token'];
    if (!plan || typeof body['isRecurring'] !== 'boolean' || typeof body['useFreeTrial'] !== 'boolean') {
      return fail(400, 'BAD_REQUEST', 'Paket tidak valid');
    }
    if ((type !== 'gopay' && type !== 'credit_card') || typeof token !== 'string' || token === '') {
      return fail(400, 'BAD_REQUEST', 'Metode pembayaran tidak valid');
    }
    // Checked before the record is touched, so a refused card leaves the membership unchanged.
    if (REFUSED_TOKENS.has(token)) {
      return fail(400, 'PAYMENT_REFUSED', 'Kartu ditolak oleh bank, silakan gunakan kartu lain');
    }
    const member = recordOf(shopper);
    // Asking for a trial is not enough: a former member who asks is registered at the normal
    // terms, without an error. For plan 12 a trial gives 7 days at price 0, otherwise 90 days at
    // 129000.
    const trial = body['useFreeTrial'] === true && member.neverMember === true;
    const days = trial ? 7 : plan.lengthInDays;
    const start = ctx.now();
    const end = start + days * DAY_MS;
    const recurring = body['isRecurring'] === true;
    // Start and end are captured values, so this cycle keeps its dates while the clock moves on,
    // unlike the samples.
    member.cycle = () => ({
      ...cycleOf(trial ? 'ON_FREE_TRIAL' : 'ACTIVE', recurring, start, end),
      customerPaymentType: type,
      originalPrice: plan.price,
    });
    // Must follow the trial decision above, which reads this flag. Afterwards the shopper gets no
    // second trial.
    member.neverMember = false;
    // Needed for shoppers without a sample, whose record exists only in this call until it is
    // stored.
    members.set(shopper.phone, member);
    // The membership is already saved at this point, so the next page-details call shows it
    // although this answer is empty.
    if (member.registersWithoutData) return ok(null);
    return ok({
      lengthInDays: days,
      endDate: new Date(end).toISOString(),
      price: trial ? 0 : plan.price,
      useFreeTrial: trial,
    });
  });
}
