import type { CardGateway } from '@platform/http/card-gateway';
import { settings } from '@platform/settings';
import type { GatewayCardRegisterResponse, GatewayCardTokenResponse } from '@models/payment/card-records';
import { lazyModule } from '@core/loading/lazy-module';

// The gateway's reply models load with the first card call, before any card data is sent.
const cardModels = lazyModule(() => import('@models/payment/card-records'));

export const GATEWAY_TOKEN_PATH = '/v2/token';
export const GATEWAY_CARD_REGISTER_PATH = '/v2/card/register';

/**
 * The payment gateway's card calls. They go through the bare gateway client, never the app's
 * HTTP client: no API header (the shopper's authorization least of all), no request log, and the
 * card values only ever as query values of these two addresses. Nothing here keeps them.
 */
export class CardGatewayApi {
  constructor(
    private readonly gateway: CardGateway,
    private readonly clientKey: string = settings.gatewayClientKey,
  ) {}

  /** A one-time token for a typed card: the number's digits, the month as typed and the two-digit year. */
  async getCardToken(
    cardNumber: string,
    month: string,
    year: string,
    cvv: string,
  ): Promise<GatewayCardTokenResponse> {
    const reply = await this.gateway.get(GATEWAY_TOKEN_PATH, [
      ['card_number', cardNumber],
      ['card_exp_month', month],
      ['card_exp_year', year],
      ['card_cvv', cvv],
      ['client_key', this.clientKey],
    ]);
    return (await cardModels()).GatewayCardTokenResponse.fromJson(reply);
  }

  /** A one-time token for a saved card, from the gateway's saved token id and the CVV. */
  async getSavedCardToken(tokenId: string, cvv: string): Promise<GatewayCardTokenResponse> {
    const reply = await this.gateway.get(GATEWAY_TOKEN_PATH, [
      ['token_id', tokenId],
      ['card_cvv', cvv],
      ['client_key', this.clientKey],
    ]);
    return (await cardModels()).GatewayCardTokenResponse.fromJson(reply);
  }

  /** Stores the card at the gateway; the year goes with four digits. */
  async registerCard(
    cardNumber: string,
    month: string,
    year: string,
    cvv: string,
  ): Promise<GatewayCardRegisterResponse> {
    const models = await cardModels();
    const reply = await this.gateway.get(GATEWAY_CARD_REGISTER_PATH, [
      ['card_number', cardNumber],
      ['card_exp_month', month],
      ['card_exp_year', year],
      ['card_cvv', cvv],
      ['client_key', this.clientKey],
    ]);
    return models.GatewayCardRegisterResponse.fromJson(reply);
  }
}
