/*
 * Sends the two requests of the rating prompt and decodes their replies, using the client that
 * `AppRatingApi` passes in. Neither function catches anything, so a failed request, model load or
 * decoding rejects to the caller.
 */
import type { HttpClient } from '../http/http-types';
import { queryValues } from '../http/query-values';
import type {
  AppRatingRequest,
  AppRatingSubmitResponse,
  AppRatingValidationResponse,
} from '@models/chat-rating/app-rating-models';
import { lazyModule } from '@core/loading/lazy-module';

// The rating prompt's requests; its models load with the first reply.
const appRatingModels = lazyModule(() => import('@models/chat-rating/app-rating-models'));

const APP_RATING_PATH = '/v1/customer-application-rating';
const APP_RATING_VALIDATE_PATH = '/v1/customer-application-rating/validate';

export async function validateAppRating(
  client: HttpClient,
  query: { buyerPhoneNumber: string; platform: string },
): Promise<AppRatingValidationResponse> {
  const reply = await client.get<unknown>(APP_RATING_VALIDATE_PATH, { params: queryValues(query) });
  return (await appRatingModels()).decodeAppRatingValidationResponse(reply.data);
}

export async function submitAppRating(
  client: HttpClient,
  request: AppRatingRequest,
): Promise<AppRatingSubmitResponse> {
  // The models come first because they also build the request body. If they fail to load, nothing
  // is posted, so no accepted answer is left with an unreadable reply.
  const models = await appRatingModels();
  const reply = await client.post<unknown>(APP_RATING_PATH, models.appRatingRequestJson(request));
  return models.decodeAppRatingSubmitResponse(reply.data);
}
