import type { BaseResponse } from '../base-response';
import { asObject, type JsonObject } from '../json';
import { RefundSubmittedPopupDto } from './refund';

/** The bank account a refund paid into a bank goes to. */
export interface RefundBankAccount {
  readonly bankName: string;
  readonly accountNumber: string;
  readonly holderName: string;
}

/**
 * The body of a refund request: the chosen method, and the bank account when the method pays
 * into one. Every key is written, an empty one as null.
 */
export class RefundSubmitRequest {
  constructor(
    readonly method: string,
    readonly bankAccount: RefundBankAccount | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      message: null,
      code: null,
      method: this.method,
      customerBankAccount: this.bankAccount?.bankName ?? null,
      customerBankAccountHolder: this.bankAccount?.holderName ?? null,
      customerBankAccountNumber: this.bankAccount?.accountNumber ?? null,
    };
  }
}

/** The server's answer to a refund request: the popup the app shows for it. */
export type RefundSubmitResponse = Pick<BaseResponse<RefundSubmittedPopupDto>, 'data'>;

export function decodeRefundSubmitResponse(json: unknown): RefundSubmitResponse {
  const raw = asObject(json)['data'];
  return { data: raw === undefined || raw === null ? null : RefundSubmittedPopupDto.fromJson(raw) };
}
