import { openKeyValueStore } from '../storage/key-value-store';
import { StoredKeys } from '../storage/stored-keys';
import { installedLocalLoggingSettings } from './install-local-logging';
import { DEFAULT_LOCAL_LOG_COUNT, type LocalLoggingSettings } from './local-log';

export type { LocalLoggingSettings };

export { DEFAULT_LOCAL_LOG_COUNT };

/** Reads the stored settings: logging off and 200 entries when nothing is stored. */
export async function loadLocalLoggingSettings(): Promise<LocalLoggingSettings> {
  const store = await openKeyValueStore();
  return {
    enabled: store.getBool(StoredKeys.enableLocalApplicationLogging) ?? false,
    maxLogsCount: store.getInt(StoredKeys.localApplicationLoggingMaxLogsCount) ?? DEFAULT_LOCAL_LOG_COUNT,
  };
}

/** Whether this process copies log lines into the local log (fixed at start-up). */
export function isLocalLoggingEnabled(): boolean {
  return installedLocalLoggingSettings()?.enabled === true;
}

/**
 * Stores the debug menu's changes: each given field is written, a missing one leaves its key
 * alone. They take effect at the next start.
 */
export async function saveLocalLoggingSettings(changes: Partial<LocalLoggingSettings>): Promise<void> {
  const store = await openKeyValueStore();
  if (changes.enabled !== undefined)
    await store.setBool(StoredKeys.enableLocalApplicationLogging, changes.enabled);
  if (changes.maxLogsCount !== undefined) {
    await store.setIntOrRemove(
      StoredKeys.localApplicationLoggingMaxLogsCount,
      Math.trunc(changes.maxLogsCount),
    );
  }
}
