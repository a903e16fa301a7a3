import type { Page } from 'playwright-core';
import { afterEach, expect as vitestExpect } from 'vitest';

/**
 * What a page wrote to its console that points at a fault: console errors, uncaught exceptions
 * and React's warnings (a development build of React writes those; some go to console.warn).
 * A test that provokes an error on purpose (a refusal it asks the local API for) names it with
 * `expect`; anything else fails the test. Each test is checked when it ends (a phone kept for a
 * whole file starts the next test with a clean slate and no expectations), and once more when its
 * phone closes.
 */
export interface ConsoleCheck {
  /** Every console error and uncaught exception of the page, in order. */
  readonly errors: string[];
  /**
   * Lets lines matching `pattern` pass: for the running test when called in one, for the phone's
   * whole life when called outside a test (a `beforeAll` that provokes them for every test).
   * `reason` says what provokes them; it is part of the failure message when something else is
   * logged.
   */
  expect(pattern: RegExp, reason: string): void;
  /** Throws when the page logged something no `expect` allows. */
  verify(): void;
  /** Stops watching: the page is gone. */
  stop(): void;
}

const watched = new Set<ConsoleCheck>();

// After every test: what each open page logged during it, against what that test expected.
afterEach(() => {
  const failures: string[] = [];
  for (const check of [...watched]) {
    try {
      check.verify();
    } catch (e) {
      failures.push(e instanceof Error ? e.message : String(e));
    }
  }
  if (failures.length > 0) throw new Error(failures.join('\n'));
});

const isReactWarning = (text: string) => /\breact\.dev\b|\bReact\b/.test(text);

export function watchConsole(page: Page): ConsoleCheck {
  const errors: string[] = [];
  // What the check goes through: the errors, a failed request's with its address, and React's warnings.
  const checked: string[] = [];
  const allowed: { pattern: RegExp; reason: string; forTest: boolean }[] = [];
  page.on('console', (message) => {
    const type = message.type();
    const text = message.text();
    // Chromium's line for a failed request names no address; where it came from tells which one.
    const from = text.startsWith('Failed to load resource') ? message.location().url : '';
    if (type === 'error') {
      errors.push(text);
      checked.push(from ? `${text} ${from}` : text);
    } else if (type === 'warning' && isReactWarning(text)) checked.push(text);
  });
  page.on('pageerror', (error) => {
    errors.push(`uncaught: ${error.message}`);
    checked.push(`uncaught: ${error.message}`);
  });
  const check: ConsoleCheck = {
    errors,
    expect(pattern, reason) {
      allowed.push({ pattern, reason, forTest: vitestExpect.getState().currentTestName !== undefined });
    },
    verify() {
      const unexpected = checked.filter((line) => !allowed.some((a) => a.pattern.test(line)));
      const reasonsBefore = allowed.slice();
      checked.length = 0;
      const kept = allowed.filter((a) => !a.forTest);
      allowed.length = 0;
      allowed.push(...kept);
      if (unexpected.length === 0) return;
      const reasons = reasonsBefore.map((a) => `  ${a.pattern} (${a.reason})`).join('\n');
      throw new Error(
        `the page logged ${unexpected.length} unexpected console line(s):\n${unexpected.map((l) => `  ${l}`).join('\n')}` +
          (reasons ? `\nexpected in this test:\n${reasons}` : ''),
      );
    },
    stop() {
      watched.delete(check);
    },
  };
  watched.add(check);
  return check;
}

/**
 * The line Chromium writes for a request to `path` (on any host, any query) answered with
 * `status`, for a test that asks for that reply.
 */
export function failedResource(status: number, path: string): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(
    `^Failed to load resource: the server responded with a status of ${status} .* https?://[^/]+${escaped}(\\?.*)?$`,
  );
}
