/*
 * Fetches the regency and district lists over two transports, the given HTTP client or the native
 * bridge. Both variants of a list use the same path, query and decoder, so a repository can offer
 * them to `send` as interchangeable callbacks. A change to one variant has to be made in its twin
 * too.
 */
import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import {
  decodeDistrictListResponse,
  decodeRegencyListResponse,
  type DistrictListResponse,
  type RegencyListResponse,
} from '@models/address/region';

export const REGENCIES_PATH = '/v1/regencies';
export const DISTRICTS_PATH = '/v1/districts';

/** Query of the district list; keys left out are not sent. */
export interface DistrictQuery {
  regencyId: string;
  getNewDistricts?: boolean | null;
  sort?: string | null;
}

/**
 * The loose `!= null` skips null and undefined but keeps false: `{ regencyId: '7',
 * getNewDistricts: false, sort: null }` gives regencyId and getNewDistricts.
 */
function queryOf(query: DistrictQuery): Record<string, unknown> {
  const q: Record<string, unknown> = { regencyId: query.regencyId };
  if (query.getNewDistricts != null) q['getNewDistricts'] = query.getNewDistricts;
  if (query.sort != null) q['sort'] = query.sort;
  return q;
}

/** Endpoints of the regency and district lists ("/v1/regencies", "/v1/districts"). */
export class RegionApi {
  constructor(readonly client: HttpClient) {}

  /**
   * The bridge call is not made through the client, so the client's base URL has to be put in
   * front here.
   */
  private url(path: string): string {
    return `${this.client.defaults.baseURL ?? ''}${path}`;
  }

  async getRegencies(): Promise<RegencyListResponse> {
    const reply = await this.client.get<unknown>(REGENCIES_PATH);
    return decodeRegencyListResponse(reply.data);
  }

  async getRegenciesNative(): Promise<RegencyListResponse> {
    const reply = await nativeHttpRequest(this.url(REGENCIES_PATH), 'GET');
    return decodeRegencyListResponse(reply.data);
  }

  async getDistricts(query: DistrictQuery): Promise<DistrictListResponse> {
    const reply = await this.client.get<unknown>(DISTRICTS_PATH, { params: queryOf(query) });
    return decodeDistrictListResponse(reply.data);
  }

  async getDistrictsNative(query: DistrictQuery): Promise<DistrictListResponse> {
    const reply = await nativeHttpRequest(this.url(DISTRICTS_PATH), 'GET', {
      queryParameters: queryOf(query),
    });
    return decodeDistrictListResponse(reply.data);
  }
}
