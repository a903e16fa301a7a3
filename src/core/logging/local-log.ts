import { clock } from '../../platform/clock';
import { installedLocalLoggingSettings } from './install-local-logging';
import { DEFAULT_LOCAL_LOG_COUNT } from './local-logging';

export type LocalLogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LocalLogEntry {
  readonly key: string;
  readonly level: LocalLogLevel;
  readonly message: string;
  readonly time: Date;
  readonly error?: unknown;
  readonly stackTrace?: string | null;
}

/**
 * The in-memory application log shown by the debug menu's viewer. Newest entry last; entries
 * beyond the history size of this process's settings are dropped oldest first.
 */
export class LocalLog {
  static readonly instance = new LocalLog();

  private list: LocalLogEntry[] = [];

  get maxLogsCount(): number {
    return Math.max(0, installedLocalLoggingSettings()?.maxLogsCount ?? DEFAULT_LOCAL_LOG_COUNT);
  }

  get entries(): readonly LocalLogEntry[] {
    return this.list;
  }

  add(entry: Omit<LocalLogEntry, 'time'> & { time?: Date }): void {
    this.list.push({ ...entry, time: entry.time ?? clock.now() });
    const excess = this.list.length - this.maxLogsCount;
    if (excess > 0) this.list.splice(0, excess);
  }

  info(message: string, key = 'app'): void {
    this.add({ key, level: 'info', message });
  }

  error(message: string, error: unknown, stackTrace: string | null, key = 'app-error'): void {
    this.add({ key, level: 'error', message, error, stackTrace });
  }

  clear(): void {
    this.list = [];
  }
}
