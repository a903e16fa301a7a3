/*
 * Describes the membership page reply and converts it both ways between JSON and typed records.
 * Decoding starts at decodeSubscriptionPageDetailsResponse, which unwraps the envelope and
 * descends through one small decoder per record; a wrongly typed field anywhere throws and fails
 * the whole reply, while an absent or null one becomes null. Encoding mirrors that descent, writes
 * nulls out explicitly and turns dates into UTC text. Counts are checked against notes kept by
 * parseMembershipJson for the very objects it built, so the input should come from that parser and
 * reach the decoders uncopied.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import {
  asObject,
  readNullableBool,
  readNullableIsoDateTime,
  readNullableString,
  type JsonObject,
} from '../json';
import { readReal, readRecord, readRecordList, readWholeNumber } from './membership-json';

/** The shopper's present membership cycle. */
export interface SubscriptionCurrentCycleDto {
  /** Renews automatically (Autodebit); false for a prepaid cycle. */
  recurring: boolean | null;
  /**
   * A bare day such as "2024-05-01" is held as midnight UTC, so showing it in local time can shift
   * the hour or even the day.
   */
  startDate: Date | null;
  /** The membership is active until this day. */
  endDate: Date | null;
  /** One of `SubscriptionStatus`; compared exactly. */
  status: string | null;
  /** A notice from the server shown to members. */
  infoText: string | null;
  /** "gopay" or "credit_card". */
  customerPaymentType: string | null;
  /**
   * Read as an amount, so 49000, 49000.0 and 4.9e4 are all accepted, but the text "49000" is
   * refused.
   */
  originalPrice: number | null;
}

export interface SubscriptionLifetimeSummaryDto {
  totalSaved: number | null;
  beginningDate: Date | null;
  lastDate: Date | null;
}

export interface SubscriptionFeeDiscountDto {
  /** Discount per order. */
  amount: number | null;
  /**
   * An amount, which may have a fraction, unlike the claim count below it.
   */
  minimumPurchase: number | null;
  /**
   * A count: 4 is accepted, while 4.0 is refused when the reply went through parseMembershipJson.
   */
  maxClaimPerCycle: number | null;
}

export interface SubscriptionVoucherDto {
  promoType: string | null;
  /** "percentage" marks a percentage value; otherwise the value is an amount. */
  promoValueType: string | null;
  /**
   * Its unit depends on promoValueType: 15.7 with "percentage" is a percentage, otherwise an
   * amount. Fractions are therefore allowed.
   */
  promoValue: number | null;
  maxNumericalValue: number | null;
  minPurchase: number | null;
  /** The minimum shown when `minPurchase` is absent. */
  categoricalMinPurchase: number | null;
  claimPerCycle: number | null;
}

/** One package on offer. */
export interface SubscriptionPlanDto {
  /** Sent back at registration. */
  settingId: number | null;
  /** In the free-trial package, the length of the trial. */
  lengthInDays: number | null;
  recurringAvailable: boolean | null;
  nonRecurringAvailable: boolean | null;
  price: number | null;
  /** Shown struck through. */
  priceBefore: number | null;
  advertisedSaveUpToPerMonth: number | null;
  feeDiscount: SubscriptionFeeDiscountDto | null;
  /**
   * Null when the reply has no list; an empty list stays empty, so readers must handle both.
   */
  vouchers: SubscriptionVoucherDto[] | null;
  slogan: string | null;
  benefitImgUrl: string | null;
}

export interface SubscriptionOfferDetailDto {
  /** Present when the offer includes a free trial. */
  freeTrialPlan: SubscriptionPlanDto | null;
  /** In the server's order; the first is the page's default package. */
  availablePlans: SubscriptionPlanDto[] | null;
}

/**
 * Extends the offered discount, so its decoder and encoder can reuse the plain ones and add the
 * one extra count.
 */
export interface SubscriptionFeeDiscountUsageDto extends SubscriptionFeeDiscountDto {
  totalClaimed: number | null;
}

export interface SubscriptionVoucherUsageDto extends SubscriptionVoucherDto {
  totalClaimed: number | null;
}

/** Use of the benefits in the current cycle. */
export interface SubscriptionBenefitDto {
  feeDiscountDetail: SubscriptionFeeDiscountUsageDto | null;
  feeDiscountTotalSaved: number | null;
  voucherDetails: SubscriptionVoucherUsageDto[] | null;
  voucherTotalSaved: number | null;
}

export interface SubscriptionPageDetailsDto {
  /** None when the shopper has no cycle. */
  currentCycle: SubscriptionCurrentCycleDto | null;
  /** None when the shopper has never been a member. */
  lifetimeSummary: SubscriptionLifetimeSummaryDto | null;
  offerDetail: SubscriptionOfferDetailDto | null;
  benefit: SubscriptionBenefitDto | null;
  /** HTML. */
  termsAndConditions: string | null;
  /** Used when the default package has no slogan. */
  globalSlogan: string | null;
}

export type SubscriptionPageDetailsResponse = BaseResponse<SubscriptionPageDetailsDto>;

/** The page details before the first load: every member absent. */
export function emptySubscriptionPageDetails(): SubscriptionPageDetailsDto {
  // Builds a new object on each call, so a caller that changes its copy does not affect another.
  return {
    currentCycle: null,
    lifetimeSummary: null,
    offerDetail: null,
    benefit: null,
    termsAndConditions: null,
    globalSlogan: null,
  };
}

/**
 * Writes the instant in UTC, so an original offset is not kept: "2024-01-01T00:00:00+07:00" goes
 * back as "2023-12-31T17:00:00.000Z". toISOString throws a RangeError on an invalid Date.
 */
const iso = (d: Date | null) => (d === null ? null : d.toISOString());

/**
 * Status and payment type are taken as any text, without a check against the known codes, so a new
 * code from the server does not fail the reply.
 */
function decodeCurrentCycle(o: JsonObject): SubscriptionCurrentCycleDto {
  return {
    recurring: readNullableBool(o, 'recurring'),
    startDate: readNullableIsoDateTime(o, 'startDate'),
    endDate: readNullableIsoDateTime(o, 'endDate'),
    status: readNullableString(o, 'status'),
    infoText: readNullableString(o, 'infoText'),
    customerPaymentType: readNullableString(o, 'customerPaymentType'),
    originalPrice: readReal(o, 'originalPrice'),
  };
}

/**
 * Expects a cycle that is present; the caller handles null. The order of the keys here is the
 * order in the written JSON, which holds for the other encoders too.
 */
const encodeCurrentCycle = (c: SubscriptionCurrentCycleDto) => ({
  recurring: c.recurring,
  startDate: iso(c.startDate),
  endDate: iso(c.endDate),
  status: c.status,
  infoText: c.infoText,
  customerPaymentType: c.customerPaymentType,
  originalPrice: c.originalPrice,
});

const decodeLifetimeSummary = (o: JsonObject): SubscriptionLifetimeSummaryDto => ({
  totalSaved: readReal(o, 'totalSaved'),
  beginningDate: readNullableIsoDateTime(o, 'beginningDate'),
  lastDate: readNullableIsoDateTime(o, 'lastDate'),
});

const encodeLifetimeSummary = (s: SubscriptionLifetimeSummaryDto) => ({
  totalSaved: s.totalSaved,
  beginningDate: iso(s.beginningDate),
  lastDate: iso(s.lastDate),
});

/**
 * Serves both the discount on offer and its usage record. Any field may be null, so a partial
 * record still decodes.
 */
const decodeFeeDiscount = (o: JsonObject): SubscriptionFeeDiscountDto => ({
  amount: readReal(o, 'amount'),
  minimumPurchase: readReal(o, 'minimumPurchase'),
  maxClaimPerCycle: readWholeNumber(o, 'maxClaimPerCycle'),
});

const encodeFeeDiscount = (f: SubscriptionFeeDiscountDto) => ({
  amount: f.amount,
  minimumPurchase: f.minimumPurchase,
  maxClaimPerCycle: f.maxClaimPerCycle,
});

/**
 * Keeps minPurchase and categoricalMinPurchase apart and does not apply the fallback between them,
 * so encoding can return both as they came.
 */
const decodeVoucher = (o: JsonObject): SubscriptionVoucherDto => ({
  promoType: readNullableString(o, 'promoType'),
  promoValueType: readNullableString(o, 'promoValueType'),
  promoValue: readReal(o, 'promoValue'),
  maxNumericalValue: readReal(o, 'maxNumericalValue'),
  minPurchase: readReal(o, 'minPurchase'),
  categoricalMinPurchase: readReal(o, 'categoricalMinPurchase'),
  claimPerCycle: readWholeNumber(o, 'claimPerCycle'),
});

const encodeVoucher = (v: SubscriptionVoucherDto) => ({
  promoType: v.promoType,
  promoValueType: v.promoValueType,
  promoValue: v.promoValue,
  maxNumericalValue: v.maxNumericalValue,
  minPurchase: v.minPurchase,
  categoricalMinPurchase: v.categoricalMinPurchase,
  claimPerCycle: v.claimPerCycle,
});

/**
 * Decodes the free trial and the packages on offer alike. A trial that sends just settingId and
 * lengthInDays is valid and gets null for its price, vouchers and the rest.
 */
function decodePlan(o: JsonObject): SubscriptionPlanDto {
  return {
    settingId: readWholeNumber(o, 'settingId'),
    lengthInDays: readWholeNumber(o, 'lengthInDays'),
    recurringAvailable: readNullableBool(o, 'recurringAvailable'),
    nonRecurringAvailable: readNullableBool(o, 'nonRecurringAvailable'),
    price: readReal(o, 'price'),
    priceBefore: readReal(o, 'priceBefore'),
    advertisedSaveUpToPerMonth: readReal(o, 'advertisedSaveUpToPerMonth'),
    feeDiscount: readRecord(o, 'feeDiscount', decodeFeeDiscount),
    vouchers: readRecordList(o, 'vouchers', decodeVoucher),
    slogan: readNullableString(o, 'slogan'),
    benefitImgUrl: readNullableString(o, 'benefitImgUrl'),
  };
}

/**
 * Nested records are tested for null before their encoders run, since those read fields directly
 * and would throw on null. An empty voucher list is written as an empty list, not as null.
 */
const encodeSubscriptionPlan = (p: SubscriptionPlanDto) => ({
  settingId: p.settingId,
  lengthInDays: p.lengthInDays,
  recurringAvailable: p.recurringAvailable,
  nonRecurringAvailable: p.nonRecurringAvailable,
  price: p.price,
  priceBefore: p.priceBefore,
  advertisedSaveUpToPerMonth: p.advertisedSaveUpToPerMonth,
  feeDiscount: p.feeDiscount === null ? null : encodeFeeDiscount(p.feeDiscount),
  vouchers: p.vouchers === null ? null : p.vouchers.map(encodeVoucher),
  slogan: p.slogan,
  benefitImgUrl: p.benefitImgUrl,
});

/**
 * A single malformed package fails the whole list, and with it the reply; entries are not skipped.
 */
const decodeOffer = (o: JsonObject): SubscriptionOfferDetailDto => ({
  freeTrialPlan: readRecord(o, 'freeTrialPlan', decodePlan),
  availablePlans: readRecordList(o, 'availablePlans', decodePlan),
});

/**
 * The nested decoders receive the parsed object itself, and totalClaimed is read from that same
 * object. Reading it from the spread copy would lose the note on how the number was written, and
 * 1.0 would then pass as a count.
 */
const decodeBenefit = (o: JsonObject): SubscriptionBenefitDto => ({
  feeDiscountDetail: readRecord(o, 'feeDiscountDetail', (f) => ({
    ...decodeFeeDiscount(f),
    totalClaimed: readWholeNumber(f, 'totalClaimed'),
  })),
  feeDiscountTotalSaved: readReal(o, 'feeDiscountTotalSaved'),
  voucherDetails: readRecordList(o, 'voucherDetails', (v) => ({
    ...decodeVoucher(v),
    totalClaimed: readWholeNumber(v, 'totalClaimed'),
  })),
  voucherTotalSaved: readReal(o, 'voucherTotalSaved'),
});

/**
 * totalClaimed follows the spread so that it is written last, after maxClaimPerCycle or
 * claimPerCycle; the key order is covered by a test.
 */
const encodeBenefit = (b: SubscriptionBenefitDto) => ({
  feeDiscountDetail:
    b.feeDiscountDetail === null
      ? null
      : { ...encodeFeeDiscount(b.feeDiscountDetail), totalClaimed: b.feeDiscountDetail.totalClaimed },
  feeDiscountTotalSaved: b.feeDiscountTotalSaved,
  voucherDetails:
    b.voucherDetails === null
      ? null
      : b.voucherDetails.map((v) => ({ ...encodeVoucher(v), totalClaimed: v.totalClaimed })),
  voucherTotalSaved: b.voucherTotalSaved,
});

/**
 * Copies known keys only, so anything else in the reply is dropped and will not reappear on
 * encoding. A new field has to be added to its interface, its decoder and its encoder, and to the
 * empty record when it belongs to the top level.
 */
export function decodeSubscriptionPageDetails(json: unknown): SubscriptionPageDetailsDto {
  const o = asObject(json);
  return {
    currentCycle: readRecord(o, 'currentCycle', decodeCurrentCycle),
    lifetimeSummary: readRecord(o, 'lifetimeSummary', decodeLifetimeSummary),
    offerDetail: readRecord(o, 'offerDetail', decodeOffer),
    benefit: readRecord(o, 'benefit', decodeBenefit),
    termsAndConditions: readNullableString(o, 'termsAndConditions'),
    globalSlogan: readNullableString(o, 'globalSlogan'),
  };
}

/**
 * The inverse of decodeSubscriptionPageDetails: decoding the written text gives an equal record,
 * though not the same text, as 69000.0 becomes 69000 and dates move to UTC. Absent sections are
 * written as null rather than left out, so all six top-level keys appear.
 */
export function encodeSubscriptionPageDetails(d: SubscriptionPageDetailsDto) {
  return {
    currentCycle: d.currentCycle === null ? null : encodeCurrentCycle(d.currentCycle),
    lifetimeSummary: d.lifetimeSummary === null ? null : encodeLifetimeSummary(d.lifetimeSummary),
    offerDetail:
      d.offerDetail === null
        ? null
        : {
            freeTrialPlan:
              d.offerDetail.freeTrialPlan === null
                ? null
                : encodeSubscriptionPlan(d.offerDetail.freeTrialPlan),
            availablePlans:
              d.offerDetail.availablePlans === null
                ? null
                : d.offerDetail.availablePlans.map(encodeSubscriptionPlan),
          },
    benefit: d.benefit === null ? null : encodeBenefit(d.benefit),
    termsAndConditions: d.termsAndConditions,
    globalSlogan: d.globalSlogan,
  };
}

/**
 * With null data the result's data is null, not an empty record; a page that needs one can use
 * emptySubscriptionPageDetails. Given a JSON.parse result instead of a parseMembershipJson one, it
 * still works but can no longer tell 30.0 from 30.
 */
export function decodeSubscriptionPageDetailsResponse(json: unknown): SubscriptionPageDetailsResponse {
  return decodeEnvelope(json, decodeSubscriptionPageDetails);
}
