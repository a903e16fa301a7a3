import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAppLifecycle, setAppLifecycleForTesting } from '@platform/navigation/app-links';
import type { BuildContext } from '@platform/page/page-state';
import { logMessage, reportError } from '@core/logging/log';
import { registry } from '@platform/state/registry';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { setStompClientFactoryForTesting } from '@platform/messaging/stomp';
import { RecordingStompBroker } from '@platform/messaging/stomp-recording';
import { resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { setNtpTimeSourceForTesting } from '@api/http/network-time';
import type { HttpClient } from '@api/http/http-types';
import { RipenessEducationApi } from '@api/product-detail/ripeness-education-api';
import { OrderApi } from '@api/orders/order-api';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { OrderDetailDto } from '@models/orders/order-detail';
import { cardChoiceStore, NewCardChoice } from '@features/payment';
import { OrderPageState, type RealtimeOrderClient } from './order-page-state';

vi.mock('@core/logging/log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/logging/log')>()),
  logMessage: vi.fn(),
  reportError: vi.fn(async () => {}),
}));

const context = {
  navigator: {},
  route: null,
  registry,
  read: () => undefined,
  screen: { width: 390, height: 844 },
} as unknown as BuildContext;
let lifecycle: RecordingAppLifecycle;

let csPhone: string;
let answersOrder = false;

beforeEach(() => {
  csPhone = '+6281200001234';
  lifecycle = new RecordingAppLifecycle();
  setAppLifecycleForTesting(lifecycle);
  answersOrder = false;
  setNtpTimeSourceForTesting({ now: async () => Date.now() });
  setStompClientFactoryForTesting(new RecordingStompBroker().factory);
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  resetKeyValueStoreForTesting();
  vi.mocked(logMessage).mockClear();
});
afterEach(() => {
  setAppLifecycleForTesting(null);
  setNtpTimeSourceForTesting(null);
  setStompClientFactoryForTesting(null);
  vi.useRealTimers();
});

function openOrderPage(client: RealtimeOrderClient | null, checkoutCardChoice: string | null = null) {
  // The fake reads the number of the running test, so one registration serves them all.
  if (!registry.isRegistered(GlobalConfigService)) {
    registry.register(GlobalConfigService, {
      getCsWhatsappPhoneE164: async () => csPhone,
      getCsWhatsappPhonePretty: async () => '',
    } as unknown as GlobalConfigService);
  }
  // The order load of the start answers only when a case says so.
  if (!registry.isRegistered(OrderApi)) {
    registry.register(OrderApi, {
      getOrderDetail: () =>
        answersOrder
          ? Promise.resolve({
              data: OrderDetailDto.fromJson({
                orderId: 'LBR-1',
                orderStatus: 'CONFIRMED',
                cancelableStatus: { cancelable: false, cancelledOrder: false },
                customerOrderStatusFrontendDTO: { customerOrderStatusLayout: 'DEFAULT_LAYOUT' },
              }),
            })
          : new Promise(() => {}),
    } as unknown as OrderApi);
    registry.register(AnalyticsService, {
      trackEvent: async () => {},
      trackScreenView: async () => {},
    } as unknown as AnalyticsService);
  }
  const page = new OrderPageState({ orderId: 'LBR-1', checkoutCardChoice });
  page.attach(context, () => {});
  page.initState();
  page.orderPaidListener = client;
  // The start's own log lines are not what these cases look at.
  vi.mocked(logMessage).mockClear();
  return page;
}

describe('order page start', () => {
  it.each([
    ['the configured number', '+6281200001234', '+6281200001234'],
    ['the empty text when none is configured', '', ''],
  ])('keeps %s for its customer-service link once the order is in', async (_name, configured, kept) => {
    csPhone = configured;
    answersOrder = true;
    const page = openOrderPage(null);
    expect(page.csWhatsappPhone).toBe('');
    await page.orderLoad;
    expect(page.csWhatsappPhone).toBe(kept);
    page.dispose();
  });
});

describe('order page release', () => {
  it('without an order-paid subscription only removes the observer and disposes the scroll controller', () => {
    const page = openOrderPage(null);
    expect(lifecycle.state.hasListener).toBe(true);
    page.detach();
    page.dispose();
    expect([lifecycle.state.hasListener, page.scrollController.isDisposed]).toEqual([false, true]);
    expect(logMessage).not.toHaveBeenCalled();
  });

  it('forgets the card typed at checkout: its number stays in memory no longer than its page', () => {
    const held = cardChoiceStore.hold(new NewCardChoice('4811111111111114', '05/30', false, '123'));
    const page = openOrderPage(null, held);
    expect(cardChoiceStore.get(held)).not.toBeNull();
    page.detach();
    page.dispose();
    expect(cardChoiceStore.get(held)).toBeNull();
  });

  const closed = [['Error: socket sudah tertutup']];
  it.each<[string, () => void | Promise<void>, string[][]]>([
    ['ends it', () => undefined, []],
    [
      'logs a failure thrown at once and goes on',
      () => {
        throw new Error('socket sudah tertutup');
      },
      closed,
    ],
    [
      'logs a failure that arrives later and goes on',
      () => Promise.reject(new Error('socket sudah tertutup')),
      closed,
    ],
  ])('with a subscription, %s before the observer and the controller go', async (_case, unlisten, logged) => {
    const seen: boolean[] = [];
    const page = openOrderPage({
      unlistenOrderPaid: () => {
        seen.push(lifecycle.state.hasListener, page.scrollController.isDisposed);
        return unlisten();
      },
    });
    page.detach();
    page.dispose();
    await Promise.resolve();
    expect(seen).toEqual([true, false]);
    expect([lifecycle.state.hasListener, page.scrollController.isDisposed]).toEqual([false, true]);
    expect(vi.mocked(logMessage).mock.calls).toEqual(logged);
  });
});

describe('ripeness education of the order', () => {
  const education = { title: 'Buah Matang', educationGroups: [{ id: 'm1', name: 'Mangga' }] };
  let asked: string[];
  let answer: () => unknown;

  beforeEach(() => {
    registry.reset();
    asked = [];
    answer = () => ({ message: 'Success', code: 'SUCCESS', data: education });
    const client = {
      get: async (path: string) => {
        asked.push(path);
        return { data: answer() };
      },
    } as unknown as HttpClient;
    registry.register(RipenessEducationApi, new RipenessEducationApi(client));
    vi.mocked(reportError).mockClear();
  });

  it('keeps the loaded content for the page and redraws it', async () => {
    const page = openOrderPage(null);
    await page.loadRipenessEducation('LBR-1');
    expect(asked).toEqual(['/v1/education/ripeness/order/LBR-1']);
    expect(page.ripenessEducation?.educationGroups?.map((g) => g.name)).toEqual(['Mangga']);
    expect(reportError).not.toHaveBeenCalled();
  });

  it.each<[string, string, () => unknown, string[]]>([
    [
      'a failed request',
      'LBR-1',
      () => {
        throw new Error('offline');
      },
      ['/v1/education/ripeness/order/LBR-1'],
    ],
    [
      'a reply that breaks its shape',
      'LBR-1',
      () => ({ data: { educationGroups: [{ id: 5 }] } }),
      ['/v1/education/ripeness/order/LBR-1'],
    ],
    ['an empty order id', '', () => ({}), []],
  ])('reports %s and keeps what it had', async (_case, orderId, reply, paths) => {
    const page = openOrderPage(null);
    await page.loadRipenessEducation('LBR-1');
    const kept = page.ripenessEducation;
    asked = [];
    answer = reply;
    await page.loadRipenessEducation(orderId);
    expect(asked).toEqual(paths);
    expect(page.ripenessEducation).toBe(kept);
    expect(vi.mocked(reportError).mock.calls.map((c) => c[2])).toEqual(['Failed to load ripeness education']);
  });
});
