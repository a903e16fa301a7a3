/*
 * Checks that an HTTP answer, error statuses included, counts as a working connection, whereas a
 * request without one yields false and a report. Clients with a replaced adapter take the place of
 * the network, and the reports are read back from a shared recorder, which is why it is emptied
 * before each test.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedReports, resetErrorReporterForTesting } from '@core/error-reporting/error-reporter';
import { settings } from '@platform/settings';
import { hasInternetConnection, REACHABILITY_PATH } from './internet-connection';

function clientWith(adapter: AxiosAdapter) {
  return axios.create({ adapter });
}

/**
 * Resolves for error statuses too, the outcome that `validateStatus: () => true` gives a real
 * request.
 */
const answering =
  (status: number): AxiosAdapter =>
  async (config) => ({ data: {}, status, statusText: '', headers: {}, config });

beforeEach(() => {
  resetErrorReporterForTesting();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('hasInternetConnection', () => {
  it.each([200, 404, 500, 503])('counts an answer with status %i as a reachable host', async (status) => {
    const asked: InternalAxiosRequestConfig[] = [];
    const client = clientWith(async (config) => {
      asked.push(config);
      return answering(status)(config);
    });
    expect(await hasInternetConnection(client)).toBe(true);
    expect(asked.map((c) => c.url)).toEqual([`${settings.apiBaseUrl}${REACHABILITY_PATH}`]);
    expect(recordedReports()).toHaveLength(0);
  });

  // The fourth `AxiosError` argument is the request: being set while no response exists, it
  // selects the socket message. A `TypeError` is not an axios error and gets the general one.
  it.each([
    [
      'no answer (offline, refused, timed out)',
      (config: InternalAxiosRequestConfig) => new AxiosError('Network Error', 'ERR_NETWORK', config, {}),
      'Internet connection lookup failed with socket exception',
    ],
    ['a failure before any request', () => new TypeError('bad client'), 'Internet connection lookup failed'],
  ])('answers false and reports %s', async (_what, failure, message) => {
    const client = clientWith(async (config) => {
      throw failure(config);
    });
    expect(await hasInternetConnection(client)).toBe(false);
    // The report is started without being awaited, so it may be recorded after `false` has come
    // back.
    await vi.waitFor(() => expect(recordedReports().map((r) => r.message)).toEqual([message]));
  });
});
