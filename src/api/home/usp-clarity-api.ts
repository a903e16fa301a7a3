/*
 * Reads the selling-point content over either the HTTP client or the native bridge, with one
 * decoder for both, so the two paths give the same shape of reply.
 */
import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { uspClarityResponseFromJson, type UspClarityResponse } from '@models/home/usp-clarity';

export const USP_CLARITY_PATH = '/v1/usp-clarity';

/** The endpoints of the selling-point content. */
export class UspClarityApi {
  constructor(readonly client: HttpClient) {}

  async fetchUspClarity(): Promise<UspClarityResponse> {
    return uspClarityResponseFromJson((await this.client.get<unknown>(USP_CLARITY_PATH)).data);
  }

  async fetchUspClarityNative(): Promise<UspClarityResponse> {
    // The bridge is given a full URL, so the client's base URL is put in front by hand.
    const url = `${this.client.defaults.baseURL ?? ''}${USP_CLARITY_PATH}`;
    return uspClarityResponseFromJson((await nativeHttpRequest(url, 'GET')).data);
  }
}
