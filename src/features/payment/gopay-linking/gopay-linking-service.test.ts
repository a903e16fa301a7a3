import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { setStompClientFactoryForTesting } from '@platform/messaging/stomp';
import { RecordingStompBroker } from '@platform/messaging/stomp-recording';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { reportError } from '@core/logging/log';
import { StoredKeys } from '@core/storage/stored-keys';
import { GopayApi } from '@api/payment/gopay-api';
import { GopayBindingDto } from '@models/payment/gopay-binding';
import { GopayAccountDto } from '@models/payment/charge-records';
import { GopayLinkingService } from './gopay-linking-service';
import { GOPAY_LINK_TIMEOUT_MS } from './gopay-link-texts';

vi.mock('@core/logging/log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/logging/log')>()),
  logMessage: vi.fn(),
  reportError: vi.fn(async () => {}),
}));

const TOPIC = '/broker/customers/gopay/acc-1';
const pending = (fields: Record<string, unknown> = {}) => ({
  midtransAccountId: 'acc-1',
  accountStatus: 'PENDING',
  activationLinkApp: 'https://gopay.example/approve',
  ...fields,
});

let broker: RecordingStompBroker;
let launcher: RecordingUrlLauncher;
let bindReplies: Array<Record<string, unknown> | null | Error>;
let accountStatus: string | null;
let outcomes: string[];
const api = {
  bindGopay: vi.fn(async (_token: string, _request: { phoneNumber: string }) => {
    const next = bindReplies.shift();
    if (next instanceof Error) throw next;
    return { message: null, code: null, data: next ? GopayBindingDto.fromJson(next) : null };
  }),
  getGopayAccount: vi.fn(async () => ({
    message: null,
    code: null,
    data: accountStatus === null ? null : new GopayAccountDto('acc-1', null, '0', true, null, accountStatus),
  })),
};

let service: GopayLinkingService;
const link = () =>
  service.linkAccount(
    (message) => outcomes.push(`error ${message}`),
    (result) => outcomes.push(`success ${typeof result === 'string' ? result : result.accountStatus}`),
    '081234567890',
  );

beforeEach(async () => {
  vi.useFakeTimers();
  registry.reset();
  broker = new RecordingStompBroker();
  setStompClientFactoryForTesting(broker.factory);
  launcher = new RecordingUrlLauncher();
  setUrlLauncherForTesting(launcher);
  const store = new MemorySecureStore();
  await store.set(StoredKeys.authToken, 'tok-1');
  setSecureStoreForTesting(store);
  registry.register(GopayApi, api as unknown as GopayApi);
  api.bindGopay.mockClear();
  vi.mocked(reportError).mockClear();
  bindReplies = [];
  accountStatus = 'ENABLED';
  outcomes = [];
  service = new GopayLinkingService();
});

afterEach(() => {
  vi.useRealTimers();
  setStompClientFactoryForTesting(null);
  setUrlLauncherForTesting(null);
});

describe('linkAccount', () => {
  it('sends the typed number with the stored token', async () => {
    bindReplies = [{ midtransAccountId: 'acc-1', accountStatus: 'ENABLED' }];
    await link();
    expect(api.bindGopay).toHaveBeenCalledWith('tok-1', { phoneNumber: '081234567890' });
  });

  it.each([
    ['an enabled account', { midtransAccountId: 'acc-1', accountStatus: 'ENABLED' }, ['success ENABLED']],
    [
      'an expired account',
      { midtransAccountId: 'acc-1', accountStatus: 'EXPIRED' },
      ['error account status expired, please try again later'],
    ],
    [
      'a refusal with its code and text',
      { channelResponseCode: '402', channelResponseMessage: 'Ditolak' },
      ['error 402 Ditolak'],
    ],
    [
      'a refusal code without text',
      { midtransAccountId: 'acc-1', channelResponseCode: '402' },
      ['error 402 null'],
    ],
    ['no account id and no refusal', { accountStatus: 'PENDING' }, ['error null null']],
    ['a reply without data', null, ['error null null']],
    [
      'a pending binding without the app link',
      pending({ activationLinkApp: null }),
      ['error Missing gopay url'],
    ],
    ['a status the app does not know', { midtransAccountId: 'acc-1', accountStatus: 'UNKNOWN' }, []],
  ])('%s ends at once', async (_name, reply, expected) => {
    bindReplies = [reply];
    await link();
    expect(outcomes).toEqual(expected);
    expect(broker.clients).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });

  it('reports a failed request and tells the form', async () => {
    bindReplies = [new Error('offline')];
    await link();
    expect(outcomes).toEqual(['error Unexpected error during WebSocket setup']);
    expect(reportError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.any(String),
      'error listen gopay binding',
    );
  });

  it('leaves no wait behind when the platform refuses the app link', async () => {
    launcher.result = false;
    bindReplies = [pending()];
    await link();
    expect(outcomes).toEqual(['error invalid gopay url']);
    expect(broker.clients).toEqual([]);
    expect(service.timer).toBeNull();
  });
});

describe('a pending binding', () => {
  async function startWaiting() {
    bindReplies.push(pending());
    await link();
    broker.connectAll();
  }

  it('opens the app link and waits on the account topic with the bearer token', async () => {
    await startWaiting();
    expect(launcher.launched).toEqual([{ url: 'https://gopay.example/approve', mode: 'external' }]);
    const client = broker.clients[0];
    expect(client.options.connectHeaders).toEqual({ Authorization: 'Bearer tok-1' });
    expect(client.subscriptions.map((s) => s.destination)).toEqual([TOPIC]);
    expect(outcomes).toEqual([]);
  });

  it('succeeds on the message once the account reads enabled, and never times out after', async () => {
    await startWaiting();
    broker.send(TOPIC, '{"status":"linked"}');
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual(['success {"status":"linked"}']);
    expect(broker.clients[0].active).toBe(false);
    await vi.advanceTimersByTimeAsync(GOPAY_LINK_TIMEOUT_MS);
    expect(outcomes).toHaveLength(1);
  });

  it('keeps waiting on a message while the account is not enabled', async () => {
    accountStatus = 'PENDING';
    await startWaiting();
    broker.send(TOPIC, 'spoofed');
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([]);
    expect(broker.clients[0].active).toBe(true);
    await vi.advanceTimersByTimeAsync(GOPAY_LINK_TIMEOUT_MS);
    expect(outcomes).toEqual(['error Setup Timeout']);
  });

  it('times out after 600 s and closes the socket', async () => {
    await startWaiting();
    await vi.advanceTimersByTimeAsync(GOPAY_LINK_TIMEOUT_MS - 1);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual(['error Setup Timeout']);
    expect(broker.clients[0].active).toBe(false);
    broker.send(TOPIC, 'late');
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual(['error Setup Timeout']);
  });

  it('does not succeed when the time runs out while the account is read', async () => {
    await startWaiting();
    let release = () => {};
    api.getGopayAccount.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve({
              message: null,
              code: null,
              data: new GopayAccountDto(null, null, null, null, null, 'ENABLED'),
            });
        }),
    );
    await vi.advanceTimersByTimeAsync(GOPAY_LINK_TIMEOUT_MS - 10);
    broker.send(TOPIC, 'approved');
    await vi.advanceTimersByTimeAsync(10);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual(['error Setup Timeout']);
  });

  it('a second binding ends the first wait; the first timer cannot end the second', async () => {
    await startWaiting();
    await vi.advanceTimersByTimeAsync(GOPAY_LINK_TIMEOUT_MS / 2);
    await startWaiting();
    expect(broker.clients[0].active).toBe(false);
    expect(broker.clients[1].active).toBe(true);
    await vi.advanceTimersByTimeAsync(GOPAY_LINK_TIMEOUT_MS / 2);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(GOPAY_LINK_TIMEOUT_MS / 2);
    expect(outcomes).toEqual(['error Setup Timeout']);
  });

  it('stopGopayLinkListener ends the wait without an outcome', async () => {
    await startWaiting();
    service.stopGopayLinkListener();
    expect(broker.clients[0].active).toBe(false);
    await vi.advanceTimersByTimeAsync(GOPAY_LINK_TIMEOUT_MS);
    expect(outcomes).toEqual([]);
    expect(service.listener).toBeNull();
  });
});
