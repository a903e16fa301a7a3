import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, type JsonObject } from '../json';
import { OrderLineDto } from '../orders/order-list-page';
import { decodeFields, int, listOf, model, number, schemaModel, text } from '../orders/order-codec';
import { RefundMethodLabelDto, RefundStatusLabelDto } from './refund-labels';

/*
 * The refund records. The server owns every refund and computes all its amounts; the app only
 * reads them. Every key may be absent or null, which leaves its field empty.
 */

/** The statuses a refund goes through. */
export const RefundStatus = {
  /** Waits for the shopper to choose a refund method. */
  notConfirmed: 'NOT_CONFIRMED',
  /** The method is chosen and the payout runs. */
  inProgress: 'IN_PROGRESS',
  /** The payout is done. */
  completed: 'COMPLETED',
  /** The refund failed; the shopper may ask again. */
  failed: 'FAILED',
} as const;

/** The ways a refund is paid out. */
export const RefundMethod = {
  coins: 'LUMBIRA_COIN',
  bankTransfer: 'BANK_TRANSFER',
  /** Coins plus a bank transfer. */
  split: 'SPLIT',
  creditCardLimit: 'CREDIT_CARD_LIMIT',
  /** Coins plus the credit-card limit. */
  splitCreditCard: 'SPLIT_CREDIT_CARD',
} as const;

/** A refund that waits for the shopper's choice: "Ajukan Refund" is offered for it. */
export function awaitsRefundChoice(status: string | null | undefined): boolean {
  return status === RefundStatus.notConfirmed || status === RefundStatus.failed;
}

/** A refund whose method is chosen: its method and payout rows are shown. */
export function isRefundUnderway(status: string | null | undefined): boolean {
  return status === RefundStatus.inProgress || status === RefundStatus.completed;
}

/** Methods that pay part or all of a refund as coins, so the coins page is worth a look. */
export function refundPaysCoins(method: string | null | undefined): boolean {
  return (
    method === RefundMethod.coins || method === RefundMethod.split || method === RefundMethod.splitCreditCard
  );
}

/** Methods that pay into the shopper's bank account: its recipient is shown. */
export function refundPaysBank(method: string | null | undefined): boolean {
  return method === RefundMethod.bankTransfer || method === RefundMethod.split;
}

/** The 22 keys of a refund, in the order they are read and written back. */
const REFUND = {
  deliveryDate: text,
  id: int,
  refundId: text,
  orderId: text,
  customerBankAccount: text,
  customerBankAccountHolder: text,
  customerBankAccountNumber: text,
  method: model(() => RefundMethodLabelDto.fromJson),
  status: model(() => RefundStatusLabelDto.fromJson),
  reason: text,
  complimentaryOrCoinDiscount: number,
  nonRefundDiscountValue: number,
  totalAmount: number,
  refundableAmount: number,
  lumbiraCoinAmount: number,
  bankTransferAmount: number,
  creditCardAmount: number,
  lumbiraCoinCompletedAt: text,
  bankTransferCompletedAt: text,
  creditCardCompletedAt: text,
  orderTotalFee: number,
  orderProducts: listOf(model(() => OrderLineDto.fromJson)),
};

/** One refund in full: what goes back, how, and how far it has come. */
export class RefundDto extends schemaModel(REFUND) {
  static fromJson(json: unknown): RefundDto {
    return new RefundDto(decodeFields(REFUND, json));
  }
}

/** The reply of GET /v1/refunds/{refundId}. */
export type RefundResponse = BaseResponse<RefundDto>;

export function decodeRefundResponse(json: unknown): RefundResponse {
  return decodeEnvelope(json, RefundDto.fromJson);
}

export function encodeRefundResponse(response: RefundResponse): JsonObject {
  return encodeEnvelope(response, (data) => data.toJson());
}

const REFUND_SUMMARY = {
  /** An ISO 8601 date-time here: the list card reads it as one. */
  deliveryDate: text,
  refundId: text,
  orderId: text,
  method: model(() => RefundMethodLabelDto.fromJson),
  status: model(() => RefundStatusLabelDto.fromJson),
  totalAmount: number,
  refundableAmount: number,
  lumbiraCoinAmount: number,
  bankTransferAmount: number,
  orderProducts: listOf(model(() => OrderLineDto.fromJson)),
};

/** One refund of the shopper's refund list. */
export class RefundSummaryDto extends schemaModel(REFUND_SUMMARY) {
  static fromJson(json: unknown): RefundSummaryDto {
    return new RefundSummaryDto(decodeFields(REFUND_SUMMARY, json));
  }
}

const REFUND_LIST = {
  refundList: listOf(model(() => RefundSummaryDto.fromJson)),
  /** New refunds since the `lastVisit` sent with the request; the server counts them. */
  newRefundCount: int,
};

/** The shopper's refunds of the asked statuses. */
export class RefundListDto extends schemaModel(REFUND_LIST) {
  static fromJson(json: unknown): RefundListDto {
    return new RefundListDto(decodeFields(REFUND_LIST, json));
  }
}

/** The reply of GET /v1/refunds/user. */
export type RefundListResponse = BaseResponse<RefundListDto>;

export function decodeRefundListResponse(json: unknown): RefundListResponse {
  return decodeEnvelope(json, RefundListDto.fromJson);
}

const REFUND_SUBMITTED_POPUP = {
  title: text,
  content: text,
  imageUrl: text,
  mainButtonText: text,
  /** Empty for no second button. */
  secondaryButtonText: text,
  refundId: text,
  /** The refund method of the request. */
  method: text,
  /** The refund's status after the request, such as "FAILED". */
  status: text,
};

/** What the server asks the app to show after a refund request. */
export class RefundSubmittedPopupDto extends schemaModel(REFUND_SUBMITTED_POPUP) {
  static fromJson(json: unknown): RefundSubmittedPopupDto {
    return new RefundSubmittedPopupDto(decodeFields(REFUND_SUBMITTED_POPUP, json));
  }
}

/** The error code of a refund that belongs to another phone number. */
export const REFUND_FORBIDDEN_ACCESS = 'REFUND-ERROR-FORBIDDEN-ACCESS';

/**
 * The `code` and `data` of a refund error reply, both texts or none; for a refund of another
 * phone number `data` is a JSON text naming that number.
 */
export function readRefundErrorBody(body: unknown): { code: string | null; data: string | null } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { code: null, data: null };
  const o = asObject(body);
  const code = typeof o['code'] === 'string' ? o['code'] : null;
  const raw = o['data'];
  // The number comes as JSON text; an object in its place is read the same way. The body is the
  // server's and may nest without end; one deeper than a phone number's record is not read, so
  // writing it out cannot run the stack over.
  const data =
    typeof raw === 'string'
      ? raw
      : typeof raw === 'object' && raw !== null && nestsAtMost(raw, ERROR_DATA_DEPTH)
        ? JSON.stringify(raw)
        : null;
  return { code, data };
}

/** How deep the `data` object of a refund error reply may nest and still be read. */
const ERROR_DATA_DEPTH = 8;

/** Whether `value` holds objects or lists no more than `depth` levels deep, counted without recursion. */
function nestsAtMost(value: object, depth: number): boolean {
  let level: object[] = [value];
  for (let d = 1; level.length > 0; d++) {
    if (d > depth) return false;
    const next: object[] = [];
    for (const v of level) {
      for (const child of Object.values(v)) if (typeof child === 'object' && child !== null) next.push(child);
    }
    level = next;
  }
  return true;
}
