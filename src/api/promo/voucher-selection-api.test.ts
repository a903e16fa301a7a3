/*
 * Checks how voucher requests are built and addressed, with a fake client in place of the network.
 * The code lookups run through `VoucherSelectionApi` and inspect the path handed to the fake
 * `get`. The list tests fill the key-value store, read back the request made from it, and compare
 * the exact JSON text handed to `post`.
 */
import { describe, expect, it, vi } from 'vitest';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { PathSegmentError } from '../http/path-segment';
import type { HttpClient } from '../http/http-types';
import { fillVoucherListRequest, VoucherSelectionApi } from './voucher-selection-api';

// The "nothing stored" row expects a null method after an earlier row stored "gopay", so the rows
// depend on starting with an empty store.
withFreshKeyValueStore();

function apiWith(data: unknown) {
  // `data` is the whole HTTP body, and the server's body has a "data" key of its own, hence the
  // nested `{ data: { id: 1, code } }` in the tests.
  const get = vi.fn(async (_path: string, _config?: unknown) => ({ data }));
  const post = vi.fn(async (_path: string, _body?: unknown) => ({ data }));
  return { api: new VoucherSelectionApi({ get, post } as unknown as HttpClient), get, post };
}

describe('VoucherSelectionApi.getVoucherByCode', () => {
  it.each([
    ['HEMAT10', '/v1/promos/voucher-selection/HEMAT10'],
    ['A/B', '/v1/promos/voucher-selection/A%2FB'],
    ['HEMAT 10', '/v1/promos/voucher-selection/HEMAT%2010'],
    ['..', null],
  ])('%s addresses one path segment', async (code, path) => {
    const { api, get } = apiWith({ data: { id: 1, code } });
    // A null path marks a code that must be refused. Percent-encoding leaves ".." unchanged, and
    // URL resolution would turn "/v1/promos/voucher-selection/.." into "/v1/promos/", another
    // endpoint.
    if (path === null) {
      await expect(api.getVoucherByCode(code)).rejects.toThrow(PathSegmentError);
      expect(get).not.toHaveBeenCalled();
      return;
    }
    expect((await api.getVoucherByCode(code)).code).toBe(code);
    expect(get.mock.calls[0][0]).toBe(path);
  });

  it('refuses an empty code before any request', async () => {
    const { api, get } = apiWith({});
    await expect(api.getVoucherByCode('')).rejects.toThrow(PathSegmentError);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('the voucher list request', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['a credit card sends its digits', 'credit_card', '41111111', '41111111'],
    ['another method sends none, even with digits stored', 'gopay', '41111111', null],
    ['nothing stored sends neither', null, null, null],
  ])('%s', async (_, method, digits, expected) => {
    const store = await openKeyValueStore();
    if (method) await store.setStringOrRemove(StoredKeys.previousPaymentMethod, method);
    if (digits) await store.setStringOrRemove(StoredKeys.previousCCFirstEightDigits, digits);
    await store.setStringOrRemove(StoredKeys.phone, '081234567890');
    // The row values reach the request only through the store; the argument supplies just the
    // product list.
    const request = await fillVoucherListRequest([]);
    expect(request).toMatchObject({
      buyerPhoneNumber: '081234567890',
      promoProducts: [],
      selectedCCFirstEightDigit: expected,
      selectedPaymentMethod: method,
    });
  });

  it('posts the body with its keys in order, an empty cart as an empty list', async () => {
    const { api, post } = apiWith({ data: [] });
    // The keys are given in the reverse of the expected order, so the text below matches only if
    // the body is rebuilt key by key.
    await api.getVouchers({
      selectedPaymentMethod: null,
      selectedCCFirstEightDigit: null,
      promoProducts: [],
      agentId: 5,
      buyerPhoneNumber: '0812',
    });
    expect(post.mock.calls[0][0]).toBe('/v1/promos/get-voucher-selection');
    // Comparing text rather than objects also proves the order of the keys and that null values
    // are sent as null, not dropped.
    expect(JSON.stringify(post.mock.calls[0][1])).toBe(
      '{"buyerPhoneNumber":"0812","agentId":5,"promoProducts":[],"selectedCCFirstEightDigit":null,"selectedPaymentMethod":null}',
    );
  });
});
