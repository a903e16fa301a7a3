import type { HttpClient } from '../http/http-types';

/** Endpoints of the regency and district lists ("/v1/regencies", "/v1/districts"). */
export class RegionApi {
  constructor(readonly client: HttpClient) {}
}
