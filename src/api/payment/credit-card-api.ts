import type { HttpClient } from '../http/http-types';
import type {
  CardChargeRequest,
  CardTokenResponse,
  SaveCreditCardRequest,
  SaveCreditCardResponse,
  SavedCreditCardsResponse,
} from '@models/payment/card-records';
import type { PaymentChargeResponse } from '@models/payment/charge-records';
import { withBearer } from '../http/authorization';
import { lazyModule } from '@core/loading/lazy-module';

// The card models load with the first card call, not with the app's first screen. A call that
// changes something loads its model before it is sent, so a reply is never lost to a failed
// download.
const chargeModels = lazyModule(() => import('@models/payment/charge-records'));
const cardModels = lazyModule(() => import('@models/payment/card-records'));

export const CREDIT_CARDS_PATH = '/v1/customers/credit-cards';

/**
 * Endpoints of the account's saved cards ("/v1/customers/credit-cards"). Each call carries the
 * token it is given on its own request; the client's shared headers are left as they are.
 * Failures of the request and of the reply's decoding reach the caller.
 */
export class CreditCardApi {
  constructor(readonly client: HttpClient) {}

  /** GET the account's saved cards. */
  async getSavedCreditCards(token: string): Promise<SavedCreditCardsResponse> {
    const reply = await this.client.get<unknown>(CREDIT_CARDS_PATH, withBearer(token));
    return (await cardModels()).decodeSavedCreditCardsResponse(reply.data);
  }

  /** POST a new card to the account. */
  async saveCreditCard(token: string, request: SaveCreditCardRequest): Promise<SaveCreditCardResponse> {
    const models = await cardModels();
    const reply = await this.client.post<unknown>(
      `${CREDIT_CARDS_PATH}/save`,
      request.toJson(),
      withBearer(token),
    );
    return models.decodeSaveCreditCardResponse(reply.data);
  }

  /** POST the verification charge of a new card; the reply names the 3-D Secure page. */
  async chargeCreditCard(token: string, request: CardChargeRequest): Promise<PaymentChargeResponse> {
    const models = await chargeModels();
    const reply = await this.client.post<unknown>(
      `${CREDIT_CARDS_PATH}/charge`,
      request.toJson(),
      withBearer(token),
    );
    return models.decodePaymentChargeResponse(reply.data);
  }

  /** POST the removal of a saved card; the reply lists the cards that remain. */
  async deleteSavedCard(token: string, customerCreditCardId: number): Promise<SavedCreditCardsResponse> {
    const models = await cardModels();
    const reply = await this.client.post<unknown>(
      `${CREDIT_CARDS_PATH}/delete`,
      { customerCreditCardId },
      withBearer(token),
    );
    return models.decodeSavedCreditCardsResponse(reply.data);
  }

  /** GET the gateway's saved token id of a saved card. */
  async getSavedCardTokenId(token: string, creditCardId: number): Promise<CardTokenResponse> {
    const reply = await this.client.get<unknown>(`${CREDIT_CARDS_PATH}/token`, {
      ...withBearer(token),
      params: { creditCardId },
    });
    return (await cardModels()).decodeCardTokenResponse(reply.data);
  }
}
