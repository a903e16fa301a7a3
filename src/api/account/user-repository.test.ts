/*
 * Checks that `UserRepository` asks the server once per token. A fake axios adapter answers from a
 * table of user ids and records each request, so the length of `requests` shows which calls the
 * cache served.
 */
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/registry';
import { AuthApi } from './auth-api';
import { UserRepository } from './user-repository';

let requests: InternalAxiosRequestConfig[];

/** An auth wrapper whose GET /v1/auth/me answers the user of the bearer token, by id. */
function authApiAnswering(userIdsByToken: Record<string, number | null>): AuthApi {
  const client = axios.create({
    adapter: async (config): Promise<AxiosResponse> => {
      requests.push(config);
      const token = String(config.headers['Authorization']).replace('Bearer ', '');
      const id = userIdsByToken[token];
      // A null id produces a reply with no `data` member at all, the case of a server that sends
      // no user.
      const data =
        id === null ? { message: 'ok' } : { message: 'ok', data: { id, phone: '0812', customer: null } };
      return { data, status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  return new AuthApi(client);
}

beforeEach(() => {
  requests = [];
  registry.reset();
  registry.register(AuthApi, authApiAnswering({ 'token-a': 1, 'token-b': 2, 'token-empty': null }));
  // Takes the `AuthApi` from the registry, so it must come after that registration.
  registry.register(UserRepository, new UserRepository(registry.get(AuthApi)));
});

describe('UserRepository user cache', () => {
  it('asks once per token, keeps a reply without user, and asks again after clearCache', async () => {
    const repo = registry.get(UserRepository);
    expect((await repo.getMe('token-a')).data?.id).toBe(1);
    expect((await repo.getMe('token-a')).data?.id).toBe(1);
    expect((await repo.getMe('token-b')).data?.id).toBe(2);
    expect((await repo.getMe('token-empty')).data).toBeNull();
    expect((await repo.getMe('token-empty')).data).toBeNull();
    // Five calls, three requests: the repeats for 'token-a' and 'token-empty' came from the cache,
    // so a null user is remembered too.
    expect(requests).toHaveLength(3);

    repo.clearCache();
    expect((await repo.getMe('token-a')).data?.id).toBe(1);
    expect(requests).toHaveLength(4);
  });
});
