import type { Page } from 'playwright-core';

/**
 * What a page wrote to its console that points at a fault: console errors, uncaught exceptions
 * and React's warnings (a development build of React writes those; some go to console.warn).
 * A test that provokes an error on purpose (a refusal it asks the local API for) names it with
 * `expect`; anything else fails the test when its phone closes.
 */
export interface ConsoleCheck {
  /** Every console error and uncaught exception of the page, in order. */
  readonly errors: string[];
  /**
   * Lets lines matching `pattern` pass, for the rest of this phone's life. `reason` says what in
   * the test provokes them; it is part of the failure message when something else is logged.
   */
  expect(pattern: RegExp, reason: string): void;
  /** Throws when the page logged something no `expect` allows. */
  verify(): void;
}

const isReactWarning = (text: string) => /\breact\.dev\b|\bReact\b/.test(text);

export function watchConsole(page: Page): ConsoleCheck {
  const errors: string[] = [];
  const warnings: string[] = [];
  const allowed: { pattern: RegExp; reason: string }[] = [];
  page.on('console', (message) => {
    const type = message.type();
    if (type === 'error') errors.push(message.text());
    else if (type === 'warning' && isReactWarning(message.text())) warnings.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return {
    errors,
    expect(pattern, reason) {
      allowed.push({ pattern, reason });
    },
    verify() {
      const unexpected = [...errors, ...warnings].filter((line) => !allowed.some((a) => a.pattern.test(line)));
      if (unexpected.length === 0) return;
      const reasons = allowed.map((a) => `  ${a.pattern} (${a.reason})`).join('\n');
      throw new Error(
        `the page logged ${unexpected.length} unexpected console line(s):\n${unexpected.map((l) => `  ${l}`).join('\n')}` +
          (reasons ? `\nexpected in this test:\n${reasons}` : ''),
      );
    },
  };
}

/** The line Chromium writes for a request answered with `status`, for a test that asks for that reply. */
export const failedResource = (status: number) =>
  new RegExp(`^Failed to load resource: the server responded with a status of ${status}\\b`);
