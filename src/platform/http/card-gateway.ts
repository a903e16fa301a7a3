import { settings } from '../settings';

/**
 * The payment gateway's card endpoints, reached straight from the device so that a card number,
 * expiry and CVV never pass through the app's API. This client is deliberately bare: it writes no
 * log line, leaves no breadcrumb and opens no span, and an error it raises names neither the
 * address nor a query value, because the query holds the card data.
 */

/** Query values in the order they go on the address. */
export type CardGatewayQuery = ReadonlyArray<readonly [name: string, value: string]>;

export interface CardGateway {
  /**
   * GETs `path` on the gateway host with `query`, and resolves with the reply's JSON body.
   * Rejects on a transport failure, an HTTP failure or a body that is not JSON.
   */
  get(path: string, query: CardGatewayQuery): Promise<unknown>;
}

/** Thrown for a failed gateway call; carries the HTTP status when there was one, nothing else. */
export class CardGatewayError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'CardGatewayError';
  }
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The error reporter instruments the page's `fetch` to record every request as a breadcrumb and
 * a span; its wrapper keeps the original beside itself. The gateway calls the original, so no
 * record of a card address exists even inside the page.
 */
function uninstrumentedFetch(input: string, init: RequestInit): Promise<Response> {
  const current = globalThis.fetch as typeof fetch & { __sentry_original__?: typeof fetch };
  const original = current.__sentry_original__ ?? current;
  return original.call(globalThis, input, init);
}

/** The address of a gateway call; the paths are the app's own constants. */
export function cardGatewayUrl(baseUrl: string, path: string, query: CardGatewayQuery): string {
  const url = new URL(`${baseUrl.replace(/\/+$/, '')}${path}`);
  for (const [name, value] of query) url.searchParams.append(name, value);
  return url.toString();
}

/** The browser's gateway client over `fetch`. */
export class WebCardGateway implements CardGateway {
  constructor(
    readonly baseUrl: string,
    private readonly fetchFn: FetchFunction = uninstrumentedFetch,
  ) {}

  async get(path: string, query: CardGatewayQuery): Promise<unknown> {
    let response: Response;
    try {
      response = await this.fetchFn(cardGatewayUrl(this.baseUrl, path, query), {
        method: 'GET',
        headers: { Accept: 'application/json' },
        // No cookie, no referrer and no cached copy of an address that holds a card.
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        cache: 'no-store',
      });
    } catch {
      throw new CardGatewayError('the card gateway cannot be reached');
    }
    if (!response.ok)
      throw new CardGatewayError(`the card gateway answered HTTP ${response.status}`, response.status);
    try {
      return (await response.json()) as unknown;
    } catch {
      throw new CardGatewayError('the card gateway sent a reply that is not JSON', response.status);
    }
  }
}

/** One call the recording double received. */
export interface RecordedCardGatewayCall {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The names in the order they were sent. */
  readonly queryNames: readonly string[];
}

type CardGatewayAnswer = (call: RecordedCardGatewayCall) => unknown;

/**
 * Test double: records each call and answers from the handler set for its path; a handler that
 * throws makes the call fail, a path without a handler fails as an unreachable gateway.
 */
export class RecordingCardGateway implements CardGateway {
  readonly calls: RecordedCardGatewayCall[] = [];
  private readonly answers = new Map<string, CardGatewayAnswer>();

  /** Sets the answer of `path`: a fixed JSON body or a function of the call. */
  answer(path: string, reply: unknown): this {
    this.answers.set(path, typeof reply === 'function' ? (reply as CardGatewayAnswer) : () => reply);
    return this;
  }

  async get(path: string, query: CardGatewayQuery): Promise<unknown> {
    const call: RecordedCardGatewayCall = {
      path,
      query: Object.fromEntries(query),
      queryNames: query.map(([name]) => name),
    };
    this.calls.push(call);
    const answer = this.answers.get(path);
    if (!answer) throw new CardGatewayError('the card gateway cannot be reached');
    return answer(call);
  }
}

let current: CardGateway | null = null;

/** The app's gateway client: the browser one on the configured host. */
export function getCardGateway(): CardGateway {
  current ??= new WebCardGateway(settings.gatewayBaseUrl);
  return current;
}
