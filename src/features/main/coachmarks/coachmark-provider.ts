import { ChangeNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AuthApi } from '@api/account/auth-api';
import { parseJsonObjectText } from '@models/json';
import { developerLog } from '@core/logging/log';
import {
  findSuperPriorityOptionCode,
  hasSuperPriorityOption,
  superPriorityMinutes,
} from '@models/delivery/super-priority-slots';
import { isAuthTokenValid } from '@features/account';
import { loadAddressBook } from '@features/address';
import { DeliveryScheduleProvider, getDeliveryDateOptions } from '@features/delivery';

/** The delivery coachmark is remembered per super-priority duration; others share one key. */
export function coachmarkKeyFor(code: string): string {
  const minutes = superPriorityMinutes(code);
  if (minutes === 30) return 'home_delivery_date_super_30';
  if (minutes === 45) return 'home_delivery_date_super_45';
  return 'home_delivery_date';
}

/** The stored JSON map of coachmark flags; anything else reads as no coachmark seen. */
function parseCoachmarkStates(raw: string | null): Record<string, boolean> {
  const entries = Object.entries(parseJsonObjectText(raw) ?? {});
  if (!entries.every(([, v]) => typeof v === 'boolean')) return {};
  return Object.fromEntries(entries) as Record<string, boolean>;
}

/** Which guided coachmarks the shopper has already seen, kept across restarts. */
export class CoachmarkProvider extends ChangeNotifier {
  readonly deliverySchedule = registry.get(DeliveryScheduleProvider);
  readonly authApi = registry.get(AuthApi);
  /** Set once the stored states have been read. */
  isLoaded = false;
  coachmarksState: Record<string, boolean> = {};
  /** Settles when the start load has ended. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.loadCoachmarkStates();
  }

  /** Waits for the stored states; reads them (again) when no load has finished. */
  async ensureLoaded(): Promise<void> {
    await this.loaded;
    if (!this.isLoaded) await this.loadCoachmarkStates();
  }

  private async loadCoachmarkStates(): Promise<void> {
    let raw: string | null = null;
    try {
      raw = (await openKeyValueStore()).getString(StoredKeys.coachmarksState);
    } catch {
      // A value of another kind under the key counts as nothing stored.
    }
    this.coachmarksState = parseCoachmarkStates(raw);
    this.isLoaded = true;
    this.notifyListeners();
  }

  isCoachmarkShown(key: string): boolean {
    return this.coachmarksState[key] ?? false;
  }

  async markCoachmarkShown(key: string): Promise<void> {
    this.coachmarksState[key] = true;
    await this.saveCoachmarkStates();
    this.notifyListeners();
  }

  /** Writes the whole map; a store that fails only leaves a developer-log line. */
  async saveCoachmarkStates(): Promise<void> {
    try {
      const store = await openKeyValueStore();
      const kept = await store.setStringOrRemove(
        StoredKeys.coachmarksState,
        JSON.stringify(this.coachmarksState),
      );
      if (!kept) throw new Error('the key-value store did not keep them');
    } catch (e) {
      developerLog(`Error saving coachmark states: ${String(e)}`, { error: e });
    }
  }

  /** A signed-in shopper with a saved address whose delivery options offer a super-priority slot. */
  async isEligibleForDeliveryCoachmark(): Promise<boolean> {
    if ((await isAuthTokenValid(this.authApi)) !== 'valid') return false;
    const book = await loadAddressBook();
    if (!book.listAddress.some((address) => address !== null)) return false;
    return hasSuperPriorityOption(getDeliveryDateOptions(this.deliverySchedule));
  }

  /** Due once per super-priority variant key, and only after the stored states were read. */
  async shouldShowDeliveryOptionCoachmark(): Promise<boolean> {
    if (!this.isLoaded) return false;
    if (!(await this.isEligibleForDeliveryCoachmark())) return false;
    const code = findSuperPriorityOptionCode(getDeliveryDateOptions(this.deliverySchedule));
    return code !== null && !this.isCoachmarkShown(coachmarkKeyFor(code));
  }
}
