import { ChangeNotifier } from '../../../platform/change-notifier';
import { openKeyValueStore } from '../../../core/storage/key-value-store';
import { StoredKeys } from '../../../core/storage/stored-keys';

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

/** What the status step reads and writes on the order page. */
export interface LastOrderStatusHost {
  readonly args: { readonly openRipenessSheet?: boolean | null; readonly sourcePage?: string | null };
  readonly order: { readonly orderId: string | null; readonly customerPaymentType: string | null } | null;
  readonly ripenessEducation: unknown;
  readonly latestStatus: string | null;
  showRipenessAfterPayment: boolean;
  setStateIfMounted(fn: () => void): void;
}

/**
 * Decides whether the order was just paid (the ripeness education then opens after payment)
 * and keeps its status for the next visit. An order paid in cash or coins from the payment
 * sheet counts at once; any other order when it left "waiting_for_payment" since last seen.
 */
export async function handleLastCustomerOrderStatus(
  page: LastOrderStatusHost,
  provider: Pick<LastOrderStatusProvider, 'getStatus' | 'saveStatus'>,
): Promise<void> {
  if (!page.ripenessEducation) return;
  const orderId = page.order?.orderId ?? null;
  const status = page.latestStatus;
  const leftPending = status !== null && status !== 'waiting_for_payment' && status !== 'order_cancelled';
  if (page.args.openRipenessSheet == null && orderId !== null) {
    const type = page.order?.customerPaymentType;
    const paidAtCheckout =
      (type === 'cash' || type === 'lumbira_coin') && page.args.sourcePage === 'cart_payment_bottom_sheet';
    if (paidAtCheckout && leftPending) {
      page.setStateIfMounted(() => (page.showRipenessAfterPayment = true));
    } else if ((await provider.getStatus(orderId)) === 'waiting_for_payment' && leftPending) {
      page.setStateIfMounted(() => (page.showRipenessAfterPayment = true));
    }
  }
  if (orderId !== null && status !== null) await provider.saveStatus(orderId, status);
}
