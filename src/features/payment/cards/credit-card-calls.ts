import { CardGatewayApi } from '@api/payment/card-gateway-api';
import type { CardGateway } from '@platform/http/card-gateway';
import type { CreditCardApi } from '@api/payment/credit-card-api';
import type { NavigatorState } from '@platform/navigation/navigator';
import { CreditCard3dsArguments } from '../route-arguments';
import { logMessage } from '@core/logging/log';
import type {
  GatewayCardRegisterResponse,
  GatewayCardTokenResponse,
  SaveCreditCardResultDto,
  SavedCreditCardDto,
  SavedCreditCardsDto,
  SavedCreditCardsResponse,
} from '@models/payment/card-records';
import { buildSaveCreditCardRequest, digitsOnly } from './card-fingerprint';
import type { NewCardChoice, SavedCardChoice } from './saved-card-choice';
import { lazyModule } from '@core/loading/lazy-module';

// The card records load on the first charge.
const cardModels = lazyModule(() => import('@models/payment/card-records'));

/**
 * The card steps of `CreditCardService`, fetched with its first call. The gateway calls carry
 * card data: their failures are logged by what went wrong, never with the values sent.
 */
export class CreditCardCalls {
  private readonly cardGatewayApi: CardGatewayApi;

  constructor(
    private readonly creditCardApi: CreditCardApi,
    gateway: CardGateway,
  ) {
    this.cardGatewayApi = new CardGatewayApi(gateway);
  }

  /** A one-time token for a typed card; none on any failure, which is logged. */
  async fetchCardToken(card: NewCardChoice): Promise<GatewayCardTokenResponse | null> {
    try {
      const { month, year } = splitExpiry(card.expiry, ' / ');
      return await this.cardGatewayApi.getCardToken(
        digitsOnly(card.cardNumberForPayment()),
        month,
        year,
        card.cvvForPayment() ?? '',
      );
    } catch (e) {
      logMessage(`error fetching Midtrans credit card payment token: ${String(e)}`);
      return null;
    }
  }

  /** A one-time token for a saved card: its gateway token id from the API, then the gateway. */
  async fetchSavedCardToken(
    authToken: string,
    card: SavedCardChoice,
  ): Promise<GatewayCardTokenResponse | null> {
    try {
      if (card.savedCardId === null) throw new Error('no saved card chosen');
      const tokenId = (await this.creditCardApi.getSavedCardTokenId(authToken, card.savedCardId)).data;
      return await this.cardGatewayApi.getSavedCardToken(tokenId ?? '', card.cvvForPayment() ?? '');
    } catch (e) {
      logMessage(
        `error fetching Midtrans credit card payment token from saved credit card ID ${card.savedCardId}: ${String(e)}`,
      );
      return null;
    }
  }

  /** Stores a typed card at the gateway; none on any failure, which is logged. */
  async registerCardAtGateway(card: NewCardChoice): Promise<GatewayCardRegisterResponse | null> {
    try {
      const { month, year } = splitExpiry(card.expiry, '/');
      return await this.cardGatewayApi.registerCard(
        digitsOnly(card.cardNumberForPayment()),
        month,
        `20${year}`,
        card.cvvForPayment() ?? '',
      );
    } catch (e) {
      logMessage(`error register midtrans credit card: ${String(e)}`);
      return null;
    }
  }

  /** Saves a card the gateway stored on the account; the saved card, or none on any failure. */
  async saveRegisteredCard(
    authToken: string,
    card: NewCardChoice,
    hash: string | null,
    savedTokenId: string,
  ): Promise<SaveCreditCardResultDto | null> {
    try {
      const reply = await this.creditCardApi.saveCreditCard(
        authToken,
        buildSaveCreditCardRequest(card, hash, savedTokenId),
      );
      return reply.data;
    } catch (e) {
      logMessage(`error saving credit card: ${String(e)}`);
      return null;
    }
  }

  /**
   * Registers a typed card at the gateway and saves it on the account. A registration the
   * gateway refused, or one without a saved token id, saves nothing: the account would
   * otherwise hold a card no payment can use.
   */
  async registerAndSaveCard(
    authToken: string,
    card: NewCardChoice,
    hash: string | null,
  ): Promise<SaveCreditCardResultDto | null> {
    const registered = await this.registerCardAtGateway(card);
    const savedTokenId = registered?.saved_token_id;
    if (registered?.status_code !== '200' || !savedTokenId) {
      logMessage(
        `error saving credit card: the gateway did not register the card (${registered?.status_code ?? 'no reply'})`,
      );
      return null;
    }
    return this.saveRegisteredCard(authToken, card, hash, savedTokenId);
  }

  /**
   * The verification charge of a new card, then its 3-D Secure page; what the page returns (the
   * callback address it reached), or none when the shopper left it. Going back closes only the
   * page. A charge reply without its page is a failure of the charge.
   */
  async chargeCardAndOpen3ds(
    navigator: NavigatorState,
    authToken: string,
    tokenId: string,
  ): Promise<unknown> {
    const { CardChargeRequest } = await cardModels();
    const reply = await this.creditCardApi.chargeCreditCard(authToken, new CardChargeRequest(tokenId));
    const redirectUrl = reply.data?.redirectUrl;
    if (!redirectUrl) throw new Error('the card charge named no 3-D Secure page');
    const result = await navigator.pushNamed(
      '/credit-card-3ds',
      new CreditCard3dsArguments({ redirectUrl, onBack: () => navigator.pop() }),
    );
    return result ?? null;
  }

  /** Removes a saved card; the reply, or none when the call fails in any way (logged). */
  async deleteSavedCard(token: string, card: SavedCreditCardDto): Promise<SavedCreditCardsResponse | null> {
    try {
      if (card.id === null) throw new Error('the card has no id');
      return await this.creditCardApi.deleteSavedCard(token, card.id);
    } catch (e) {
      logMessage(`error deleting saved credit card: ${String(e)}`);
      return null;
    }
  }

  /** The account's saved cards; none when the reply has none or on any failure, which is logged. */
  async getSavedCreditCards(token: string): Promise<SavedCreditCardsDto | null> {
    try {
      return (await this.creditCardApi.getSavedCreditCards(token)).data;
    } catch (e) {
      logMessage(`error getting saved credit card: ${String(e)}`);
      return null;
    }
  }
}

/** Month and year parts of an expiry text, each trimmed. */
function splitExpiry(expiry: string, separator: string): { month: string; year: string } {
  const [month = '', year = ''] = expiry.split(separator);
  return { month: month.trim(), year: year.trim() };
}
