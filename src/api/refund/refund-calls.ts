import type { HttpClient } from '../http/http-types';
import { pathSegment } from '../http/path-segment';
import { queryValues } from '../http/query-values';
import type { RefundListResponse, RefundResponse } from '@models/refund/refund';
import type { RefundMethodOptionsResponse } from '@models/refund/refund-method-option';
import type { RefundSubmitRequest, RefundSubmitResponse } from '@models/refund/refund-submit';
import { lazyModule } from '@core/loading/lazy-module';

/** The shopper's refund list query: the wanted statuses and the last visit of the completed tab. */
export interface RefundListQuery {
  readonly refundStatuses: readonly string[];
  /** The stored last visit; none is left out of the request. */
  readonly lastVisit: string | null;
}

/*
 * The requests of `RefundApi`, none of which the app's first screen makes: this module loads with
 * the first of them. A refund choice loads its model before it is sent, so a reply is never lost
 * to a failed download.
 */
const refundModels = lazyModule(() => import('@models/refund/refund'));
const methodModels = lazyModule(() => import('@models/refund/refund-method-option'));
const submitModels = lazyModule(() => import('@models/refund/refund-submit'));

export async function getRefundDetail(client: HttpClient, refundId: string): Promise<RefundResponse> {
  const reply = await client.get<unknown>(`/v1/refunds/${pathSegment(refundId)}`);
  return (await refundModels()).decodeRefundResponse(reply.data);
}

export async function getUserRefunds(
  client: HttpClient,
  query: RefundListQuery,
): Promise<RefundListResponse> {
  const params = queryValues({
    refundStatuses: query.refundStatuses.join(','),
    lastVisit: query.lastVisit,
  });
  const reply = await client.get<unknown>('/v1/refunds/user', { params });
  return (await refundModels()).decodeRefundListResponse(reply.data);
}

export async function fetchAvailableRefundMethods(
  client: HttpClient,
  refundId: string,
): Promise<RefundMethodOptionsResponse> {
  const reply = await client.get<unknown>(`/v1/refunds/get-available-methods/${pathSegment(refundId)}`);
  return (await methodModels()).decodeRefundMethodOptionsResponse(reply.data);
}

export async function submitRefund(
  client: HttpClient,
  refundId: string,
  request: RefundSubmitRequest,
): Promise<RefundSubmitResponse> {
  const path = `/v1/refunds/customer/${pathSegment(refundId)}`;
  const models = await submitModels();
  const reply = await client.put<unknown>(path, request.toJson());
  return models.decodeRefundSubmitResponse(reply.data);
}
