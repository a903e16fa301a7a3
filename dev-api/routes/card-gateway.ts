import { json, type DevReply, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/*
 * The payment gateway's card endpoints, played by the local API so that a development build and
 * the browser tests tokenise cards without an outside service. Like the real gateway it answers
 * HTTP 200 with its own "status_code" in the body and lists its reasons in "validation_messages".
 * It keeps no card data: a token stands for nothing but itself.
 */

export const LUHN_MESSAGE = 'card_number does not match with luhn algorithm';
export const EXPIRED_MESSAGE =
  'card_exp_year and card_exp_month must be greater or equals to current year and month';

/** A number that passes every check but whose registration the gateway leaves pending ("201"). */
export const PENDING_REGISTRATION_CARD = '4000000000000002';

export function passesLuhn(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function refused(messages: string[]): DevReply {
  return json(200, {
    status_code: '400',
    status_message: 'One or more parameters in the payload is invalid.',
    validation_messages: messages,
  });
}

/** The reasons a typed card is refused; none when it may be tokenised. */
function cardFaults(query: URLSearchParams, fourDigitYear: boolean, now: Date): string[] {
  const number = query.get('card_number') ?? '';
  const month = Number(query.get('card_exp_month'));
  const yearText = query.get('card_exp_year') ?? '';
  const cvv = query.get('card_cvv') ?? '';
  const faults: string[] = [];
  if (!passesLuhn(number)) faults.push(LUHN_MESSAGE);
  const yearPattern = fourDigitYear ? /^\d{4}$/ : /^\d{2}$/;
  if (!Number.isInteger(month) || month < 1 || month > 12 || !yearPattern.test(yearText)) {
    faults.push('card_exp_month and card_exp_year are invalid');
  } else {
    const year = fourDigitYear ? Number(yearText) : 2000 + Number(yearText);
    const nowYear = now.getUTCFullYear();
    if (year < nowYear || (year === nowYear && month < now.getUTCMonth() + 1)) faults.push(EXPIRED_MESSAGE);
  }
  if (!/^\d{3,4}$/.test(cvv)) faults.push('card_cvv is required');
  return faults;
}

/** Calls to the gateway carry no API header; one that does is a fault of the app. */
function apiHeaderFault(req: DevRequest): DevReply | null {
  const leaked = Object.keys(req.headers).find((h) => h === 'authorization' || h.startsWith('x-lumbira-'));
  return leaked ? json(400, { status_code: '400', status_message: `unexpected header ${leaked}` }) : null;
}

export function cardGatewayRoutes(route: RouteFn, ctx: DevApiContext): void {
  let issued = 0;
  const now = () => new Date(ctx.now());

  route(
    'GET',
    '/v2/token',
    (req) => {
      const fault = apiHeaderFault(req);
      if (fault) return fault;
      if (req.query.get('client_key') === null) return refused(['client_key is required']);
      issued += 1;
      const tokenId = req.query.get('token_id');
      if (tokenId !== null) {
        // A saved card: the gateway knows its saved token; only the CVV is checked here.
        if (tokenId === '') return refused(['token_id is required']);
        if (!/^\d{3,4}$/.test(req.query.get('card_cvv') ?? '')) return refused(['card_cvv is required']);
        return json(200, {
          status_code: '200',
          status_message: 'OK, success request new token',
          token_id: `gw-token-s${issued}`,
        });
      }
      const faults = cardFaults(req.query, false, now());
      if (faults.length > 0) return refused(faults);
      return json(200, {
        status_code: '200',
        status_message: 'OK, success request new token',
        token_id: `gw-token-${issued}`,
      });
    },
    { unsigned: true },
  );

  route(
    'GET',
    '/v2/card/register',
    (req) => {
      const fault = apiHeaderFault(req);
      if (fault) return fault;
      const faults = cardFaults(req.query, true, now());
      if (faults.length > 0) return refused(faults);
      issued += 1;
      const number = req.query.get('card_number') ?? '';
      const masked = `${number.slice(0, 6)}-${number.slice(-4)}`;
      if (number === PENDING_REGISTRATION_CARD) {
        return json(200, {
          status_code: '201',
          status_message: 'Card registration is pending',
          masked_card: masked,
        });
      }
      return json(200, {
        status_code: '200',
        saved_token_id: `gw-saved-${number.slice(-4)}-${issued}`,
        transaction_id: `gw-register-${issued}`,
        masked_card: masked,
      });
    },
    { unsigned: true },
  );
}
