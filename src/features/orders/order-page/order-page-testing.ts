import { vi } from 'vitest';
import { RecordingAppLifecycle, setAppLifecycleForTesting } from '@platform/navigation/app-links';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { setStompClientFactoryForTesting } from '@platform/messaging/stomp';
import { RecordingStompBroker } from '@platform/messaging/stomp-recording';
import { resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { OrderDetailDto } from '@models/orders/order-detail';
import { setNtpTimeSourceForTesting } from '@api/http/network-time';
import { OrderPageState } from './order-page-state';
import type { OrderPageProps, OrderPageServices } from './order-page-host';
import { LastOrderStatusProvider } from '../ongoing-orders/last-order-status-provider';
import { lazyModule } from '@core/loading/lazy-module';

const confirmedOrderModels = lazyModule(() => import('@models/orders/has-confirmed-order'));

/** A loaded order as the single-order call answers it, with every part the load needs. */
export function orderOf(fields: Record<string, unknown> = {}): OrderDetailDto {
  // The overrides are spread last and shallowly, so a nested object is replaced whole: passing
  // `cancelableStatus: { cancelable: false }` also drops `cancelledOrder`. The creation time is
  // one minute before the call, which keeps the order recent whenever the test runs.
  return OrderDetailDto.fromJson({
    id: 77,
    orderId: 'LBR-9',
    orderStatus: 'PENDING',
    paymentVendor: 'midtrans',
    customerPaymentType: 'gopay',
    midtransOrderId: 'MT-LBR-9',
    createdAt: new Date(Date.now() - 60_000).toISOString(),
    totalPrice: 50000,
    cancelableStatus: { cancelable: true, cancelledOrder: false },
    customerOrderStatusFrontendDTO: {
      customerOrderStatusLayout: 'PENDING_LAYOUT',
      latestCustomerOrderStatus: 'waiting_for_payment',
    },
    ...fields,
  });
}

/** The fakes of one order page: each records its calls in `calls` as a short line. */
export class OrderPageFakes {
  /**
   * Lines are added in call order, for example `detail LBR-9`, so a test can check the sequence as
   * well as the content. Services that do not call `record`, such as refreshPayment or
   * getOrderFees, leave no line here.
   */
  readonly calls: string[] = [];
  /** The orders the next fetches answer, in turn; the last one answers again. */
  replies: OrderDetailDto[] = [orderOf()];
  /**
   * The route's `isCurrent` getter reads this live, so setting it to false during a test makes the
   * page see itself covered.
   */
  onTop = true;
  readonly broker = new RecordingStompBroker();
  readonly lifecycle = new RecordingAppLifecycle();
  /**
   * `push` returns a promise that never settles, so code awaiting the result of a pushed page
   * stays suspended there, as if that page were still open. The two replacing calls resolve at
   * once.
   */
  readonly navigator = {
    pushNamedAndRemoveUntil: vi.fn(async (..._args: unknown[]) => undefined),
    pushReplacementNamed: vi.fn(async (..._args: unknown[]) => undefined),
    push: vi.fn((..._args: unknown[]) => new Promise(() => {})),
    pop: vi.fn(),
    popUntil: vi.fn(),
    canPop: vi.fn(() => true),
  };
  /**
   * One tuple per tracked event: name, properties, destinations. Screen views are not added.
   */
  readonly events: Array<[string, Record<string, unknown> | undefined, unknown]> = [];
  gopayToken: string | null = null;
  hasConfirmedOrder: unknown = { customerHasConfirmedOrder: true };
  agent: unknown = { uniqueLink: 'Jgy6' };

  /**
   * Filled by startOrderPage and emptied by closePages.
   */
  readonly pages: OrderPageState[] = [];

  private readonly record = (line: string) => this.calls.push(line);

  /** Ends the pages started on these fakes, so no load of theirs reaches a later test. */
  closePages(): void {
    // `splice(0)` hands over the pages and empties the list in one step, so a second closePages
    // finds nothing and no page is disposed twice.
    for (const page of this.pages.splice(0)) {
      page.detach();
      page.dispose();
    }
  }

  /**
   * The functions read `replies`, `gopayToken`, `hasConfirmedOrder` and `agent` when they are
   * called, not when the object is built, so a test may change those fields after the page has
   * started.
   */
  readonly services: OrderPageServices = {
    orderApi: {
      getOrderDetail: async (orderId) => {
        this.record(`detail ${orderId}`);
        // With replies [a, b] the fetches answer a, b, b, and so on: the last one is never shifted
        // out. An empty list gives undefined, and the fetch then rejects with `offline`, which is
        // how a test makes a load fail.
        const next = this.replies.length > 1 ? this.replies.shift()! : this.replies[0];
        if (!next) throw new Error('offline');
        return { message: null, code: null, data: next };
      },
      refreshPayment: async () => ({}) as never,
      cancelOrder: async (orderId, reason) => {
        this.record(`cancel ${orderId} ${reason}`);
        return { message: null, code: null, data: null };
      },
      chargeMidtransPayment: async (orderId, request) => {
        this.record(`charge ${orderId} ${JSON.stringify(request.toJson())}`);
        return {} as never;
      },
      createXenditPayment: async (request, orderId) => {
        this.record(`xendit ${orderId} ${JSON.stringify(request.toJson())}`);
        return {} as never;
      },
      createShopeePayPayment: async (request, orderId) => {
        this.record(`shopeepay ${orderId} ${request.redirectUrl}`);
        return {} as never;
      },
    },
    analytics: {
      trackEvent: async (name, props, destinations) => void this.events.push([name, props, destinations]),
      trackScreenView: async () => {},
    },
    snackbar: { show: () => {} } as never,
    config: {
      getCsWhatsappPhoneE164: async () => '+6281200001234',
      getCsWhatsappPhonePretty: async () => '0812-0000-1234',
    },
    checkoutValidation: {
      fetchHasConfirmedOrder: async (request) => {
        this.record(`has-confirmed ${request.phoneNumber}`);
        // The raw field goes through the real model's fromJson, so a test supplies it in the shape
        // of the answer's `data`, not as a model instance.
        const { HasConfirmedOrderResponse } = await confirmedOrderModels();
        return HasConfirmedOrderResponse.fromJson({ data: this.hasConfirmedOrder });
      },
    },
    gopay: {
      getGopayAccount: async () => ({ message: null, code: null, data: { token: this.gopayToken } as never }),
    },
    featureFlags: {
      fetchAgentFeatureFlagStatus: async () => ({ data: { active: true } }) as never,
    },
    referral: {
      fetchReferralInfoByPhone: async () => ({ data: { referralCode: 'RF-1' } }) as never,
      fetchReferralImageSource: async () => ({ data: { webpUrl: 'https://cdn/ref.webp' } }) as never,
    },
    agents: {
      fetchAgentByLink: async (link) => {
        this.record(`agent ${link}`);
        return { agent: this.agent } as never;
      },
    },
    fees: { getOrderFees: async () => ({ message: null, code: null, data: { orderFees: [] } as never }) },
    ripeness: { getByOrder: async () => ({ message: null, code: null, data: null }) },
    creditCards: { getSavedCreditCards: async () => null },
    lastOrderStatus: new LastOrderStatusProvider(),
    auth: { getCloudCustomToken: async () => ({ data: null }) as never },
  };
}

/** Everything the page's start touches outside its services: clock offset, sockets, stores. */
export async function setUpOrderPageWorld(
  fakes: OrderPageFakes,
  options: { ntp?: boolean } = {},
): Promise<void> {
  // The registry is a shared module object that startOrderPage puts into the page's context, so it
  // is reset before a new page can find state from an earlier test.
  registry.reset();
  setStompClientFactoryForTesting(fakes.broker.factory);
  setAppLifecycleForTesting(fakes.lifecycle);
  // With `ntp: false` the time source rejects, so a test can follow the path where no network time
  // is available; otherwise it answers the local clock, which means practically no offset.
  setNtpTimeSourceForTesting(
    options.ntp === false
      ? { now: () => Promise.reject(new Error('no NTP')) }
      : { now: async () => Date.now() },
  );
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  resetKeyValueStoreForTesting();
  const secure = new MemorySecureStore();
  // The token is written before the store is installed, so no reader meets this store without it.
  await secure.set(StoredKeys.authToken, 'tok-1');
  setSecureStoreForTesting(secure);
}

/**
 * Takes out the overrides but leaves the started pages alone; closePages ends those. The registry
 * is not touched here, as the next setup resets it.
 */
export function tearDownOrderPageWorld(): void {
  setStompClientFactoryForTesting(null);
  setAppLifecycleForTesting(null);
  setNtpTimeSourceForTesting(null);
  setKeyValueBackendForTesting(null);
  setSecureStoreForTesting(null);
  resetKeyValueStoreForTesting();
}

/** An order page on the fakes, started; its services are the fakes' own. */
export function startOrderPage(fakes: OrderPageFakes, props: Partial<OrderPageProps> = {}): OrderPageState {
  class FakedOrderPageState extends OrderPageState {
    /**
     * A getter rather than a field, so the fakes are already in place whenever the base class asks
     * for its services, even during construction.
     */
    override get services(): OrderPageServices {
      return fakes.services;
    }
  }
  // Only these context members exist; the cast hides that from the type checker, so page code that
  // reads another one gets undefined at run time.
  const context = {
    navigator: fakes.navigator,
    route: {
      get isCurrent() {
        return fakes.onTop;
      },
      addWillPopCallback: () => () => {},
    },
    registry,
    screen: { width: 400, height: 800 },
    read: () => undefined,
  } as unknown as BuildContext;
  const page = new FakedOrderPageState({ orderId: 'LBR-9', ...props });
  page.attach(context, () => {});
  // The context is attached before initState, which may need it. Nothing is awaited here, so a
  // load begun by the start can still be running when the page is returned.
  page.initState();
  fakes.pages.push(page);
  return page;
}
