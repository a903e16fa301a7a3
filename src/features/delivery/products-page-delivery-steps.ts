import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { reportError } from '@core/logging/log';
import { DeliveryServiceDisplayRepository } from '@api/delivery/delivery-service-display-repository';
import { DeliveryServiceProvider } from './delivery-service-provider';

/**
 * Whether the shopper has bought a priority-delivery order. The order history that answers it
 * comes with the priority delivery; until then the answer is no.
 */
export async function getHasUserBoughtPriorityOrder(): Promise<boolean> {
  return false;
}

/**
 * Loads how the delivery services of a same-day warehouse are shown into the delivery service
 * holder. Never fails: a failure is reported and leaves the configuration held before.
 */
export async function fetchDeliveryServiceDisplayConfig(warehouseId: number | null): Promise<void> {
  try {
    const reply = await registry.get(DeliveryServiceDisplayRepository).getDisplayConfig(warehouseId);
    registry.get(DeliveryServiceProvider).setDisplayConfig(reply.data);
  } catch (e) {
    void reportError(e, stackOf(e), `error get same day delivery frontend info: ${String(e)}`);
  }
}
