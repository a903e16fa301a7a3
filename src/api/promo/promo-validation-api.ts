import type { HttpClient } from '../http/http-types';

/** The body of both add-to-cart promotion checks: the page and the promotion filter. */
export type PromoValidationBody = Record<string, unknown> & { page: string | null };

/**
 * The promotion checks made before a special-price unit goes into the cart
 * ("/v1/promo-validations"). A refusal is an HTTP error carrying the server's code.
 */
export class PromoValidationApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/promo-validations/more-than-one-promo": refused with "MORE_THAN_ONE_PROMO". */
  async validateMoreThanOnePromo(body: PromoValidationBody): Promise<void> {
    await this.client.post('/v1/promo-validations/more-than-one-promo', body);
  }

  /** POST "/v1/promo-validations/double-promo": refused with "DOUBLE_PROMO". */
  async validateDoublePromo(body: PromoValidationBody): Promise<void> {
    await this.client.post('/v1/promo-validations/double-promo', body);
  }
}
