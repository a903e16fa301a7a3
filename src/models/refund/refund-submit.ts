import { decodeEnvelope, type BaseResponse } from '../base-response';
import { RefundSubmittedPopupDto } from './refund';

/** The body of a refund request that needs no bank account: only the chosen method. */
export class RefundSubmitRequest {
  constructor(readonly method: string) {}

  toJson(): { method: string } {
    return { method: this.method };
  }
}

/** The server's answer to a refund request: the popup the app shows for it. */
export type RefundSubmitResponse = BaseResponse<RefundSubmittedPopupDto>;

export function decodeRefundSubmitResponse(json: unknown): RefundSubmitResponse {
  return decodeEnvelope(json, RefundSubmittedPopupDto.fromJson);
}
