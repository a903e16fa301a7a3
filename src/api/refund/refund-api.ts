import type { HttpClient } from '../http/http-types';
import { pathSegment } from '../http/path-segment';
import { queryValues } from '../http/query-values';
import type { RefundListResponse, RefundResponse } from '../../models/refund/refund';
import type { RefundMethodOptionsResponse } from '../../models/refund/refund-method-option';
import type { RefundSubmitRequest, RefundSubmitResponse } from '../../models/refund/refund-submit';
import { lazyModule } from '../../platform/lazy-module';

// The refund models load with the first refund call, not with the app's first screen; a refund
// choice loads its model before it is sent, so a reply is never lost to a failed download.
const refundModels = lazyModule(() => import('../../models/refund/refund'));
const methodModels = lazyModule(() => import('../../models/refund/refund-method-option'));
const submitModels = lazyModule(() => import('../../models/refund/refund-submit'));

/** Endpoints of refunds ("/v1/refunds"). */
/** The shopper's refund list query: the wanted statuses and the last visit of the completed tab. */
export interface RefundListQuery {
  readonly refundStatuses: readonly string[];
  /** The stored last visit; none is left out of the request. */
  readonly lastVisit: string | null;
}

export class RefundApi {
  constructor(readonly client: HttpClient) {}

  /**
   * GET one refund. The id goes into the path as one encoded segment, so an id from a link
   * cannot reach another path; an empty id is refused before anything is sent.
   */
  async getRefundDetail(refundId: string): Promise<RefundResponse> {
    const reply = await this.client.get<unknown>(`/v1/refunds/${pathSegment(refundId)}`);
    return (await refundModels()).decodeRefundResponse(reply.data);
  }

  /** GET the signed-in shopper's refunds of the asked statuses; the server knows whose they are. */
  async getUserRefunds(query: RefundListQuery): Promise<RefundListResponse> {
    const params = queryValues({
      refundStatuses: query.refundStatuses.join(','),
      lastVisit: query.lastVisit,
    });
    const reply = await this.client.get<unknown>('/v1/refunds/user', { params });
    return (await refundModels()).decodeRefundListResponse(reply.data);
  }

  /** GET the refund methods the server offers for a refund, in its order; empty ids send nothing. */
  async fetchAvailableRefundMethods(refundId: string): Promise<RefundMethodOptionsResponse> {
    const reply = await this.client.get<unknown>(
      `/v1/refunds/get-available-methods/${pathSegment(refundId)}`,
    );
    return (await methodModels()).decodeRefundMethodOptionsResponse(reply.data);
  }

  /**
   * PUT the shopper's refund choice. The id goes into the path as one encoded segment; an empty
   * id is refused before anything is sent.
   */
  async submitRefund(refundId: string, request: RefundSubmitRequest): Promise<RefundSubmitResponse> {
    const path = `/v1/refunds/customer/${pathSegment(refundId)}`;
    const models = await submitModels();
    const reply = await this.client.put<unknown>(path, request.toJson());
    return models.decodeRefundSubmitResponse(reply.data);
  }
}
