import { startTransaction, type Span } from '../core/error-reporting/error-reporter';

/** Holds the "startApp" performance transaction; the first pages finish it when they have loaded. */
export class AppStartTraceService {
  transaction: Span | null = null;

  /** Starts "startApp" as the scope's current transaction and keeps it. */
  start(): void {
    this.transaction = startTransaction('startApp', 'startApp', { bindToScope: true });
  }
}
