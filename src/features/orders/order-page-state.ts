import { getAppLifecycle, type AppLifecycleState } from '../../platform/app-links';
import { PageState } from '../../platform/page-state';
import { ScrollController } from '../../platform/scroll-controller';
import { logMessage } from '../../core/logging/log';

/** The realtime connection on which the order page waits for its order's paid message. */
export interface RealtimeOrderClient {
  /** Ends the order-paid subscription; may fail. */
  unlistenOrderPaid(): void | Promise<void>;
}

export type OrderPageProps = { orderId: string };

/**
 * The order page's own state, as far as its release goes: the realtime client it may hold, its
 * place among the app-lifecycle observers and its scroll controller.
 */
export class OrderPageState extends PageState<OrderPageProps> {
  /** Held while the page waits for the order-paid message; none otherwise. */
  realtimeClient: RealtimeOrderClient | null = null;
  readonly scrollController = this.track(new ScrollController());

  override initState(): void {
    // Released before the scroll controller: tracked later, released earlier.
    this.listen(getAppLifecycle().state, this.onAppLifecycleChange);
  }

  onAppLifecycleChange = (_state: AppLifecycleState): void => {};

  /**
   * Release, first of all: the order-paid subscription ends; a failure there is logged and the
   * release goes on with the lifecycle observer and then the scroll controller.
   */
  override dispose(): void {
    const client = this.realtimeClient;
    if (!client) return;
    this.realtimeClient = null;
    try {
      const ended = client.unlistenOrderPaid();
      if (ended) ended.catch((e: unknown) => logMessage(String(e)));
    } catch (e) {
      logMessage(String(e));
    }
  }
}
