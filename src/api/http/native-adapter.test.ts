/*
 * Drives the adapter through a real axios client, with a recording plugin in the phone's place, so
 * axios's own body transforms, status check and error shapes take part in each case. Requests are
 * judged by what the plugin recorded, replies by what the plugin is told to answer. The browser
 * transport is a stub with a recognisable body, which shows when a request was handed over to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type AxiosAdapter, type AxiosHeaders } from 'axios';
import type { HttpResponse } from '@capacitor/core';
import {
  capacitorHttpFailure,
  capacitorHttpSend,
  RecordingCapacitorHttp,
} from '@platform/http/capacitor-http';
import { ApiException } from './api-exception';
import { isConnectionFailure } from './error-handling';
import { nativeHttpAdapter } from './native-adapter';

const API = 'https://api.shop.example';
/**
 * Its body, "browser", tells a test which transport carried the request.
 */
const browser: AxiosAdapter = vi.fn(async (config) => ({
  data: 'browser',
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
}));

/**
 * Every client starts with a 5000 ms time-out, the figure the expected time-outs and messages
 * repeat unless a request sets its own.
 */
function clientOver(plugin: RecordingCapacitorHttp) {
  return axios.create({
    baseURL: API,
    timeout: 5_000,
    adapter: nativeHttpAdapter(capacitorHttpSend(plugin), browser),
  });
}

// Real timers return here even when the time-out case fails halfway. Clearing mocks empties the
// call records only, so the browser stub keeps answering.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('a request over the phone\'s HTTP stack', () => {
  it('goes to the whole address with its query, the headers as text and the time-outs', async () => {
    const plugin = new RecordingCapacitorHttp();
    await clientOver(plugin).get('/v1/products', {
      params: { q: 'kopi susu', page: 2 },
      headers: { 'X-Lumbira-Version-Code': 4321 },
    });
    expect(plugin.requests).toHaveLength(1);
    const [sent] = plugin.requests;
    // The query is already encoded in the address ("kopi susu" became "kopi+susu"), so the plugin
    // is told not to encode it. The one axios time-out fills both the connect and the read limit.
    expect(sent).toMatchObject({
      url: `${API}/v1/products?q=kopi+susu&page=2`,
      method: 'GET',
      shouldEncodeUrlParams: false,
      connectTimeout: 5_000,
      readTimeout: 5_000,
    });
    // The number 4321 went in and the text "4321" comes out, as the adapter turns each header
    // value into a string.
    expect(sent.headers).toMatchObject({ 'X-Lumbira-Version-Code': '4321' });
    // A body-less request names no content type and sends no body.
    expect(Object.keys(sent.headers ?? {}).map((h) => h.toLowerCase())).not.toContain('content-type');
    expect(sent.data).toBeUndefined();
  });

  // Axios turns the object into JSON text before the adapter sees it, so it counts as a text body
  // and stays on the phone's stack.
  it.each<[string, unknown, string, string]>([
    ['an object, as the JSON text axios writes', { qty: 2, note: 'tanpa gula' }, '{"qty":2,"note":"tanpa gula"}', 'application/json'],
    ['a form text, with the type axios gives it', 'a=1&b=2', 'a=1&b=2', 'application/x-www-form-urlencoded'],
  ])('sends %s', async (_name, body, text, type) => {
    const plugin = new RecordingCapacitorHttp();
    await clientOver(plugin).post('/v1/cart', body);
    const [sent] = plugin.requests;
    expect(sent.data).toBe(text);
    expect(sent.headers?.['Content-Type']).toContain(type);
  });

  // Each row is a function, so its request is built inside the test that sends it. The form trips
  // the check on the body's type, the second row the check on `responseType`.
  it.each<[string, () => Parameters<ReturnType<typeof clientOver>['request']>[0]]>([
    [
      'a body that is not text',
      () => {
        const form = new FormData();
        form.append('photo', new Blob(['x']), 'a.jpg');
        return { method: 'POST', url: '/v1/refund/photo', data: form };
      },
    ],
    ['a request for the reply\'s exact text', () => ({ url: '/v1/subscriptions/page-details', responseType: 'text' })],
  ])('sends %s over the browser\'s transport', async (_name, request) => {
    const plugin = new RecordingCapacitorHttp();
    const reply = await clientOver(plugin).request(request());
    expect(reply.data).toBe('browser');
    // The stub's reply alone would not rule out that the request had gone out twice.
    expect(plugin.requests).toHaveLength(0);
  });
});

describe('a reply over the phone\'s HTTP stack', () => {
  // Fills in a 200 with no headers and an empty body, so a case names only the parts it is about.
  const answer = (reply: Partial<HttpResponse>) =>
    new RecordingCapacitorHttp((options) => ({ status: 200, headers: {}, data: '', url: options.url, ...reply }));

  it('has the status, headers by any case and the data, JSON text parsed as axios parses it', async () => {
    // The data is an object already, as the stack hands typed JSON over. Axios parses only
    // strings, so it passes through unchanged.
    const parsed = await clientOver(
      answer({ status: 201, headers: { 'Content-Type': 'application/json', 'X-Request-Id': 'R1' }, data: { id: 7 } }),
    ).get('/v1/x');
    expect(parsed.status).toBe(201);
    expect(parsed.data).toEqual({ id: 7 });
    // Lower-case names, as a browser gives them, and found by any case.
    expect(parsed.headers['x-request-id']).toBe('R1');
    expect(parsed.headers['content-type']).toBe('application/json');
    expect((parsed.headers as AxiosHeaders).get('X-Request-ID')).toBe('R1');
    // A JSON reply the server did not type comes as text and is parsed, as over the browser.
    const text = await clientOver(answer({ headers: { 'Content-Type': 'text/plain' }, data: '{"a":[1]}' })).get('/v1/x');
    expect(text.data).toEqual({ a: [1] });
  });

  // A `status` of null marks a failure without any reply. The status class picks the code: 401
  // gives index 0, ERR_BAD_REQUEST, and 503 gives index 1, ERR_BAD_RESPONSE. For the time-out, the
  // plugin's "Read timed out" must give way to axios's wording with the configured 5000 ms.
  it.each<[string, () => RecordingCapacitorHttp, { code: string; message?: string; status: number | null; data?: unknown }]>([
    [
      'a 4xx',
      () => answer({ status: 401, data: { code: 'INVALID-REQUEST-SIGNATURE' } }),
      {
        code: AxiosError.ERR_BAD_REQUEST,
        message: 'Request failed with status code 401',
        status: 401,
        data: { code: 'INVALID-REQUEST-SIGNATURE' },
      },
    ],
    [
      'a 5xx with an HTML page',
      () => answer({ status: 503, data: '<html>busy</html>' }),
      { code: AxiosError.ERR_BAD_RESPONSE, status: 503, data: '<html>busy</html>' },
    ],
    [
      'the stack\'s time-out',
      () => new RecordingCapacitorHttp(() => Promise.reject(capacitorHttpFailure('SocketTimeoutException', 'Read timed out'))),
      { code: AxiosError.ECONNABORTED, message: 'timeout of 5000ms exceeded', status: null },
    ],
    [
      'no connection',
      () =>
        new RecordingCapacitorHttp(() =>
          Promise.reject(capacitorHttpFailure('UnknownHostException', 'Unable to resolve host "api.shop.example"')),
        ),
      { code: AxiosError.ERR_NETWORK, message: 'Network Error', status: null },
    ],
  ])('%s fails as over the browser', async (_name, plugin, expected) => {
    // The failure becomes a plain value to inspect. Should the request succeed, the next check
    // fails on the response instead.
    const error = await clientOver(plugin()).get('/v1/x').catch((e: unknown) => e);
    expect(axios.isAxiosError(error)).toBe(true);
    const failure = error as AxiosError;
    expect(failure.code).toBe(expected.code);
    if (expected.message) expect(failure.message).toBe(expected.message);
    expect(failure.response?.status ?? null).toBe(expected.status);
    if (expected.status !== null) expect(failure.response?.data).toEqual(expected.data);
    // What the error handling and the internet-connection check read of a failure.
    expect(failure.config?.url).toBe('/v1/x');
    expect(failure.request).toBeDefined();
    // Only a failure without a reply counts as a lost connection; a 503 proves the server was
    // reached.
    expect(isConnectionFailure(failure)).toBe(expected.status === null);
    expect(ApiException.fromAxiosError(failure).response?.statusCode).toBe(expected.status);
  });

  it('times out over the whole call when the stack does not answer', async () => {
    vi.useFakeTimers();
    // This plugin never settles, so only the adapter's own timer can end the call. The request's
    // 300 ms replaces the client's 5000.
    const plugin = new RecordingCapacitorHttp(() => new Promise<never>(() => {}));
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const pending = clientOver(plugin)
      .get('/v1/x', { timeout: 300 })
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(300);
    expect(await pending).toMatchObject({ code: AxiosError.ECONNABORTED, message: 'timeout of 300ms exceeded' });
  });

  // The silent plugin never answers, so cancelling is what ends both calls: the first has a signal
  // aborted beforehand, the second is aborted after the call was made.
  it('is dropped for a cancelled request, before or while it is sent', async () => {
    const early = new AbortController();
    early.abort();
    const silent = new RecordingCapacitorHttp(() => new Promise<never>(() => {}));
    await expect(clientOver(silent).get('/v1/x', { signal: early.signal })).rejects.toSatisfy(axios.isCancel);

    const late = new AbortController();
    const pending = clientOver(silent).get('/v1/x', { signal: late.signal });
    late.abort();
    await expect(pending).rejects.toSatisfy(axios.isCancel);
  });
});
