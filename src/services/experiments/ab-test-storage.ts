import { AbTestVariantDto } from '@models/experiments/ab-test-payloads';
import { clock } from '@platform/timing/clock';
import { developerLog } from '@core/logging/log';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { LEGACY_AB_TEST_KEY_PATTERN, StoredKeys } from '@core/storage/stored-keys';

/** The layout of the stored record: one JSON object of every experiment. */
export const CURRENT_AB_TESTING_JSON_VERSION = 2;

const ONE_DAY_SECONDS = 86_400;

/**
 * True when the stored answer must be asked again: it has no time, or its check interval (one day
 * when the server gave none) has passed.
 */
export function isAbTestStateExpired(state: AbTestVariantDto, nowMs: number = clock.nowMs()): boolean {
  if (state.lastUpdatedMs === null) return true;
  const intervalSeconds = state.checkIntervalSeconds ?? ONE_DAY_SECONDS;
  return nowMs > state.lastUpdatedMs + intervalSeconds * 1000;
}

/**
 * The stored record, experiment name to its raw JSON. A record that is not a JSON object is
 * logged and read as empty, so the next save replaces it instead of failing on it forever.
 */
export function loadStoredAbTestingJson(store: KeyValueStore): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(store.getString(StoredKeys.abTestingJson) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new TypeError('the stored experiments are not a JSON object');
    }
    return parsed as Record<string, unknown>;
  } catch (e) {
    developerLog(`Error decoding AB testing config json: ${String(e)}`);
    return {};
  }
}

async function writeState(store: KeyValueStore, name: string, state: AbTestVariantDto): Promise<void> {
  const record = loadStoredAbTestingJson(store);
  record[name] = state.toJson();
  await store.setStringOrRemove(StoredKeys.abTestingJson, JSON.stringify(record));
}

/** Moves the per-experiment texts of older installations into the record, once per installation. */
export async function migrateStoredAbTesting(store: KeyValueStore): Promise<void> {
  let version: number | null = null;
  try {
    version = store.getInt(StoredKeys.abTestingJsonVersion);
  } catch {
    // A value of another kind counts as no version.
  }
  if ((version ?? 1) >= CURRENT_AB_TESTING_JSON_VERSION) return;
  for (const key of store.getKeys()) {
    const match = LEGACY_AB_TEST_KEY_PATTERN.exec(key);
    if (!match) continue;
    const value = store.get(key);
    if (typeof value !== 'string') continue;
    await writeState(store, match[1], new AbTestVariantDto(match[1], value, clock.nowMs(), 1, null));
  }
  await store.setIntOrRemove(StoredKeys.abTestingJsonVersion, CURRENT_AB_TESTING_JSON_VERSION);
}

/** The stored state of `name`; a state holding only the name when none is stored or it is unreadable. */
export async function readStoredVariant(name: string): Promise<AbTestVariantDto> {
  try {
    const store = await openKeyValueStore();
    await migrateStoredAbTesting(store);
    const entry = loadStoredAbTestingJson(store)[name];
    if (entry === undefined) return new AbTestVariantDto(name);
    return AbTestVariantDto.fromJson(entry);
  } catch (e) {
    developerLog(`Error decoding AB testing config json: ${String(e)}`);
    return new AbTestVariantDto(name);
  }
}

/** Stores `state` as the entry of `name`, keeping the other experiments' entries. */
export async function saveStoredVariant(name: string, state: AbTestVariantDto): Promise<void> {
  await writeState(await openKeyValueStore(), name, state);
}

/** Forgets the stored answer of one experiment, keeping the others. */
export async function removeStoredAbTest(name: string): Promise<void> {
  try {
    const store = await openKeyValueStore();
    await migrateStoredAbTesting(store);
    const all = loadStoredAbTestingJson(store);
    if (!(name in all)) return;
    delete all[name];
    await store.setStringOrRemove(StoredKeys.abTestingJson, JSON.stringify(all));
  } catch (e) {
    developerLog(`Error removing stored AB test ${name}: ${String(e)}`);
  }
}
