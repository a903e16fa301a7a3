import { decodeEnvelope, type BaseResponse } from '../base-response';

/** The body of a refund request that needs no bank account: only the chosen method. */
export class RefundSubmitRequest {
  constructor(readonly method: string) {}

  toJson(): { method: string } {
    return { method: this.method };
  }
}

/** The server's answer to a refund request; its message is shown to the shopper. */
export type RefundSubmitResponse = BaseResponse<unknown>;

export function decodeRefundSubmitResponse(json: unknown): RefundSubmitResponse {
  return decodeEnvelope(json, (data) => data);
}
