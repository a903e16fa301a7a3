import { describe, expect, it } from 'vitest';
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { PermanentBannerApi } from './permanent-banner-api';

/** A client that answers every request with one banner row and keeps what it was sent. */
function recordingClient() {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = axios.create({
    baseURL: 'http://api.test',
    adapter: async (config) => {
      sent.push(config);
      const data = { code: 'SUCCESS', data: { totalPages: 1, totalElements: 1, data: [{ row: 1 }] } };
      return { data, status: 200, statusText: 'OK', headers: new AxiosHeaders(), config };
    },
  });
  return { client, sent };
}

describe('fetchPermanentBanners', () => {
  it.each([
    ['a token', 'tok-1', 'Bearer tok-1'],
    ['an empty token', '', undefined],
  ])(
    'with %s signs only its own request and leaves the shared headers alone',
    async (_case, token, expected) => {
      const { client, sent } = recordingClient();
      const api = new PermanentBannerApi(client);
      const page = await api.fetchPermanentBanners({ page: 0 }, token);
      await api.fetchPermanentBanners({ page: 0 }, '');
      expect(page?.data?.map((r) => r.row)).toEqual([1]);
      expect(sent[0].headers.get('Authorization') ?? undefined).toBe(expected);
      expect(sent[0].params).toMatchObject({ page: 0, limit: 20 });
      // A later request without a token of its own carries none from the first.
      expect(sent[1].headers.get('Authorization') ?? undefined).toBeUndefined();
      expect(client.defaults.headers.common['Authorization']).toBeUndefined();
    },
  );
});
