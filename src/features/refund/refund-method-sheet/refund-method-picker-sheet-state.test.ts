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

function openSheet(refundId: string, reply: () => Promise<unknown>) {
  const paths: string[] = [];
  const client = {
    get: async (path: string) => {
      paths.push(path);
      return { data: await reply() };
    },
  };
  registry.register(RefundApi, new RefundApi(client as unknown as RefundApi['client']));
  const sheet = new RefundMethodPickerSheetState({ refundId });
  const loadingSeen: boolean[] = [];
  sheet.attach({} as BuildContext, () => loadingSeen.push(sheet.isLoading));
  sheet.initState();
  return { sheet, paths, loadingSeen };
}

describe('the refund method sheet on start', () => {
  it('loads the methods of its refund, showing the loading state only while it asks', async () => {
    const methods = [{ method: 'LUMBIRA_COIN' }, { method: 'SPLIT' }];
    const { sheet, paths, loadingSeen } = openSheet('RF 1', async () => ({ message: 'ok', code: 'SUCCESS', data: methods }));
    await sheet.loading;
    expect(paths).toEqual(['/v1/refunds/get-available-methods/RF%201']);
    expect(sheet.options).toEqual(methods);
    expect(loadingSeen[0]).toBe(true);
    expect(sheet.isLoading).toBe(false);
  });

  it.each([
    ['a failed request', 'RF-1', () => Promise.reject(new Error('offline')), Error],
    ['an empty refund id, refused before sending', '', () => Promise.resolve({}), PathSegmentError],
  ])('%s is reported and ends the loading state', async (_case, refundId, reply, kind) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { sheet, paths } = openSheet(refundId, reply);
    await sheet.loading;
    expect([sheet.isLoading, sheet.options]).toEqual([false, []]);
    if (kind === PathSegmentError) expect(paths).toEqual([]);
    const report = developerLogRecords().findLast((r) => r.message === 'Failed to load available refund methods');
    expect(report?.error).toBeInstanceOf(kind);
  });
});
