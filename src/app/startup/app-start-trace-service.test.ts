/*
 * Runs the start transaction against fake timers to pin down when it ends: at its time limit, or
 * earlier when start-up finishes it. Each test reads the reporter's shared list of recorded
 * transactions, so the reporter is reset first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  recordedTransactions,
  resetErrorReporterForTesting,
  startChildSpan,
} from '@core/error-reporting/error-reporter';
import { APP_START_TRACE_LIMIT_MS, AppStartTraceService } from './app-start-trace-service';

beforeEach(() => {
  vi.useFakeTimers();
  resetErrorReporterForTesting();
});
afterEach(() => vi.useRealTimers());

describe('the "startApp" transaction', () => {
  it('ends by itself after its limit, so later requests are not gathered under it', () => {
    const trace = new AppStartTraceService();
    trace.start();
    // One millisecond short of the limit the transaction is still open; the next tick closes it.
    vi.advanceTimersByTime(APP_START_TRACE_LIMIT_MS - 1);
    expect(trace.transaction!.finished).toBe(false);
    vi.advanceTimersByTime(1);
    expect(trace.transaction!.finished).toBe(true);
    // With the transaction over, a new span has no parent to join and comes back as a no-op.
    expect(startChildSpan('GET /v1/carts').isNoop).toBe(true);
    expect(recordedTransactions().map((t) => t.name)).toEqual(['startApp']);
  });

  it('ends once when start-up finishes it first', () => {
    const trace = new AppStartTraceService();
    trace.start();
    trace.finish();
    const endedAt = trace.transaction!.endTimeMs;
    vi.advanceTimersByTime(APP_START_TRACE_LIMIT_MS);
    trace.finish();
    expect(trace.transaction!.endTimeMs).toBe(endedAt);
    expect(recordedTransactions()).toHaveLength(1);
  });
});
