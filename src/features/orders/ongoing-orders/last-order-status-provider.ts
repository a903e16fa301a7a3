import { ChangeNotifier } from '@platform/state/change-notifier';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';

function decodeStatuses(text: string | null): Map<string, string> {
  const statuses = new Map<string, string>();
  if (!text) return statuses;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return statuses;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return statuses;
  for (const [orderId, status] of Object.entries(json)) {
    if (typeof status === 'string') statuses.set(orderId, status);
  }
  return statuses;
}

/** The last customer-facing status seen per order, kept across restarts and read on first use. */
export class LastOrderStatusProvider extends ChangeNotifier {
  private statuses: Promise<Map<string, string>> | null = null;

  private load(): Promise<Map<string, string>> {
    this.statuses ??= openKeyValueStore().then((store) => {
      let text: string | null = null;
      try {
        text = store.getString(StoredKeys.ordersLastCustomerOrderStatus);
      } catch {
        // A value of another kind counts as none.
      }
      return decodeStatuses(text);
    });
    return this.statuses;
  }

  /** The stored status of the order, or null when none was stored. */
  async getStatus(orderId: string): Promise<string | null> {
    return (await this.load()).get(orderId) ?? null;
  }

  /** Sets the order's status and writes the whole map back. */
  async saveStatus(orderId: string, status: string): Promise<void> {
    const statuses = await this.load();
    statuses.set(orderId, status);
    const store = await openKeyValueStore();
    await store.setStringOrRemove(
      StoredKeys.ordersLastCustomerOrderStatus,
      JSON.stringify(Object.fromEntries(statuses)),
    );
  }
}
