import type { HttpClient } from '@api/http/http-types';
import type { CardGateway } from '@platform/http/card-gateway';
import type { NavigatorState } from '@platform/navigation/navigator';
import { PaymentConfirmationApi } from '@api/payment/payment-confirmation-api';
import { CreditCardApi } from '@api/payment/credit-card-api';
import { OrderApi } from '@api/orders/order-api';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import type {
  GatewayCardRegisterResponse,
  GatewayCardTokenResponse,
  SaveCreditCardResultDto,
  SavedCreditCardDto,
  SavedCreditCardsDto,
  SavedCreditCardsResponse,
} from '@models/payment/card-records';
import type { NewCardChoice, SavedCardChoice } from './saved-card-choice';
import type { CreditCardCalls } from './credit-card-calls';

// The card steps, the gateway's endpoints and its client load with the first card call, not
// with the app's first screen.
const callsModule = lazyModule(() => import('./credit-card-calls'));
const cardGateway = lazyModule(() => import('@platform/http/card-gateway'));

/** The app's gateway client, looked up on the first gateway call. */
const appCardGateway: CardGateway = {
  get: async (path, query) => (await cardGateway()).getCardGateway().get(path, query),
};

/**
 * Card registration, charges and their order follow-up; holds endpoint wrappers of its own. A
 * step that answers none on a failure also answers none, logged, when its code cannot be
 * fetched; the next call asks for it again.
 */
export class CreditCardService {
  readonly paymentConfirmationApi: PaymentConfirmationApi;
  readonly creditCardApi: CreditCardApi;
  readonly orderApi: OrderApi;
  private readonly gateway: CardGateway;
  private loaded: CreditCardCalls | null = null;

  constructor(client: HttpClient, gateway: CardGateway = appCardGateway) {
    this.paymentConfirmationApi = new PaymentConfirmationApi(client);
    this.creditCardApi = new CreditCardApi(client);
    this.orderApi = new OrderApi(client);
    this.gateway = gateway;
  }

  private async calls(): Promise<CreditCardCalls> {
    const { CreditCardCalls } = await callsModule();
    this.loaded ??= new CreditCardCalls(this.creditCardApi, this.gateway);
    return this.loaded;
  }

  /** The steps' code, or none (logged) when it cannot be fetched. */
  private callsOrNull(): Promise<CreditCardCalls | null> {
    return fetchedOrNull(() => this.calls(), 'card payment steps');
  }

  /** A one-time token for a typed card; none on any failure, which is logged. */
  async fetchCardToken(card: NewCardChoice): Promise<GatewayCardTokenResponse | null> {
    return (await this.callsOrNull())?.fetchCardToken(card) ?? null;
  }

  /** A one-time token for a saved card: its gateway token id from the API, then the gateway. */
  async fetchSavedCardToken(authToken: string, card: SavedCardChoice): Promise<GatewayCardTokenResponse | null> {
    return (await this.callsOrNull())?.fetchSavedCardToken(authToken, card) ?? null;
  }

  /** Stores a typed card at the gateway; none on any failure, which is logged. */
  async registerCardAtGateway(card: NewCardChoice): Promise<GatewayCardRegisterResponse | null> {
    return (await this.callsOrNull())?.registerCardAtGateway(card) ?? null;
  }

  /** Saves a card the gateway stored on the account; the saved card, or none on any failure. */
  async saveRegisteredCard(
    authToken: string,
    card: NewCardChoice,
    hash: string | null,
    savedTokenId: string,
  ): Promise<SaveCreditCardResultDto | null> {
    return (await this.callsOrNull())?.saveRegisteredCard(authToken, card, hash, savedTokenId) ?? null;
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
    return (await this.callsOrNull())?.registerAndSaveCard(authToken, card, hash) ?? null;
  }

  /**
   * The verification charge of a new card, then its 3-D Secure page; what the page returns (the
   * callback address it reached), or none when the shopper left it. A failure, a code download's
   * too, reaches the caller.
   */
  async chargeCardAndOpen3ds(navigator: NavigatorState, authToken: string, tokenId: string): Promise<unknown> {
    return (await this.calls()).chargeCardAndOpen3ds(navigator, authToken, tokenId);
  }

  /** Removes a saved card; the reply, or none when the call fails in any way (logged). */
  async deleteSavedCard(token: string, card: SavedCreditCardDto): Promise<SavedCreditCardsResponse | null> {
    return (await this.callsOrNull())?.deleteSavedCard(token, card) ?? null;
  }

  /** The account's saved cards; none when the reply has none or on any failure, which is logged. */
  async getSavedCreditCards(token: string): Promise<SavedCreditCardsDto | null> {
    return (await this.callsOrNull())?.getSavedCreditCards(token) ?? null;
  }
}
