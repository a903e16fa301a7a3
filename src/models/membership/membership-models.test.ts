/*
 * Checks the membership decoders and encoders, the status rules and the payment type table against
 * small JSON samples. Most page samples are JSON text run through parseMembershipJson, because the
 * difference between 30 and 30.0 exists only in the text and is lost in a TypeScript literal. The
 * payment type tests share one table of rows whose fees change with each load, so they compare
 * against the values of their own last load.
 */
import { describe, expect, it } from 'vitest';
import { parseMembershipJson } from './membership-json';
import {
  decodeSubscriptionPageDetailsResponse,
  encodeSubscriptionPageDetails,
} from './subscription-page-details';
import {
  activeSubscriptionPaymentTypes,
  decodeSubscriptionCyclePaymentResponse,
  decodeSubscriptionPaymentTypesResponse,
  encodeSubscriptionPaymentType,
  subscriptionPaymentTypeDisplays,
} from './subscription-payment-types';
import { hasRecurringMembership, isMembershipSubscribed } from './subscription-status';

/**
 * Takes the text of the "data" member alone and wraps it in an envelope, so a sample keeps its
 * exact number forms up to the parser.
 */
const pageDetails = (data: string) =>
  decodeSubscriptionPageDetailsResponse(parseMembershipJson(`{"data":${data}}`));

/**
 * Mixes number forms on purpose: 69000.0 and 1e5 sit under amounts, where they are allowed, while
 * each count is written plainly. Dates come in three forms: a bare day, a UTC time and a time with
 * an offset.
 */
const FULL = `{
  "currentCycle": {"recurring": true, "startDate": "2024-05-01", "endDate": "2024-05-31T00:00:00Z",
    "status": "ACTIVE", "infoText": "Halo", "customerPaymentType": "gopay", "originalPrice": 49000},
  "lifetimeSummary": {"totalSaved": 12500.5, "beginningDate": "2024-01-01T00:00:00+07:00", "lastDate": "2024-05-31"},
  "offerDetail": {
    "freeTrialPlan": {"settingId": 1, "lengthInDays": 7},
    "availablePlans": [{"settingId": 11, "lengthInDays": 30, "recurringAvailable": true, "nonRecurringAvailable": false,
      "price": 25000, "priceBefore": 69000.0, "advertisedSaveUpToPerMonth": 1e5,
      "feeDiscount": {"amount": 10000, "minimumPurchase": 100000, "maxClaimPerCycle": 4},
      "vouchers": [{"promoType": "v", "promoValueType": "percentage", "promoValue": 15.7, "maxNumericalValue": 20000,
        "minPurchase": null, "categoricalMinPurchase": 200000, "claimPerCycle": 1}],
      "slogan": "Hemat", "benefitImgUrl": "https://x/b.png"}]},
  "benefit": {"feeDiscountDetail": {"amount": 10000, "minimumPurchase": 1, "maxClaimPerCycle": 4, "totalClaimed": 1},
    "feeDiscountTotalSaved": 10000, "voucherDetails": [], "voucherTotalSaved": 0},
  "termsAndConditions": "<p>S&K</p>", "globalSlogan": "Global"
}`;

describe('membership page details', () => {
  it('reads money from any number, counts only from whole numbers, dates from ISO texts', () => {
    const d = pageDetails(FULL).data!;
    const plan = d.offerDetail!.availablePlans![0]!;
    expect(plan.price).toBe(25000);
    expect(plan.priceBefore).toBe(69000);
    expect(plan.advertisedSaveUpToPerMonth).toBe(100000);
    expect(plan.vouchers![0]!.promoValue).toBe(15.7);
    expect(d.currentCycle!.endDate!.toISOString()).toBe('2024-05-31T00:00:00.000Z');
    // Midnight at +07:00 is 17:00 UTC on the day before, so the first of January reads back as 31
    // December 2023.
    expect(d.lifetimeSummary!.beginningDate!.toISOString()).toBe('2023-12-31T17:00:00.000Z');
    expect(d.benefit!.feeDiscountDetail!.totalClaimed).toBe(1);
  });

  // Each sample holds a single wrong field and leaves the rest out, which is allowed, so the error
  // can come from that field alone. 1e1 equals 10 and is still refused, since a count is judged by
  // its written form as well as its value.
  it.each([
    ['a count written with a fraction', '{"offerDetail": {"availablePlans": [{"lengthInDays": 30.0}]}}'],
    ['a count written with an exponent', '{"offerDetail": {"freeTrialPlan": {"settingId": 1e1}}}'],
    ['a fractional count in a list item', '{"benefit": {"voucherDetails": [{"totalClaimed": 1.5}]}}'],
    ['a day-first date', '{"currentCycle": {"endDate": "31-05-2024"}}'],
    ['an amount sent as text', '{"currentCycle": {"originalPrice": "49000"}}'],
    ['a flag sent as text', '{"currentCycle": {"recurring": "true"}}'],
    ['a list in place of a record', '{"lifetimeSummary": []}'],
  ])('fails the whole reply on %s', (_case, data) => {
    expect(() => pageDetails(data)).toThrow(TypeError);
  });

  // The parser marks the key as real on 1.0 and must clear that mark on 30. With the mark left in
  // place, readWholeNumber would refuse a valid 30.
  it('keeps a whole count that follows a real one under the same key', () => {
    // The later value wins, as in JSON.parse, and so does its form.
    expect(
      pageDetails('{"offerDetail": {"availablePlans": [{"lengthInDays": 1.0, "lengthInDays": 30}]}}').data!
        .offerDetail!.availablePlans![0]!.lengthInDays,
    ).toBe(30);
  });

  it('parses like JSON.parse apart from the number forms', () => {
    const text =
      '{"a": "x\\"y\\\\", "b": [1, -2.5e3, true, null, {}], "__proto__": {"c": 1}, "u": "\\u00e9"}';
    expect(parseMembershipJson(text)).toEqual(JSON.parse(text));
    // Plain assignment to "__proto__" would replace the object's prototype instead of adding a
    // key; this check catches that.
    expect(Object.getPrototypeOf(parseMembershipJson(text))).toBe(Object.prototype);
    // The hand-written reader would step over the trailing comma, so this error comes from the
    // JSON.parse call made before it.
    expect(() => parseMembershipJson('{"a": 1,}')).toThrow(SyntaxError);
  });

  it('takes a null cycle and no data as absent', () => {
    const d = pageDetails('{"currentCycle": null, "offerDetail": {"availablePlans": null}}').data!;
    expect(d.currentCycle).toBeNull();
    expect(d.offerDetail!.availablePlans).toBeNull();
    // Passed as a plain object, which is enough here because no number is read.
    expect(decodeSubscriptionPageDetailsResponse({ message: 'x', data: null }).data).toBeNull();
  });

  it('writes every key back in order, dates in ISO 8601', () => {
    const d = pageDetails(FULL).data!;
    const written = encodeSubscriptionPageDetails(d);
    expect(Object.keys(written)).toEqual([
      'currentCycle',
      'lifetimeSummary',
      'offerDetail',
      'benefit',
      'termsAndConditions',
      'globalSlogan',
    ]);
    expect(Object.keys(written.benefit!.feeDiscountDetail!)).toEqual([
      'amount',
      'minimumPurchase',
      'maxClaimPerCycle',
      'totalClaimed',
    ]);
    // A bare day is read as midnight UTC, so it comes back with a time part.
    expect(written.currentCycle!.startDate).toBe('2024-05-01T00:00:00.000Z');
    // The full round trip: JSON.stringify writes 69000.0 as 69000 and 1e5 as 100000, and the
    // counts stay whole, so the second decoding accepts them all and equals the first.
    expect(
      decodeSubscriptionPageDetailsResponse(parseMembershipJson(JSON.stringify({ data: written }))).data,
    ).toEqual(d);
  });
});

describe('membership status', () => {
  // A page whose cycle has just these two fields; the others decode to null.
  const withCycle = (status: string | null, recurring: boolean | null) =>
    pageDetails(JSON.stringify({ currentCycle: { status, recurring } })).data!;

  // Columns: status, recurring, expected member view, expected subscribed. In these rows the
  // member view needs recurring to be exactly true, while ACTIVE counts as subscribed whatever the
  // flag. The cancelled states stay subscribed without the member view, and AWAITING_PAYMENT is
  // the reverse. Lower-case "active" matches nothing, as codes are compared exactly.
  it.each([
    ['ACTIVE', true, true, true],
    ['ON_FREE_TRIAL', true, true, true],
    ['AWAITING_PAYMENT', true, true, false],
    ['ACTIVE', false, false, true],
    ['ACTIVE', null, false, true],
    ['CANCELLED_ACTIVE', true, false, true],
    ['CANCELLED_FREE_TRIAL', true, false, true],
    ['AWAITING_REGISTRATION_PAYMENT', true, false, false],
    ['UNPAID', true, false, false],
    ['active', true, false, false],
    [null, true, false, false],
  ])('%s with recurring %s: member view %s, subscribed %s', (status, recurring, member, subscribed) => {
    const d = withCycle(status, recurring);
    expect(hasRecurringMembership(d)).toBe(member);
    expect(isMembershipSubscribed(d)).toBe(subscribed);
  });
});

describe('membership payment types', () => {
  const decode = (data: unknown) => decodeSubscriptionPaymentTypesResponse({ data }).data!;

  // "ovo" is dropped as unknown, and GoPay comes first although the reply lists it last. GoPay is
  // kept despite active being false. The card appears twice, with fees 500 and then 0, and yields
  // one row with 0.
  it('keeps the known codes in table order with the last fee the server gave', () => {
    const rows = activeSubscriptionPaymentTypes(
      decode([
        { customerPaymentType: 'credit_card', active: true, additionalFee: 500 },
        { customerPaymentType: 'ovo', active: true, additionalFee: 1 },
        { customerPaymentType: 'gopay', active: false, additionalFee: 1000 },
        { customerPaymentType: 'credit_card', active: true, additionalFee: 0 },
      ]),
    );
    expect(rows.map((r) => [r.name, r.additionalFee])).toEqual([
      ['GoPay', 1000],
      ['Kartu Kredit/Debit', 0],
    ]);
    // The rows are the shared ones: every reader sees the fee of the last load.
    expect(subscriptionPaymentTypeDisplays.get('credit_card')!.additionalFee).toBe(0);
  });

  // The entry has no "active" field and still gives its row.
  it('gives one row for a list of only cards, none for an empty list', () => {
    expect(
      activeSubscriptionPaymentTypes(decode([{ customerPaymentType: 'credit_card', additionalFee: 0 }])).map(
        (r) => r.code,
      ),
    ).toEqual(['credit_card']);
    expect(activeSubscriptionPaymentTypes([])).toEqual([]);
  });

  it('writes an entry back in key order', () => {
    const [entry] = decode([{ additionalFee: 1000, active: true, customerPaymentType: 'gopay' }]);
    expect(Object.keys(encodeSubscriptionPaymentType(entry!))).toEqual([
      'customerPaymentType',
      'active',
      'additionalFee',
    ]);
  });

  it('reads a cycle payment without a card id as no card', () => {
    expect(decodeSubscriptionCyclePaymentResponse({ data: { customerPaymentType: 'gopay' } }).data).toEqual({
      customerPaymentType: 'gopay',
      creditCardId: null,
    });
    // 7.0 has to arrive as text here: in an object literal it would be plain 7 and pass.
    expect(() =>
      decodeSubscriptionCyclePaymentResponse(parseMembershipJson('{"data": {"creditCardId": 7.0}}')),
    ).toThrow(TypeError);
  });
});
