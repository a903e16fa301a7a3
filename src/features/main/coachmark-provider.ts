import { ChangeNotifier } from '../../platform/change-notifier';
import { registry } from '../../platform/registry';
import { openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { AuthApi } from '../../api/account/auth-api';
import { DeliveryScheduleProvider } from '../delivery';

/** The stored JSON map of coachmark flags; anything else reads as no coachmark seen. */
function parseCoachmarkStates(raw: string | null): Record<string, boolean> {
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const entries = Object.entries(parsed as Record<string, unknown>);
    if (!entries.every(([, v]) => typeof v === 'boolean')) return {};
    return Object.fromEntries(entries) as Record<string, boolean>;
  } catch {
    return {};
  }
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
}
