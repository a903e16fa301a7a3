/*
 * Exercises the local card gateway over real HTTP, on one server shared by the whole file and
 * started with a fixed clock. Calls go through a helper that returns the HTTP status beside the
 * parsed body, because a refused card shows in the body's status_code while HTTP stays 200. The
 * Luhn check is also called directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { EXPIRED_MESSAGE, LUHN_MESSAGE, PENDING_REGISTRATION_CARD, passesLuhn } from './card-gateway';

let api: DevApi;
// The gateway's clock: June 2026.
const NOW = Date.UTC(2026, 5, 15);

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, now: () => NOW });
});
afterAll(() => api.close());

async function gateway(path: string, query: Record<string, string>, headers: Record<string, string> = {}) {
  const res = await fetch(`${api.url}${path}?${new URLSearchParams(query)}`, { headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Expires in the very month of the fixed clock, so it sits on the edge: 06/26 passes and 05/26 is
 * refused. The number's Luhn sum is 40; ending it in 5 instead makes 41, which fails.
 */
const card = { card_number: '4811111111111114', card_exp_month: '06', card_exp_year: '26', card_cvv: '123', client_key: '' };

describe('the local card gateway', () => {
  it.each([
    ['a valid card expiring this month', {}, '200', null],
    ['a number failing Luhn', { card_number: '4811111111111115' }, '400', LUHN_MESSAGE],
    ['last month', { card_exp_month: '05' }, '400', EXPIRED_MESSAGE],
    ['no CVV', { card_cvv: '' }, '400', 'card_cvv is required'],
  ])('tokenises %s with status %s', async (_case, change, status, message) => {
    const { body } = await gateway('/v2/token', { ...card, ...change });
    expect(body['status_code']).toBe(status);
    // Comparing the whole list also proves that no second check failed beside the expected one.
    if (message) expect(body['validation_messages']).toEqual([message]);
    else expect(body['token_id']).toMatch(/^gw-token-/);
  });

  it('tokenises a saved card by its saved token id and CVV', async () => {
    // A token_id selects the saved-card branch, which never looks at number or expiry, so neither
    // is sent.
    const { body } = await gateway('/v2/token', { token_id: 'saved-token-11', card_cvv: '123', client_key: '' });
    expect(body['status_code']).toBe('200');
  });

  it.each([
    ['a valid card', card.card_number, '2026', '200'],
    ['a two-digit year', card.card_number, '26', '400'],
    ['the card whose registration stays pending', PENDING_REGISTRATION_CARD, '2027', '201'],
  ])('registers %s with status %s', async (_case, number, year, status) => {
    // Registration wants a four-digit year where tokenising wants two, hence the override of the
    // shared card.
    const { body } = await gateway('/v2/card/register', { ...card, card_number: number, card_exp_year: year });
    expect(body['status_code']).toBe(status);
    // A pending registration (201) must not hand out a saved token.
    expect(typeof body['saved_token_id'] === 'string').toBe(status === '200');
  });

  it('refuses a call that carries the API authorization', async () => {
    const { status } = await gateway('/v2/token', card, { Authorization: 'Bearer t' });
    // This refusal is a real HTTP 400, unlike the card refusals above.
    expect(status).toBe(400);
  });

  it.each([
    ['4811111111111114', true],
    [PENDING_REGISTRATION_CARD, true],
    ['4811111111111115', false],
    ['48111111111111a4', false],
  ])('Luhn of %s is %s', (digits, passes) => {
    expect(passesLuhn(digits)).toBe(passes);
  });
});
