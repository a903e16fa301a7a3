import type { HttpClient } from '../http/http-types';

/** Endpoints of the voucher selection page ("/v1/promos/get-voucher-selection" and its family). */
export class VoucherSelectionApi {
  constructor(readonly client: HttpClient) {}
}
