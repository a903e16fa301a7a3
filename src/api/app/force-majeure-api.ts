/*
 * Fetches the force-majeure notice of one shipping point, through the HTTP client or the native
 * bridge. Both take their address from `forceMajeureUrl` and share a decoder, so they differ in
 * transport alone.
 */
import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { settings } from '@platform/settings';
import { decodeForceMajeureResponse, type ForceMajeureResponse } from '@models/app/force-majeure';

export const FORCE_MAJEURE_PATH = '/v1/force-majeures';

/** The full URL of a shipping point's force-majeure notice. */
export function forceMajeureUrl(shippingPointId: number): string {
  // `toFixed(0)` writes the id without decimals, so 12 ends the path as "12". The host comes from
  // the settings, not from the client's base URL.
  return `${settings.apiBaseUrl}${FORCE_MAJEURE_PATH}/shipping-point/${shippingPointId.toFixed(0)}`;
}

/** The exceptional-period notice of a shipping point; sent without a token. */
export class ForceMajeureApi {
  constructor(readonly client: HttpClient) {}

  async getForceMajeure(shippingPointId: number): Promise<ForceMajeureResponse> {
    const reply = await this.client.get<unknown>(forceMajeureUrl(shippingPointId));
    return decodeForceMajeureResponse(reply.data);
  }

  async getForceMajeureNative(shippingPointId: number): Promise<ForceMajeureResponse> {
    const reply = await nativeHttpRequest(forceMajeureUrl(shippingPointId), 'GET');
    return decodeForceMajeureResponse(reply.data);
  }
}
