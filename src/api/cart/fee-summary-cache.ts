import { clock } from '@platform/timing/clock';
import type { FeeSummaryDto } from '@models/cart/fee-summary';

/** How long a fee summary stands for its request: fees follow the server's rules, which change. */
export const FEE_SUMMARY_LIFETIME_MS = 60_000;

/**
 * Fee summaries by request body. An entry stands for its lifetime and is then asked again, so
 * a rule change on the server reaches the cart within a minute; a failure is never kept.
 */
export class FeeSummaryCache {
  private readonly entries = new Map<string, { summary: FeeSummaryDto | null; storedAtMs: number }>();

  constructor(readonly lifetimeMs = FEE_SUMMARY_LIFETIME_MS) {}

  /** The summary kept for the body while it is fresh; undefined when it must be asked. */
  get(key: string): FeeSummaryDto | null | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (clock.nowMs() - entry.storedAtMs >= this.lifetimeMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.summary;
  }

  set(key: string, summary: FeeSummaryDto | null): void {
    this.entries.set(key, { summary, storedAtMs: clock.nowMs() });
  }

  clear(): void {
    this.entries.clear();
  }
}
