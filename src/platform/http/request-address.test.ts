/*
 * Holds requestAddress to the address axios builds, for an untouched config, for one mutated
 * between two calls and for an address axios refuses. The configs are built by hand and no request
 * is sent.
 */
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { requestAddress } from './request-address';

const base = 'https://api.lumbira.test/v1/';

function configOf(fields: Partial<InternalAxiosRequestConfig>): InternalAxiosRequestConfig {
  // The fields are spread last, so a test can replace the base or clear it with undefined.
  return { headers: new AxiosHeaders({ Accept: 'application/json' }), baseURL: base, ...fields } as InternalAxiosRequestConfig;
}

describe('requestAddress', () => {
  it('builds what axios builds from the whole config', () => {
    const config = configOf({ url: 'products', params: { page: 2, q: 'bayam segar', ids: [1, 2] } });
    expect(requestAddress(config)).toBe(axios.getUri(config));
  });

  // A hook may move a request after its address was asked for: the later callers (the error
  // reporter's span, the transport) must see where it really goes.
  it.each<[string, (config: InternalAxiosRequestConfig) => void, string]>([
    ['its path', (c) => (c.url = 'favorites'), `${base}favorites?page=1`],
    ['its parameters', (c) => (c.params = { page: 3 }), `${base}products?page=3`],
    [
      'to a full address without parameters',
      (c) => {
        c.url = 'https://api.lumbira.test/v1/products?page=1';
        // The new address carries its own query; parameters left in place would append page=1 a
        // second time.
        c.params = undefined;
      },
      'https://api.lumbira.test/v1/products?page=1',
    ],
    ['its base', (c) => (c.baseURL = 'https://other.test/'), 'https://other.test/products?page=1'],
  ])('builds the address again for a config changed in %s', (_case, change, expected) => {
    const config = configOf({ url: 'products', params: { page: 1 } });
    // This first call must come before the change: the same object is then mutated in place, so an
    // address remembered by object identity alone would fail the second check.
    expect(requestAddress(config)).toBe(`${base}products?page=1`);
    change(config);
    expect(requestAddress(config)).toBe(expected);
  });

  it('throws for an address axios refuses, as axios does', () => {
    const config = configOf({ url: 'http:/broken', baseURL: undefined });
    // Confirms that axios itself refuses this address, which the next check relies on.
    expect(() => axios.getUri(config)).toThrow();
    expect(() => requestAddress(config)).toThrow();
  });
});
