import { openKeyValueStore } from '../storage/key-value-store';
import { installedLocalLoggingSettings } from './install-local-logging';

/** The debug switch of the local application log and its history size. */
export interface LocalLoggingSettings {
  enabled: boolean;
  maxLogsCount: number;
}

export const LOCAL_LOGGING_ENABLED_KEY = 'enableLocalApplicationLogging';
export const LOCAL_LOGGING_MAX_COUNT_KEY = 'localApplicationLoggingMaxLogsCount';
export const DEFAULT_LOCAL_LOG_COUNT = 200;

/** Reads the stored settings: logging off and 200 entries when nothing is stored. */
export async function loadLocalLoggingSettings(): Promise<LocalLoggingSettings> {
  const store = await openKeyValueStore();
  return {
    enabled: store.getBool(LOCAL_LOGGING_ENABLED_KEY) ?? false,
    maxLogsCount: store.getInt(LOCAL_LOGGING_MAX_COUNT_KEY) ?? DEFAULT_LOCAL_LOG_COUNT,
  };
}

/** Whether this process copies log lines into the local log (fixed at start-up). */
export function isLocalLoggingEnabled(): boolean {
  return installedLocalLoggingSettings()?.enabled === true;
}
