import { afterEach, beforeEach } from 'vitest';
import { clock } from './clock';

/**
 * Runs the app's clock, for each test of the calling file, from `instant` on at real speed.
 * The local API's sample stock comes back at set hours of the Jakarta day, so a test that reads
 * it stands at one hour of one day instead of whenever the suite happens to run.
 */
export function withClockFrom(instant: string): void {
  beforeEach(() => {
    const from = Date.parse(instant);
    const started = Date.now();
    clock.setForTesting(() => from + (Date.now() - started));
  });
  afterEach(() => clock.setForTesting(null));
}
