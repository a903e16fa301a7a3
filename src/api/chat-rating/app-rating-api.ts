import type { HttpClient } from '../http/http-types';
import { queryValues } from '../http/query-values';
import type {
  AppRatingRequest,
  AppRatingSubmitResponse,
  AppRatingValidationResponse,
} from '../../models/chat-rating/app-rating-models';
import { lazyModule } from '../../platform/lazy-module';

// The rating prompt's models load with its first call.
const appRatingModels = lazyModule(() => import('../../models/chat-rating/app-rating-models'));

export const APP_RATING_PATH = '/v1/customer-application-rating';
export const APP_RATING_VALIDATE_PATH = '/v1/customer-application-rating/validate';

/** Endpoints of the in-app rating prompt; failures reach the caller. */
export class AppRatingApi {
  constructor(readonly client: HttpClient) {}

  /** GET whether the shopper may be asked now. */
  async validateAppRating(query: { buyerPhoneNumber: string; platform: string }): Promise<AppRatingValidationResponse> {
    const reply = await this.client.get<unknown>(APP_RATING_VALIDATE_PATH, { params: queryValues(query) });
    return (await appRatingModels()).decodeAppRatingValidationResponse(reply.data);
  }

  /** POST one answer or feedback of the shopper. */
  async submitAppRating(request: AppRatingRequest): Promise<AppRatingSubmitResponse> {
    const models = await appRatingModels();
    const reply = await this.client.post<unknown>(APP_RATING_PATH, models.appRatingRequestJson(request));
    return models.decodeAppRatingSubmitResponse(reply.data);
  }
}
