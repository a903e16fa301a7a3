import type { HttpClient } from '../http/http-types';
import type { RefundListResponse, RefundResponse } from '@models/refund/refund';
import type { RefundMethodOptionsResponse } from '@models/refund/refund-method-option';
import type { RefundSubmitRequest, RefundSubmitResponse } from '@models/refund/refund-submit';
import { lazyModule } from '@core/loading/lazy-module';
import type { RefundListQuery } from './refund-calls';

// The app's first screen makes no refund call: the requests load with the first of them.
const calls = lazyModule(() => import('./refund-calls'));

export type { RefundListQuery } from './refund-calls';

/**
 * Endpoints of refunds ("/v1/refunds"). A refund id goes into the path as one encoded segment,
 * so an id from a link cannot reach another path; an empty id is refused before anything is sent.
 */
export class RefundApi {
  constructor(readonly client: HttpClient) {}

  /** GET one refund. */
  async getRefundDetail(refundId: string): Promise<RefundResponse> {
    return (await calls()).getRefundDetail(this.client, refundId);
  }

  /** GET the signed-in shopper's refunds of the asked statuses; the server knows whose they are. */
  async getUserRefunds(query: RefundListQuery): Promise<RefundListResponse> {
    return (await calls()).getUserRefunds(this.client, query);
  }

  /** GET the refund methods the server offers for a refund, in its order. */
  async fetchAvailableRefundMethods(refundId: string): Promise<RefundMethodOptionsResponse> {
    return (await calls()).fetchAvailableRefundMethods(this.client, refundId);
  }

  /** PUT the shopper's refund choice. */
  async submitRefund(refundId: string, request: RefundSubmitRequest): Promise<RefundSubmitResponse> {
    return (await calls()).submitRefund(this.client, refundId, request);
  }
}
