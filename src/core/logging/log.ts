import { addBreadcrumbMessage, captureErrorWithContext } from '../error-reporting/error-reporter';
import { consoleLog } from './console-log';
import { describeError, LocalLog } from './local-log';
import { redactText } from './redaction';
import { isLocalLoggingEnabled } from './local-logging';

/** One structured record of the developer log. */
export interface DeveloperLogRecord {
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string | null;
}

// Kept for attached tools and tests; bounded so a long session does not grow it without limit.
const MAX_DEVELOPER_RECORDS = 1000;
let developerRecords: DeveloperLogRecord[] = [];

/** Writes a structured record to the developer log (console.debug for attached tools). */
export function developerLog(
  message: string,
  details: { error?: unknown; stackTrace?: string | null } = {},
): void {
  const record: DeveloperLogRecord = { message, ...details };
  developerRecords.push(record);
  if (developerRecords.length > MAX_DEVELOPER_RECORDS) {
    developerRecords = developerRecords.slice(developerRecords.length - MAX_DEVELOPER_RECORDS);
  }
  // What is printed is masked: an HTTP failure carries its whole request, token and all.
  const extra: unknown[] = [];
  if ('error' in details) extra.push(describeError(details.error));
  if (details.stackTrace != null) extra.push(redactText(details.stackTrace));
  console.debug(redactText(message), ...extra);
}

/** Developer-log records written so far, oldest first. */
export function developerLogRecords(): readonly DeveloperLogRecord[] {
  return developerRecords;
}

export function clearDeveloperLogForTesting(): void {
  developerRecords = [];
}

/**
 * Prints a line to the console; unless switched off, also leaves it as a breadcrumb for later
 * error reports and copies it into the local log when local logging is on. A null message is
 * only printed.
 */
export function logMessage(
  message: string | null,
  options: { withBreadcrumb?: boolean; writeToLocalLog?: boolean } = {},
): void {
  consoleLog(message);
  if (message === null) return;
  try {
    if (options.withBreadcrumb ?? true) addBreadcrumbMessage(message);
    if ((options.writeToLocalLog ?? true) && isLocalLoggingEnabled()) LocalLog.instance.info(message);
  } catch {
    // Logging never fails its caller.
  }
}

/**
 * Logs an error with its message and stack trace, reports it with the request context of a
 * failed API call (not waited for), and copies it into the local log when local logging is on.
 * Never fails.
 */
export async function recordError(
  error: unknown,
  options: { message?: string | null; stackTrace?: string | null; tag?: string | null } = {},
): Promise<void> {
  const message = options.message ?? null;
  const stackTrace = options.stackTrace ?? null;
  try {
    developerLog(message ?? 'An error occurred', { error, stackTrace });
    developerLog(`stack trace:\n${stackTrace ?? 'null'}`);
    void captureErrorWithContext(error, { message, tag: options.tag ?? null, stackTrace }).catch(() => {
      // A failing reporter must not reach the caller.
    });
    if (isLocalLoggingEnabled()) {
      LocalLog.instance.error(message ?? 'An error occurred', error, stackTrace);
    }
  } catch {
    // Logging never fails its caller.
  }
}

/** `recordError` with positional arguments: the error, its stack trace, then the message. */
export function reportError(
  error: unknown,
  stackTrace: string | null | undefined,
  message: string | null | undefined,
  options: { tag?: string } = {},
): Promise<void> {
  return recordError(error, {
    message: message ?? null,
    stackTrace: stackTrace ?? null,
    tag: options.tag ?? null,
  });
}
