import { isAxiosError } from '@platform/http/http-error-checks';
import { clock } from '@platform/timing/clock';
import { ChangeNotifier } from '@platform/state/change-notifier';
import { redactText } from './redaction';

/** History size of the local log when nothing is stored. */
export const DEFAULT_LOCAL_LOG_COUNT = 200;

export type LocalLogLevel = 'debug' | 'info' | 'warning' | 'error';

/** A short, masked text form of an error for the log (never the error object itself). */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const method = (error.config?.method ?? '').toUpperCase();
    const status = error.response?.status;
    return redactText(
      `${error.name}: ${error.message} [${method} ${error.config?.url ?? ''}]` +
        (status === undefined ? '' : ` status ${status}`),
    );
  }
  if (error instanceof Error) return redactText(`${error.name}: ${error.message}`);
  return redactText(String(error));
}

/**
 * One entry of the local log. Everything it holds is masked for secrets when it is made, so
 * neither the log nor its viewer ever holds a PIN, a token or a signature.
 */
export class LocalLogEntry {
  readonly message: string;
  /** The error's masked text form, or null. */
  readonly error: string | null;
  readonly stackTrace: string | null;
  readonly time: Date;

  constructor(
    readonly key: string,
    readonly level: LocalLogLevel,
    message: string,
    options: { error?: unknown; stackTrace?: string | null; time?: Date } = {},
  ) {
    this.message = redactText(message);
    this.error = options.error === undefined || options.error === null ? null : describeError(options.error);
    this.stackTrace = options.stackTrace == null ? null : redactText(options.stackTrace);
    this.time = options.time ?? clock.now();
  }

  /** The text the log viewer shows for the entry. */
  get displayText(): string {
    let text = `[${this.key}] ${this.message}`;
    if (this.error !== null) text += `\n${this.error}`;
    if (this.stackTrace !== null) text += `\n${this.stackTrace}`;
    return text;
  }
}

/**
 * The in-memory application log shown by the debug menu's viewer. Newest entry last; entries
 * beyond the history limit are dropped oldest first. Nothing is written to a file.
 */
export class LocalLog extends ChangeNotifier {
  // Not a registry entry: logging writes here from the first start-up step, before the registry
  // is filled, and a registry reset must not drop what was logged.
  static readonly instance = new LocalLog();

  private list: LocalLogEntry[] = [];
  private limit = DEFAULT_LOCAL_LOG_COUNT;

  get maxLogsCount(): number {
    return this.limit;
  }

  /** Sets the history limit (done once at start-up) and drops what no longer fits. */
  setMaxLogsCount(count: number): void {
    this.limit = Math.max(0, Math.trunc(count));
    this.trim();
  }

  get entries(): readonly LocalLogEntry[] {
    return this.list;
  }

  add(entry: LocalLogEntry): void {
    this.list.push(entry);
    this.trim();
    this.notifyListeners();
  }

  info(message: string, key = 'app'): void {
    this.add(new LocalLogEntry(key, 'info', message));
  }

  error(message: string, error: unknown, stackTrace: string | null, key = 'app-error'): void {
    this.add(new LocalLogEntry(key, 'error', message, { error, stackTrace }));
  }

  clear(): void {
    this.list = [];
    this.notifyListeners();
  }

  private trim(): void {
    const excess = this.list.length - this.limit;
    if (excess > 0) this.list.splice(0, excess);
  }
}

/** The debug switch of the local application log and its history size. */
export interface LocalLoggingSettings {
  enabled: boolean;
  maxLogsCount: number;
}
