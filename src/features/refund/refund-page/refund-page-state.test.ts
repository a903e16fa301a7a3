import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '../../../../dev-api/server';
import { createHttpClient } from '../../../api/http/http-client';
import { PathSegmentError } from '../../../api/http/path-segment';
import { RefundApi } from '../../../api/refund/refund-api';
import type { BuildContext } from '../../../platform/page-state';
import { registry } from '../../../platform/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '../../../platform/secure-store';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '../../../platform/url-launcher';
import { RefundSubmitRequest } from '../../../models/refund/refund-submit';
import { withFreshKeyValueStore } from '../../../core/storage/key-value-store-testing';
import { BankTransferPageArgs, RefundPageArguments } from '../route-arguments';
import { RefundPageState } from './refund-page-state';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
withFreshKeyValueStore();

let paths: string[];
let steps: string[];
let launcher: RecordingUrlLauncher;

beforeEach(async () => {
  setSecureStoreForTesting(new MemorySecureStore());
  registry.reset();
  const client = await createHttpClient({ apiBaseUrl: api.url });
  paths = [];
  client.interceptors.request.use((config) => {
    paths.push(`${config.method?.toUpperCase()} ${client.getUri(config).replace(api.url, '')} ${JSON.stringify(config.data ?? null)}`);
    return config;
  });
  registry.register(RefundApi, new RefundApi(client));
  launcher = new RecordingUrlLauncher();
  setUrlLauncherForTesting(launcher);
  steps = [];
});
afterEach(() => {
  setSecureStoreForTesting(null);
  setUrlLauncherForTesting(null);
  vi.restoreAllMocks();
});

function openRefundPage(refundId = 'RF-1') {
  const page = new RefundPageState(new RefundPageArguments({ refundId, showRefundConfirmation: true }));
  const navigator = {
    pushNamed: async (name: string, args?: unknown) => {
      const a = args as BankTransferPageArgs;
      steps.push(`push ${name} ${a instanceof BankTransferPageArgs ? `${a.refundId} ${a.method}` : ''}`);
      return undefined;
    },
    pop: () => void steps.push('pop'),
  };
  page.attach({ navigator } as unknown as BuildContext, () => {});
  page.initState();
  vi.spyOn(page, 'reloadRefund').mockImplementation(async () => void steps.push('reload'));
  return page;
}

describe('choosing a refund method', () => {
  it.each([
    ['BANK_TRANSFER', ['push /bank-transfer RF-1 BANK_TRANSFER', 'reload'], []],
    ['SPLIT', ['push /bank-transfer RF-1 SPLIT', 'reload'], []],
    ['LUMBIRA_COIN', ['pop'], ['PUT /v1/refunds/customer/RF-1 {"method":"LUMBIRA_COIN"}']],
  ])('%s', async (method, expectedSteps, expectedRequests) => {
    const page = openRefundPage();
    await page.chooseRefundMethod(method);
    expect(steps).toEqual(expectedSteps);
    expect(paths).toEqual(expectedRequests);
    const submitted = expectedRequests.length > 0;
    // The sheet flag: cleared for the bank form, set again by the sheet that shows the reply.
    expect([page.showRefundConfirmation, page.refundSheetMessage]).toEqual(
      submitted ? [true, 'Pengajuan refund kamu sudah kami terima'] : [false, null],
    );
  });

  it('a refused submission keeps the sheet open and shows no reply', async () => {
    const page = openRefundPage();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await page.chooseRefundMethod('UNKNOWN');
    expect(steps).toEqual([]);
    expect([page.showRefundConfirmation, page.refundSheetMessage]).toEqual([true, null]);
  });
});

describe('the refund id in the request path', () => {
  it('goes as one encoded segment', async () => {
    await openRefundPage('RF/2?x=1').chooseRefundMethod('LUMBIRA_COIN');
    expect(paths).toEqual(['PUT /v1/refunds/customer/RF%2F2%3Fx%3D1 {"method":"LUMBIRA_COIN"}']);
  });

  it('an empty id is refused before anything is sent', async () => {
    const page = openRefundPage('');
    await expect(page.submitRefund(new RefundSubmitRequest('LUMBIRA_COIN'))).rejects.toBeInstanceOf(PathSegmentError);
    expect(paths).toEqual([]);
  });
});

describe('the refund help chat', () => {
  it('writes each blank of the name as %20 and carries the page number and order id', async () => {
    const page = openRefundPage();
    Object.assign(page, { shopperName: 'Siti Nur Aini', csPhone: '6281100002222', orderId: 'ORD-9' });
    await page.openRefundHelpChat();
    const [{ url, mode }] = launcher.launched;
    expect(mode).toBe('external');
    expect(url).toContain('phone=6281100002222&');
    expect(url).toContain('Saya%20Siti%20Nur%20Aini.%20Saya%20ingin%20bertanya%20soal%20Refund%20ORD-9.');
  });
});
