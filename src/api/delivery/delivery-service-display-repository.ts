import { Repository } from '../repository';
import type { SameDayDeliveryApi } from './same-day-delivery-api';
import type { DeliveryServiceDisplayConfig } from '../../models/delivery/delivery-service-display-config';

/** Display configurations of the delivery services over a same-day endpoint wrapper of its own. */
export class DeliveryServiceDisplayRepository extends Repository {
  /** The configuration last received per warehouse id (as text); null when the server had none. */
  readonly displayConfigs = this.cache<DeliveryServiceDisplayConfig | null>();

  constructor(readonly api: SameDayDeliveryApi) {
    super();
  }
}
