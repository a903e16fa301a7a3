/*
 * Checks the query that CardGatewayApi builds for each card call and how it treats replies, using
 * a recording gateway in place of the real one. Canned answers are set per path, so both token
 * calls share one answer.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCardGateway } from '@platform/http/card-gateway';
import { CardGatewayApi, GATEWAY_CARD_REGISTER_PATH, GATEWAY_TOKEN_PATH } from './card-gateway-api';

describe('CardGatewayApi', () => {
  it('asks each operation with its parameters in order, the client key last', async () => {
    const gateway = new RecordingCardGateway()
      .answer(GATEWAY_TOKEN_PATH, { status_code: '200', token_id: 'tok-1', validation_messages: [] })
      .answer(GATEWAY_CARD_REGISTER_PATH, { status_code: '200', saved_token_id: 'saved-1' });
    const api = new CardGatewayApi(gateway, 'client-key');

    expect((await api.getCardToken('4811111111111114', '05', '27', '123')).token_id).toBe('tok-1');
    await api.getSavedCardToken('saved-9', '456');
    expect((await api.registerCard('4811111111111114', '05', '2027', '123')).saved_token_id).toBe('saved-1');

    // Compares names as ordered lists, so moving client_key from the end would fail.
    expect(gateway.calls.map((c) => [c.path, c.queryNames])).toEqual([
      [GATEWAY_TOKEN_PATH, ['card_number', 'card_exp_month', 'card_exp_year', 'card_cvv', 'client_key']],
      [GATEWAY_TOKEN_PATH, ['token_id', 'card_cvv', 'client_key']],
      [
        GATEWAY_CARD_REGISTER_PATH,
        ['card_number', 'card_exp_month', 'card_exp_year', 'card_cvv', 'client_key'],
      ],
    ]);
    // Index 2 is the registration, the third call made. The four-digit year arrives unchanged, as
    // nothing here converts years.
    expect(gateway.calls[2].query).toEqual({
      card_number: '4811111111111114',
      card_exp_month: '05',
      card_exp_year: '2027',
      card_cvv: '123',
      client_key: 'client-key',
    });
  });

  it('fails when the reply does not decode', async () => {
    // The status code is a number here, where the replies above carry the string '200'. The
    // gateway call itself succeeds, so the TypeError comes from decoding.
    const gateway = new RecordingCardGateway().answer(GATEWAY_TOKEN_PATH, { status_code: 200 });
    await expect(new CardGatewayApi(gateway, 'k').getSavedCardToken('t', '1')).rejects.toThrow(TypeError);
  });
});
