import { getAppLifecycle, type AppLifecycleState } from '../../../platform/app-links';
import { stackOf } from '../../../platform/error-zone';
import { PageState } from '../../../platform/page-state';
import { ScrollController } from '../../../platform/scroll-controller';
import { logMessage, reportError } from '../../../core/logging/log';
import type { RipenessEducationDto } from '../../../models/orders/ripeness-education';
import { RipenessEducationApi } from '../../../api/product-detail/ripeness-education-api';
import { GlobalConfigService } from '../../../services/config/global-config-service';
import { loadOrderCsWhatsappPhone } from './order-cs-phone-step';

/** The realtime connection on which the order page waits for its order's paid message. */
export interface RealtimeOrderClient {
  /** Ends the order-paid subscription; may fail. */
  unlistenOrderPaid(): void | Promise<void>;
}

export type OrderPageProps = { orderId: string };

/**
 * The order page's own state, as far as it goes yet: the realtime client it may hold, its place
 * among the app-lifecycle observers, its scroll controller, the customer-service number and the
 * order's ripeness education.
 */
export class OrderPageState extends PageState<OrderPageProps> {
  /** Held while the page waits for the order-paid message; none otherwise. */
  realtimeClient: RealtimeOrderClient | null = null;
  readonly scrollController = this.track(new ScrollController());
  /** The ripeness education of the loaded order; none until it has loaded. */
  ripenessEducation: RipenessEducationDto | null = null;
  /** The customer-service WhatsApp number (international form) of the help link; empty until read. */
  csWhatsappPhone = '';
  /** Settles when the start has read the number; tests wait on it. */
  csWhatsappPhoneLoad: Promise<void> = Promise.resolve();

  override initState(): void {
    // Released before the scroll controller: tracked later, released earlier.
    this.listen(getAppLifecycle().state, this.onAppLifecycleChange);
    this.csWhatsappPhoneLoad = loadOrderCsWhatsappPhone(this, this.context.registry.get(GlobalConfigService));
  }

  onAppLifecycleChange = (_state: AppLifecycleState): void => {};

  /**
   * Loads the ripeness education of the order `orderId` and keeps its content for the page's
   * ripeness entry. A failure is reported and leaves what was kept before.
   */
  loadRipenessEducation = async (orderId: string): Promise<void> => {
    try {
      const reply = await this.context.registry.get(RipenessEducationApi).getByOrder(orderId);
      this.setStateIfMounted(() => {
        this.ripenessEducation = reply.data;
      });
    } catch (e) {
      void reportError(e, stackOf(e), 'Failed to load ripeness education');
    }
  };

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
