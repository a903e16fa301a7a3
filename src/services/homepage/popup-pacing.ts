import { clock } from '@platform/timing/clock';
import { localDateTimeText } from '@core/date/local-date-time-text';
import { developerLog } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { parseJsonObjectText, type JsonObject } from '@models/json';
import { PopupSeenMarker } from '@models/home/popup-list';

// The stored pacing: "popups" holds an object whose "global" member is the last showing.

export async function loadPopupsStore(): Promise<JsonObject> {
  const store = await openKeyValueStore();
  return parseJsonObjectText(store.getString(StoredKeys.popups)) ?? {};
}

export async function savePopupsStore(map: JsonObject): Promise<void> {
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.popups, JSON.stringify(map));
}

export async function loadGlobalPopupState(): Promise<PopupSeenMarker> {
  const global = (await loadPopupsStore())['global'];
  if (global == null || typeof global !== 'object') return new PopupSeenMarker();
  try {
    return PopupSeenMarker.fromJson(global);
  } catch {
    return new PopupSeenMarker();
  }
}

/** Writes the state under "global"; the other members of the stored object stay as they are. */
export async function saveGlobalPopupState(state: PopupSeenMarker): Promise<void> {
  const map = await loadPopupsStore();
  // The local time without a zone, as the stored state has always been kept.
  map['global'] = { lastSeen: state.lastSeen === null ? null : localDateTimeText(state.lastSeen) };
  await savePopupsStore(map);
}

/** Records now as the last showing of a paced popup (also after the delivery-date sheet closed). */
export function markGlobalPopupShown(): Promise<void> {
  return saveGlobalPopupState(new PopupSeenMarker(clock.now())).catch((e: unknown) =>
    developerLog(`error saving popup state: ${String(e)}`, { error: e }),
  );
}

/** Due when the interval is negative, nothing was shown yet, or the interval has strictly passed. */
export async function isGlobalPopupDue(intervalMinutes: number): Promise<boolean> {
  if (intervalMinutes < 0) return true;
  const { lastSeen } = await loadGlobalPopupState();
  if (lastSeen === null) return true;
  return lastSeen.getTime() + intervalMinutes * 60_000 < clock.nowMs();
}
