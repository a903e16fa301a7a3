import { afterAll, beforeAll } from 'vitest';
import { createDevApi, type DevApi } from './server';
import { signRequest } from './signature';

export interface SignedReply {
  status: number;
  // Tests read whatever the endpoint answered.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/**
 * A test's way to call the local API as the app does: signed with `constant`, JSON in and out,
 * with a bearer token when one is given. `baseUrl` is read at each call (the server starts later);
 * `now` is the clock it signs by, the server's when a test pins that.
 */
export function signedCaller(baseUrl: () => string, constant: string, now: () => number = () => Date.now()) {
  return async (method: string, path: string, body?: unknown, token?: string): Promise<SignedReply> => {
    const res = await fetch(`${baseUrl()}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        'X-Lumbira-Sec': signRequest(new Date(now()).toISOString(), constant),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
}

/**
 * A local API for one test file, started before its tests and closed after them, with the fixture shopper
 * signed in. `api` and `token` are read inside the tests, once the server is up.
 */
export function signedInDevApi(constant: string) {
  let api: DevApi | undefined;
  let token = '';
  const call = signedCaller(() => started().url, constant);
  const started = (): DevApi => {
    if (!api) throw new Error('the local API starts before the tests');
    return api;
  };
  beforeAll(async () => {
    api = await createDevApi({ port: 0, log: false, signingConstant: constant });
    token = (
      await call('POST', '/v1/auth/login', { identifier: '081234567890', password: '123456', deviceId: 'd-1' })
    ).body.data.token;
  });
  afterAll(() => api?.close());
  return {
    call,
    get api() {
      return started();
    },
    get token() {
      return token;
    },
  };
}
