import type { HttpClient } from '../http/http-types';

/** Endpoints of driver tips ("/v1/driver-tip"). */
export class DriverTipApi {
  constructor(readonly client: HttpClient) {}
}
