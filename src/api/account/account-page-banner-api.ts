import type { HttpClient } from '../http/http-types';

/** The banner of the account page. Its requests come with the pages that send them. */
export class AccountPageBannerApi {
  constructor(readonly client: HttpClient) {}
}
