/*
 * Checks the exchange of the shopper's sign-in token for a custom token and the cloud sign-in that
 * follows. The real AuthApi runs over an axios client whose adapter answers in memory, and a
 * recording cloud auth shows which tokens arrived, so both ends of the flow can be compared.
 */
import { describe, expect, it } from 'vitest';
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { RecordingCloudAuth } from '@platform/storage/cloud-auth';
import { AuthApi } from '@api/account/auth-api';
import { signInWithCustomToken } from './custom-token-sign-in';

function fakeAuthApi(status: number, body: unknown) {
  const requests: InternalAxiosRequestConfig[] = [];
  const client = axios.create({
    adapter: async (config) => {
      // Recorded before the status check, so failed requests count too.
      requests.push(config);
      const response = { data: body, status, statusText: '', headers: {}, config };
      // Axios leaves status checking to the adapter, so this one has to throw for 400 and above
      // itself.
      if (status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
      return response;
    },
  });
  return { api: new AuthApi(client), requests };
}

describe('signInWithCustomToken', () => {
  it('does nothing without a sign-in token', async () => {
    const { api, requests } = fakeAuthApi(200, {});
    const cloud = new RecordingCloudAuth();
    await signInWithCustomToken(api, null, cloud);
    // Both ends must stay untouched: a null token returns before any request.
    expect(requests).toEqual([]);
    expect(cloud.signIns).toEqual([]);
  });

  it('asks for a custom token with the sign-in token and signs in with it', async () => {
    const { api, requests } = fakeAuthApi(200, {
      message: 'Success',
      code: 200,
      data: { customToken: 'ct-1' },
    });
    const cloud = new RecordingCloudAuth();
    await signInWithCustomToken(api, 'tok', cloud);
    expect(requests.map((r) => [r.method, r.url, r.headers.get('Authorization')])).toEqual([
      ['post', '/v1/auth/firebase/custom-token', 'Bearer tok'],
    ]);
    expect(cloud.signIns).toEqual(['ct-1']);
    // The token serves this call only: nothing is left on the client for later calls.
    expect(api.client.defaults.headers.common['Authorization']).toBeUndefined();
  });

  // Both bodies come with status 200, so they test the missing token itself and not a failed
  // request.
  it.each([
    ['no data block', { message: 'ok' }],
    ['no custom token', { data: {} }],
  ])('ends quietly for a reply with %s', async (_k, body) => {
    const { api } = fakeAuthApi(200, body);
    const cloud = new RecordingCloudAuth();
    await signInWithCustomToken(api, 'tok', cloud);
    expect(cloud.signIns).toEqual([]);
  });

  it('lets request and cloud sign-in failures reach the caller', async () => {
    await expect(
      signInWithCustomToken(fakeAuthApi(401, {}).api, 'tok', new RecordingCloudAuth()),
    ).rejects.toBeInstanceOf(AxiosError);
    const cloud = new RecordingCloudAuth();
    const refused = new Error('auth/invalid-custom-token');
    cloud.failWith = refused;
    // toBe demands the same error object, so wrapping the cloud failure would break this test.
    await expect(
      signInWithCustomToken(fakeAuthApi(200, { data: { customToken: 'ct' } }).api, 'tok', cloud),
    ).rejects.toBe(refused);
  });
});
