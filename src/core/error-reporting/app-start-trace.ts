import { Timer } from '@platform/timing/timer';
import { appStartEndMark, startTransaction, type Span } from './error-reporter';

/**
 * Longest life of "startApp". A transaction collects every span started while it is open; left
 * open it would gather a whole session's requests and send them all at once.
 */
export const APP_START_TRACE_LIMIT_MS = 60_000;

/** The "startApp" attribute with the app start's length: from the transaction's start to the end mark. */
export const APP_START_LENGTH_KEY = 'app_start.duration_ms';

/**
 * Holds the "startApp" performance transaction, which the start-up pages hang their spans
 * under. It finishes by itself after 60 s at most, with the app start's length as measured up to
 * the end mark start-up set (when the root view was attached, or the last start-up error).
 */
export class AppStartTrace {
  transaction: Span | null = null;
  private limit: Timer | null = null;

  /** Starts "startApp" as the scope's current transaction and keeps it. */
  start(): void {
    this.limit?.cancel();
    this.transaction = startTransaction('startApp', 'startApp', { bindToScope: true });
    this.limit = Timer.after(APP_START_TRACE_LIMIT_MS, () => this.finish());
  }

  /** Ends "startApp"; later calls change nothing. */
  finish(): void {
    this.limit?.cancel();
    this.limit = null;
    const transaction = this.transaction;
    if (!transaction || transaction.finished) return;
    const end = appStartEndMark();
    if (end) transaction.setData(APP_START_LENGTH_KEY, Math.max(0, end.getTime() - transaction.startTimeMs));
    transaction.finish();
  }
}
