import type { HttpClient } from '../http/http-types';
import type { HelpFaqsResponse } from '@models/account/help-faq';
import { lazyModule } from '@core/loading/lazy-module';

// The questions load with the help page, not with the app's first screen.
const helpFaqModels = lazyModule(() => import('@models/account/help-faq'));

export const VISIBLE_HELP_FAQS_PATH = '/v1/help-faqs/visible';

/** The help questions shown in the app ("/v1/help-faqs"). */
export class HelpFaqApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/help-faqs/visible": the questions the server marks as visible, in its order. */
  async getVisibleFaqs(): Promise<HelpFaqsResponse> {
    const reply = await this.client.get<unknown>(VISIBLE_HELP_FAQS_PATH);
    return (await helpFaqModels()).decodeHelpFaqsResponse(reply.data);
  }
}
