/*
 * Checks how `Repository.send` picks between the native bridge and the HTTP client, how failures
 * of either become `ApiException`, and that `clearCache` reaches the caches a repository made. The
 * native side is a fake handler on the method channel and the HTTP side an axios instance with a
 * replaced adapter, so nothing goes over the network. The bridge keeps its availability answer
 * between calls, so it is reset around each test, and a handler must be set before the first call
 * that asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { setMockMethodCallHandler } from '@platform/method-channel';
import { settings } from '@platform/settings';
import { ApiException, HttpResponseData, NativeHttpException } from './http/api-exception';
import { isCronetAvailable, resetNativeBridgeForTesting } from './http/native-bridge';
import { Repository } from './repository';

const CHANNEL = `https.${new URL(settings.webBaseUrl).hostname}/channel`;

/** Answers every request with `status` and `body`; axios-style failure for non-2xx. */
function clientAnswering(status: number, body: unknown, statusText = 'Status') {
  // axios checks the status inside its built-in adapters, so this replacement has to throw for a
  // non-2xx status itself, with the response attached for the mapping to read.
  const adapter: AxiosAdapter = async (config) => {
    const response = { data: body, status, statusText, headers: {}, config };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
  };
  return axios.create({ adapter });
}

/**
 * Opens the protected `send` to the tests and makes two caches of different value types through
 * `cache()`, which registers them for `clearCache`.
 */
class ProbeRepository extends Repository {
  readonly users = this.cache<string>();
  readonly pages = this.cache<number>();

  call<T>(viaClient: () => Promise<T>, viaNative?: () => Promise<T>): Promise<T> {
    return this.send(viaClient, viaNative);
  }
}

function bridgeAnswers(answer: unknown) {
  // The returned list is live: it is handed out empty and fills as the bridge is asked.
  const calls: string[] = [];
  setMockMethodCallHandler(CHANNEL, (call) => {
    calls.push(call.method);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return calls;
}

beforeEach(() => resetNativeBridgeForTesting());
afterEach(() => {
  setMockMethodCallHandler(CHANNEL, null);
  resetNativeBridgeForTesting();
});

describe('isCronetAvailable', () => {
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['nothing', null, false],
  ])('reads an answer of %s as %s and asks the platform only once', async (_k, answer, expected) => {
    const calls = bridgeAnswers(answer);
    expect(await isCronetAvailable()).toBe(expected);
    // The second question is answered from the kept value, so the handler sees one call; a null
    // answer is kept as false in the same way.
    expect(await isCronetAvailable()).toBe(expected);
    expect(calls).toEqual(['isCronetAvailable']);
  });

  it('is false where no native side exists', async () => {
    expect(await isCronetAvailable()).toBe(false);
  });

  it('passes a failing question on to the repository without keeping it', async () => {
    const calls = bridgeAnswers(new Error('no engine'));
    await expect(isCronetAvailable()).rejects.toThrow('no engine');
    await expect(isCronetAvailable()).rejects.toThrow('no engine');
    // Two calls show that a failure is not remembered: the next question reaches the platform
    // again.
    expect(calls).toEqual(['isCronetAvailable', 'isCronetAvailable']);
  });
});

describe('Repository.send', () => {
  const repo = new ProbeRepository();

  it.each([
    ['available, native variant given', true, true, 'native'],
    ['available, no native variant', true, false, 'client'],
    ['not available', false, true, 'client'],
  ])('%s: goes through the %s', async (_k, available, withNative, expected) => {
    bridgeAnswers(available);
    const viaClient = vi.fn(async () => 'client');
    const viaNative = vi.fn(async () => 'native');
    expect(await repo.call(viaClient, withNative ? viaNative : undefined)).toBe(expected);
  });

  it('maps a failure of the HTTP client to ApiException with the response', async () => {
    // With no channel handler set, the bridge counts as unavailable and `send` takes the client.
    const client = clientAnswering(422, { message: 'stok habis' }, 'Unprocessable Entity');
    const failure = await repo.call(() => client.get('/v1/carts')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    const api = failure as ApiException;
    // On this path the message is the status text, not the "stok habis" of the body, which stays
    // readable in `response`.
    expect(api.message).toBe('Unprocessable Entity');
    expect(api.response).toEqual(
      new HttpResponseData({ message: 'stok habis' }, 422, 'Unprocessable Entity'),
    );
    expect(api.cause).toBeInstanceOf(AxiosError);
  });

  it('maps a lost connection to ApiException whose response fields are all null', async () => {
    const client = axios.create({
      adapter: async (config) => {
        throw new AxiosError('Network Error', 'ERR_NETWORK', config);
      },
    });
    const failure = (await repo.call(() => client.get('/v1/carts')).catch((e: unknown) => e)) as ApiException;
    expect(failure).toBeInstanceOf(ApiException);
    // The response object exists even when no answer came; its fields are null, not the object
    // itself.
    expect(failure.response).toEqual(new HttpResponseData(null, null, null));
    expect(failure.message).toBe('');
  });

  it('maps a native failure to ApiException with its response', async () => {
    bridgeAnswers(true);
    const response = new HttpResponseData({ message: 'gagal' }, 500, 'gagal');
    const native = new NativeHttpException({ method: 'GET', queryParameters: {}, url: '/v1/x' }, response);
    const failure = (await repo
      .call(vi.fn(), () => Promise.reject(native))
      .catch((e: unknown) => e)) as ApiException;
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure.response).toBe(response);
    expect(failure.message).toBe('gagal');
  });

  it('passes any other error unchanged', async () => {
    const decoding = new TypeError('"data" should be a list');
    // A reply that cannot be decoded is not a transport failure, so `send` rethrows the same
    // object without wrapping it.
    await expect(repo.call(() => Promise.reject(decoding))).rejects.toBe(decoding);
  });
});

describe('Repository.clearCache', () => {
  it('empties every cache the repository made', () => {
    const repo = new ProbeRepository();
    repo.users.set('me', 'Budi');
    repo.pages.set('1', 20);
    repo.clearCache();
    expect([repo.users.size, repo.pages.size]).toEqual([0, 0]);
  });
});
