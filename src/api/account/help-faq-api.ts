import type { HttpClient } from '../http/http-types';

/** The help questions shown in the app ("/v1/help-faqs/visible"). Its requests come with the pages that send them. */
export class HelpFaqApi {
  constructor(readonly client: HttpClient) {}
}
