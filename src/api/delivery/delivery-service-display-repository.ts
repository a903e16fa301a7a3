import { Repository } from '../repository';
import type { SameDayDeliveryApi } from './same-day-delivery-api';
import type {
  DeliveryServiceDisplayConfig,
  DeliveryServiceDisplayConfigResponse,
} from '@models/delivery/delivery-service-display-config';

/** Display configurations of the delivery services over a same-day endpoint wrapper of its own. */
export class DeliveryServiceDisplayRepository extends Repository {
  /** The configuration last received per warehouse id (as text); null when the server had none. */
  readonly displayConfigs = this.cache<DeliveryServiceDisplayConfig | null>();

  constructor(readonly api: SameDayDeliveryApi) {
    super();
  }

  /**
   * The configuration of a same-day warehouse, asked once per process: a kept answer (also "none")
   * comes back without message or code. Failures are `ApiException`s and keep nothing.
   */
  async getDisplayConfig(warehouseId: number | null): Promise<DeliveryServiceDisplayConfigResponse> {
    const key = String(warehouseId);
    if (this.displayConfigs.has(key)) {
      return { message: null, code: null, data: this.displayConfigs.get(key) ?? null };
    }
    const reply = await this.send(
      () => this.api.getFrontendInfo(warehouseId),
      () => this.api.getFrontendInfoNative(warehouseId),
    );
    this.displayConfigs.set(key, reply.data);
    return reply;
  }
}
