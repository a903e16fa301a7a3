import type { HttpClient } from '../http/http-types';
import type {
  AppRatingRequest,
  AppRatingSubmitResponse,
  AppRatingValidationResponse,
} from '@models/chat-rating/app-rating-models';
import { lazyModule } from '@core/loading/lazy-module';

// The prompt's code loads with its first call, not with the app's first screen.
const calls = lazyModule(() => import('./app-rating-calls'));

/** Endpoints of the in-app rating prompt; failures reach the caller. */
export class AppRatingApi {
  constructor(readonly client: HttpClient) {}

  /** GET whether the shopper may be asked now. */
  async validateAppRating(query: {
    buyerPhoneNumber: string;
    platform: string;
  }): Promise<AppRatingValidationResponse> {
    return (await calls()).validateAppRating(this.client, query);
  }

  /** POST one answer or feedback of the shopper. */
  async submitAppRating(request: AppRatingRequest): Promise<AppRatingSubmitResponse> {
    return (await calls()).submitAppRating(this.client, request);
  }
}
