/*
 * Runs the user lookup through the real auth wrapper and repository, with only the HTTP adapter
 * replaced, so caching and error handling are tested together. The stored token travels from the
 * session to the repository and out as a bearer header, which the adapter turns into a user id.
 * Each request that reaches the adapter is kept in a shared list, whose length shows whether a
 * lookup was answered without a new request.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { setAuthToken } from '@core/session/session';
import { UserService } from './user-service';
import { AuthApi } from '@api/account/auth-api';
import { UserRepository } from '@api/account/user-repository';

/**
 * Emptied before each test, so a length counts that test's requests only.
 */
let requests: InternalAxiosRequestConfig[];

/** An auth wrapper whose GET /v1/auth/me answers the user of the bearer token, by id. */
function authApiAnswering(userIdsByToken: Record<string, number | null>): AuthApi {
  const client = axios.create({
    adapter: async (config): Promise<AxiosResponse> => {
      requests.push(config);
      const token = String(config.headers['Authorization']).replace('Bearer ', '');
      // A token mapped to null gets a successful reply that has no `data` member.
      const id = userIdsByToken[token];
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
  // The wrapper has to be registered first, because the repository on the next line is built from
  // the registered one.
  registry.register(AuthApi, authApiAnswering({ 'token-a': 1, 'token-b': 2, 'token-empty': null }));
  registry.register(UserRepository, new UserRepository(registry.get(AuthApi)));
  // A new store per test keeps a token set by one test from signing in the next, which the test
  // without a sign-in depends on.
  setSecureStoreForTesting(new MemorySecureStore());
});

describe('UserService.getCurrentUser', () => {
  it('gives null without a request when nobody is signed in', async () => {
    expect(await new UserService().getCurrentUser()).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it("gives the stored token's user", async () => {
    await setAuthToken('token-b');
    expect((await new UserService().getCurrentUser())?.id).toBe(2);
  });

  it("logs the server's message of a failed request and gives null", async () => {
    // The logged message is checked on `console.info`, so the spy goes in before the lookup runs.
    const printed = vi.spyOn(console, 'info').mockImplementation(() => {});
    await setAuthToken('token-a');
    const failing = axios.create({
      adapter: async (config) => {
        const response = {
          data: { message: 'server sedang sibuk' },
          status: 500,
          statusText: 'Error',
          headers: {},
          config,
        };
        // A custom adapter settles the request itself, so a status of 500 would not reject on its
        // own. The response is passed along because the message is read from its body.
        throw new AxiosError(
          'Request failed with status code 500',
          'ERR_BAD_RESPONSE',
          config,
          null,
          response,
        );
      },
    });
    // The service fetches its repository from the registry on its first lookup, so swapping the
    // registrations before creating it is enough to make it fail.
    registry.reset();
    registry.register(AuthApi, new AuthApi(failing));
    registry.register(UserRepository, new UserRepository(registry.get(AuthApi)));
    expect(await new UserService().getCurrentUser()).toBeNull();
    expect(printed).toHaveBeenCalledWith('server sedang sibuk');
  });
});

describe('UserRepository.getMe while a request is on its way', () => {
  it('gives every caller of the same token the one reply', async () => {
    await setAuthToken('token-a');
    // Three separate services ask at once, so the single request can only come from sharing in the
    // repository they have in common.
    const users = await Promise.all([1, 2, 3].map(() => new UserService().getCurrentUser()));
    expect(users.map((u) => u?.id)).toEqual([1, 1, 1]);
    expect(requests).toHaveLength(1);
  });

  it('asks again after the caches were emptied meanwhile, and asks per token', async () => {
    const repository = registry.get(UserRepository);
    const first = repository.getMe('token-a');
    // Called before the first reply is awaited, so that request is still pending when the caches
    // are emptied.
    repository.clearCache();
    const second = repository.getMe('token-a');
    const other = repository.getMe('token-b');
    expect((await first).data?.id).toBe(1);
    expect((await second).data?.id).toBe(1);
    expect((await other).data?.id).toBe(2);
    // Two for "token-a", one on each side of the clearing, and one for "token-b"; the cleared
    // request still delivers its reply to its own caller.
    expect(requests).toHaveLength(3);
  });
});
