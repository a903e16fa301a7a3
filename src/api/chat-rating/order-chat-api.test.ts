/*
 * Checks the order chat endpoints without a network: an axios client with its own adapter records
 * each request in `sent` and answers with whatever `body` holds. Both are reset before each test,
 * and a test sets `body` before its call when the reply matters.
 */
import axios, { type AxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderChatOutgoingMessageDto } from '@models/chat-rating/chat-room';
import { OrderChatApi } from './order-chat-api';

let sent: AxiosRequestConfig[];
let body: unknown;

function api(): OrderChatApi {
  const client = axios.create({
    baseURL: 'https://api.test',
    // Stands in for the transport at the last step, so axios has already prepared the config.
    // `body` is read when the request runs, not when the client is made.
    adapter: async (config) => {
      sent.push(config);
      return { data: body, status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  return new OrderChatApi(client as never);
}

beforeEach(() => {
  sent = [];
  body = { data: null };
});

describe('OrderChatApi', () => {
  it.each([
    ['a plain id unchanged', 'chat-A1', '/v1/order-chat/chat-A1'],
    ['an id with a "/" as one segment', 'a/b', '/v1/order-chat/a%2Fb'],
    ['an id with "?" and "#" kept in its segment', 'x?y#z', '/v1/order-chat/x%3Fy%23z'],
  ])('asks for the room by %s', async (_case, chatId, url) => {
    await api().getRoom(chatId, 'tok');
    // The recorded `url` is still the path alone; axios keeps `baseURL` as a separate config
    // field.
    expect(sent[0]?.url).toBe(url);
    // Wrapping the headers in `AxiosHeaders` makes the lookup independent of letter case.
    expect(new axios.AxiosHeaders(sent[0]?.headers as never).get('Authorization')).toBe('Bearer tok');
  });

  // Both ids are refused while the path is being built, so the adapter is never reached.
  it.each(['', '..'])('requests nothing for the chat id "%s"', async (chatId) => {
    await expect(api().getRoom(chatId, 'tok')).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  it('decodes the room and its recipient, terms and dates', async () => {
    body = {
      message: 'Success',
      code: 'SUCCESS',
      data: {
        chatId: 'c1',
        orderId: 'LBR-1',
        recipientDTO: { userId: 9, name: 'Budi', chatIsClosed: true },
        orderReceivedAt: '2025-03-04T06:30:00Z',
        chatIsClosed: false,
        termsAndConditionsDTO: { title: 'S&K' },
      },
    };
    const room = (await api().getRoom('c1', 'tok')).data;
    // A key missing from the reply, here `content`, is read as null rather than left out.
    expect(room?.toJson()).toMatchObject({
      chatId: 'c1',
      recipientDTO: { userId: 9, name: 'Budi', chatIsClosed: true },
      chatIsClosed: false,
      termsAndConditionsDTO: { title: 'S&K', content: null },
    });
    expect(room?.orderReceivedAt?.toIsoString()).toMatch(/^2025-03-04T06:30:00/);
  });

  it('fails a preprocessing answer of an unknown type, naming the three types', async () => {
    body = { data: { chatId: 'c1', message: 'x', type: 'VIDEO' } };
    // The outgoing message has a valid type, so the error has to come from decoding the "VIDEO"
    // reply.
    const message = new OrderChatOutgoingMessageDto({ chatId: 'c1', message: 'x', type: 'TEXT' });
    await expect(api().preprocess(message, 'tok')).rejects.toThrow(/TEXT, IMAGE, CENSORED/);
  });

  it('writes all seven keys of an outgoing message, an absent type as null', () => {
    expect(OrderChatOutgoingMessageDto.fromJson({ chatId: 'c1' }).toJson()).toEqual({
      chatId: 'c1',
      orderId: null,
      message: null,
      type: null,
      recipientId: null,
      recipientName: null,
      recipientPhoneNumber: null,
    });
  });
});
