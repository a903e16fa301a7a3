/*
 * Posts a sign-up over either of two transports, the HTTP client or the native bridge. Both send
 * the same JSON to the same path and share one decoder, so the result has the same form either
 * way.
 */
import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import {
  decodeWaitingListResponse,
  type WaitingListRequest,
  type WaitingListResponse,
} from '@models/address/area-waiting-list';

// Sign-ups to an area's waiting list, sent from the out-of-coverage form and never at start.

const AREA_WAITING_LISTS_PATH = '/v1/area-waiting-lists';

export async function addToWaitingList(
  client: HttpClient,
  request: WaitingListRequest,
): Promise<WaitingListResponse> {
  const reply = await client.post<unknown>(AREA_WAITING_LISTS_PATH, request.toJson());
  return decodeWaitingListResponse(reply.data);
}

export async function addToWaitingListNative(
  client: HttpClient,
  request: WaitingListRequest,
): Promise<WaitingListResponse> {
  // The bridge is given a full URL, built from the client's base; without a base, the path stands
  // alone.
  const reply = await nativeHttpRequest(
    `${client.defaults.baseURL ?? ''}${AREA_WAITING_LISTS_PATH}`,
    'POST',
    {
      data: request.toJson(),
    },
  );
  return decodeWaitingListResponse(reply.data);
}
