import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableBool, readNullableString } from '../json';
import { readReal, readWholeNumber } from './membership-json';

/** One payment type the server accepts for a membership now. */
export interface SubscriptionPaymentTypeDto {
  customerPaymentType: string | null;
  /** Not consulted: the endpoint lists only the types in force. */
  active: boolean | null;
  /** The service fee added when the membership is paid with this type. */
  additionalFee: number | null;
}

/** Which payment type, and which saved card, pays the current cycle. */
export interface SubscriptionCyclePaymentDto {
  /** "gopay" or "credit_card". */
  customerPaymentType: string | null;
  /** The saved card paying the cycle, when the type is a card. */
  creditCardId: number | null;
}

export type SubscriptionPaymentTypesResponse = BaseResponse<SubscriptionPaymentTypeDto[]>;
export type SubscriptionCyclePaymentResponse = BaseResponse<SubscriptionCyclePaymentDto>;

export function decodeSubscriptionPaymentTypesResponse(json: unknown): SubscriptionPaymentTypesResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
    return data.map((item): SubscriptionPaymentTypeDto => {
      const o = asObject(item);
      return {
        customerPaymentType: readNullableString(o, 'customerPaymentType'),
        active: readNullableBool(o, 'active'),
        additionalFee: readReal(o, 'additionalFee'),
      };
    });
  });
}

export const encodeSubscriptionPaymentType = (t: SubscriptionPaymentTypeDto) => ({
  customerPaymentType: t.customerPaymentType,
  active: t.active,
  additionalFee: t.additionalFee,
});

export function decodeSubscriptionCyclePaymentResponse(json: unknown): SubscriptionCyclePaymentResponse {
  return decodeEnvelope(json, (data) => {
    const o = asObject(data);
    return {
      customerPaymentType: readNullableString(o, 'customerPaymentType'),
      creditCardId: readWholeNumber(o, 'creditCardId'),
    };
  });
}

/** How the membership shows one payment type; the fee is filled in from the server's list. */
export interface SubscriptionPaymentTypeDisplay {
  readonly code: string;
  /** As a title. */
  readonly name: string;
  /** As used inside a sentence. */
  readonly lowerCaseName: string;
  readonly iconAsset: string;
  additionalFee: number | null;
}

/**
 * The payment types the membership knows, in display order. The rows are shared for the whole
 * process: a load of the active types writes the server's fee into them.
 */
export const subscriptionPaymentTypeDisplays: ReadonlyMap<string, SubscriptionPaymentTypeDisplay> = new Map(
  (
    [
      {
        code: 'gopay',
        name: 'GoPay',
        lowerCaseName: 'GoPay',
        iconAsset: 'assets/icons/payment_gopay.svg',
        additionalFee: null,
      },
      {
        code: 'credit_card',
        name: 'Kartu Kredit/Debit',
        lowerCaseName: 'kartu kredit/debit',
        iconAsset: 'assets/icons/payment_cc.svg',
        additionalFee: null,
      },
    ] satisfies SubscriptionPaymentTypeDisplay[]
  ).map((row) => [row.code, row]),
);

/**
 * The display rows of the types the server lists, in table order, each with the server's fee
 * (a later entry of the same code wins; an entry without a fee clears it). Codes the table does
 * not know are dropped.
 */
export function activeSubscriptionPaymentTypes(
  entries: readonly SubscriptionPaymentTypeDto[],
): SubscriptionPaymentTypeDisplay[] {
  const fees = new Map<string | null, number | null>();
  for (const e of entries) fees.set(e.customerPaymentType, e.additionalFee);
  const kept: SubscriptionPaymentTypeDisplay[] = [];
  for (const row of subscriptionPaymentTypeDisplays.values()) {
    if (!fees.has(row.code)) continue;
    row.additionalFee = fees.get(row.code) ?? null;
    kept.push(row);
  }
  return kept;
}
