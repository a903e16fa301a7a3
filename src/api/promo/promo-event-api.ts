/*
 * Fetches the active promo event over the client or the native bridge, with one path and one
 * decoder for both, so the two replies have the same shape. Errors pass through to the caller.
 */
import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { promoEventResponseFromJson, type PromoEventResponse } from '@models/promo/cheap-redemption';

const ACTIVE_EVENT_PATH = '/v1/promo-events/active';

/** Endpoints of the promotion events ("/v1/promo-events"). */
export class PromoEventApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/promo-events/active": the running promo event and its artwork. */
  async getActivePromoEvent(): Promise<PromoEventResponse> {
    const reply = await this.client.get<unknown>(ACTIVE_EVENT_PATH);
    return promoEventResponseFromJson(reply.data);
  }

  async getActivePromoEventNative(): Promise<PromoEventResponse> {
    // The native call needs the base joined on by hand.
    const reply = await nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}${ACTIVE_EVENT_PATH}`, 'GET', {});
    return promoEventResponseFromJson(reply.data);
  }
}
