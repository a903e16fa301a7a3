import type { HttpClient } from '../http/http-types';
import { pathSegment } from '../http/path-segment';
import {
  decodeRefundSubmitResponse,
  type RefundSubmitRequest,
  type RefundSubmitResponse,
} from '../../models/refund/refund-submit';

/** Endpoints of refunds ("/v1/refunds"). */
export class RefundApi {
  constructor(readonly client: HttpClient) {}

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
