import { logMessage } from '../../core/logging/log';

/**
 * Whether the shopper has bought a priority-delivery order. The order history that answers it
 * comes with the priority delivery; until then the answer is no.
 */
export async function getHasUserBoughtPriorityOrder(): Promise<boolean> {
  return false;
}

/** Loads how the delivery services of a warehouse are shown; kept to the defaults until that lands. */
export async function fetchDeliveryServiceDisplayConfig(warehouseId: number | null): Promise<void> {
  logMessage(`delivery service display config for warehouse ${String(warehouseId)}`);
}
