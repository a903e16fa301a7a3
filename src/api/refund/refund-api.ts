import type { HttpClient } from '../http/http-types';
import { pathSegment } from '../http/path-segment';
import { decodeEnvelope, type BaseResponse } from '../../models/base-response';
import { asObject } from '../../models/json';
import {
  decodeRefundSubmitResponse,
  type RefundSubmitRequest,
  type RefundSubmitResponse,
} from '../../models/refund/refund-submit';

/** Endpoints of refunds ("/v1/refunds"). */
export class RefundApi {
  constructor(readonly client: HttpClient) {}

  /** GET the refund methods open for a refund; each option is kept as the server wrote it. */
  async fetchAvailableRefundMethods(refundId: string): Promise<BaseResponse<Record<string, unknown>[]>> {
    const reply = await this.client.get<unknown>(`/v1/refunds/get-available-methods/${pathSegment(refundId)}`);
    return decodeEnvelope(reply.data, (data) => {
      if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
      return data.map((option) => asObject(option));
    });
  }

  /**
   * PUT the shopper's refund choice. The id goes into the path as one encoded segment; an empty
   * id is refused before anything is sent.
   */
  async submitRefund(refundId: string, request: RefundSubmitRequest): Promise<RefundSubmitResponse> {
    const path = `/v1/refunds/customer/${pathSegment(refundId)}`;
    const reply = await this.client.put<unknown>(path, request.toJson());
    return decodeRefundSubmitResponse(reply.data);
  }
}
