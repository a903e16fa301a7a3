import { Timer } from '../../platform/timer';
import { startTransaction, type Span } from './error-reporter';

/**
 * Longest life of "startApp". A transaction collects every span started while it is open; left
 * open it would gather a whole session's requests and send them all at once.
 */
export const APP_START_TRACE_LIMIT_MS = 60_000;

/**
 * Holds the "startApp" performance transaction, which the start-up pages hang their spans
 * under. It finishes by itself after 60 s at most.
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
    this.transaction?.finish();
  }
}
