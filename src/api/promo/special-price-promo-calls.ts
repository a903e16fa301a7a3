/*
 * Posts the lines of a special-price request to ask for usage rules or to have them validated. The
 * two rule look-ups differ only in transport and let errors through unchanged. The two validations
 * run in a try block that turns HTTP client errors into `ApiException`, so callers can read the
 * server's refusal from one type.
 */
import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { ApiException } from '../http/api-exception';
import { isAxiosError } from '@platform/http/http-error-checks';
import { decodeEnvelope, type BaseResponse } from '@models/base-response';
import { describeJsonType } from '@models/json';
import type {
  SpecialPriceConstraintsRequest,
  SpecialPriceConstraintsResponse,
} from '@models/promo/special-price/special-price-constraints';
import {
  activeStatusResponseFromJson,
  type SpecialPriceActiveStatusResponse,
} from '@models/promo/promo-active-status';
import { lazyModule } from '@core/loading/lazy-module';

/** The validation reply: the ids the server names in "data" (a list of numbers), when any. */
export type SpecialPricePromoValidationResponse = BaseResponse<number[]>;

/*
 * The usage-rule and validation requests of `SpecialPricePromoApi`: made by adds and checkouts,
 * never by the app's first screen, they load with the first of them.
 */
const constraintModels = lazyModule(() => import('@models/promo/special-price/special-price-constraints'));

const CONSTRAINTS_PATH = '/v1/special-price-promo/get-constraints';
const VALIDATE_PATH = '/v1/special-price-promo/validate';

function validationResponseFromJson(json: unknown): SpecialPricePromoValidationResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError(`"data" should be a list, got ${describeJsonType(data)}`);
    // Entries that are not numbers are dropped rather than refused: [501, "x", 502] becomes [501,
    // 502]. Only a "data" value that is no list at all fails.
    return data.filter((id): id is number => typeof id === 'number');
  });
}

export async function getConstraints(
  client: HttpClient,
  request: SpecialPriceConstraintsRequest,
): Promise<SpecialPriceConstraintsResponse> {
  const reply = await client.post<unknown>(CONSTRAINTS_PATH, request.toJson());
  // The decoder's module is awaited after the reply, so a failed load rejects even though the
  // server has already answered.
  return (await constraintModels()).specialPriceConstraintsResponseFromJson(reply.data);
}

export async function getConstraintsNative(
  client: HttpClient,
  request: SpecialPriceConstraintsRequest,
): Promise<SpecialPriceConstraintsResponse> {
  const reply = await nativeHttpRequest(`${client.defaults.baseURL ?? ''}${CONSTRAINTS_PATH}`, 'POST', {
    data: request.toJson(),
  });
  return (await constraintModels()).specialPriceConstraintsResponseFromJson(reply.data);
}

export async function validate(
  client: HttpClient,
  request: SpecialPriceConstraintsRequest,
): Promise<SpecialPricePromoValidationResponse> {
  try {
    const reply = await client.post<unknown>(VALIDATE_PATH, request.toJson());
    return validationResponseFromJson(reply.data);
  } catch (e) {
    // Decoding happens inside the try as well. A `TypeError` from a malformed reply is no client
    // error, so it is rethrown as it is and does not pass for a refusal.
    throw isAxiosError(e) ? ApiException.fromAxiosError(e) : e;
  }
}

export async function validateActiveStatus(
  client: HttpClient,
  request: SpecialPriceConstraintsRequest,
): Promise<SpecialPriceActiveStatusResponse> {
  try {
    const reply = await client.post<unknown>(
      '/v1/special-price-promo/validate-active-status',
      request.toJson(),
    );
    return activeStatusResponseFromJson(reply.data);
  } catch (e) {
    // Same split as in `validate`: an ended promotion arrives as `ApiException`, a decoding
    // failure keeps its own type.
    throw isAxiosError(e) ? ApiException.fromAxiosError(e) : e;
  }
}
