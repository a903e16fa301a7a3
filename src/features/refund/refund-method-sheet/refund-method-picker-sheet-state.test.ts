/*
 * Drives the picker's state without rendering it, using a real refund API object over a fake HTTP
 * client. Each test opens a sheet with a chosen reply, waits for the load promise the state
 * exposes, and then reads the derived choice and flags. The real API layer stays in play, so path
 * encoding and the refusal of an empty id are covered along with the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../platform/page-state';
import { registry } from '../../../platform/registry';
import { PathSegmentError } from '../../../api/http/path-segment';
import { RefundApi } from '../../../api/refund/refund-api';
import { developerLogRecords } from '../../../core/logging/log';
import { RefundMethodPickerSheetState } from './refund-method-picker-sheet-state';

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Builds one method option as the server would send it, with the value doubling as the label.
 */
const option = (value: string, available: boolean) => ({ method: { value, label: value }, available });

/**
 * The API must be registered before the state is constructed, because the state looks it up in a
 * field initializer. Attaching comes before initState, since the load changes state at once and
 * those changes apply only while mounted.
 */
function openSheet(refundId: string, reply: () => Promise<unknown>) {
  const paths: string[] = [];
  const client = {
    // The path is noted before the reply is awaited, so a rejected request still counts as sent.
    // The reply is wrapped in data, the way an HTTP response carries its body.
    get: async (path: string) => {
      paths.push(path);
      return { data: await reply() };
    },
  };
  registry.register(RefundApi, new RefundApi(client as unknown as RefundApi['client']));
  const sheet = new RefundMethodPickerSheetState({ refundId, onClose: () => {}, onSubmit: async () => {} });
  const loadingSeen: boolean[] = [];
  // Each state change adds the loading flag as it stands at that moment, which makes the first
  // entry the value set when the load begins.
  sheet.attach({} as BuildContext, () => loadingSeen.push(sheet.isLoading));
  sheet.initState();
  return { sheet, paths, loadingSeen };
}

const methods = (options: unknown[]) => async () => ({ message: 'ok', code: 'SUCCESS', data: options });

describe('the refund method picker', () => {
  it('loads the methods of its refund, showing the loading state only while it asks', async () => {
    const { sheet, paths, loadingSeen } = openSheet('RF 1', methods([option('LUMBIRA_COIN', true), option('SPLIT', true)]));
    await sheet.loading;
    expect(paths).toEqual(['/v1/refunds/get-available-methods/RF%201']);
    expect(sheet.options.map((o) => o.method?.value)).toEqual(['LUMBIRA_COIN', 'SPLIT']);
    expect([loadingSeen[0], sheet.isLoading]).toEqual([true, false]);
  });

  // The state starts with coins as its chosen value, but an option counts as selected only if it
  // is present and allowed. Coins therefore win even when listed second, and no other method is
  // picked in their place.
  it.each([
    ['coins offered', [option('BANK_TRANSFER', true), option('LUMBIRA_COIN', true)], 'LUMBIRA_COIN'],
    ['coins not allowed', [option('LUMBIRA_COIN', false), option('BANK_TRANSFER', true)], null],
    ['coins not offered', [option('BANK_TRANSFER', true)], null],
  ])('with %s starts with %j chosen', async (_case, options, chosen) => {
    const { sheet } = openSheet('RF-1', methods(options));
    await sheet.loading;
    expect(sheet.selectedOption?.method?.value ?? null).toBe(chosen);
  });

  it('a tap chooses only an allowed method', async () => {
    const { sheet } = openSheet('RF-1', methods([option('CREDIT_CARD_LIMIT', false), option('BANK_TRANSFER', true)]));
    await sheet.loading;
    sheet.selectRefundMethod(sheet.options[0]!);
    expect(sheet.selectedOption).toBeNull();
    sheet.selectRefundMethod(sheet.options[1]!);
    expect(sheet.selectedOption?.method?.value).toBe('BANK_TRANSFER');
  });

  // One split method among the options is enough to drop the total, whether or not it is the
  // chosen one.
  it.each([
    [[option('LUMBIRA_COIN', true), option('BANK_TRANSFER', true)], true],
    [[option('LUMBIRA_COIN', true), option('SPLIT_CREDIT_CARD', true)], false],
  ])('with %j keeps a total column beside the button: %s', async (options, total) => {
    const { sheet } = openSheet('RF-1', methods(options));
    await sheet.loading;
    expect(sheet.showsTotal).toBe(total);
  });

  // The empty id fails while the path is being built, so the client is never called and the path
  // list stays empty.
  it.each([
    ['a failed request', 'RF-1', () => Promise.reject(new Error('offline')), Error],
    ['an empty refund id, refused before sending', '', () => Promise.resolve({}), PathSegmentError],
  ])('%s is recorded and ends the loading state', async (_case, refundId, reply, kind) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { sheet, paths } = openSheet(refundId, reply);
    await sheet.loading;
    expect([sheet.isLoading, sheet.options]).toEqual([false, []]);
    if (kind === PathSegmentError) expect(paths).toEqual([]);
    // Both cases record the same message, so the search runs from the end to find the record of
    // the current one.
    const report = developerLogRecords().findLast((r) => r.message === 'Failed to load available refund methods');
    expect(report?.error).toBeInstanceOf(kind);
  });
});
