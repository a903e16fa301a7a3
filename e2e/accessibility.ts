import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * One rule switched off for the elements a selector matches (and what they contain), never for
 * the whole page. The reason is printed with the results, so it has to make sense to a reader.
 */
export interface DisabledRule {
  readonly rule: string;
  readonly selector: string;
  readonly reason: string;
}

export interface AccessibilityOptions {
  readonly disable?: readonly DisabledRule[];
  /** Rules axe keeps off by default to run on this scan as well, such as 'target-size'. */
  readonly enable?: readonly string[];
}

/**
 * Rules axe keeps off by default that the check runs as well: a control's name has to contain
 * the words it shows, so a shopper who says what they see can reach it by voice.
 */
const EXTRA_RULES = ['label-content-name-mismatch'];

/** Impacts that fail the check; "minor" and "moderate" findings are only printed. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** A violation's node as a readable line: its selector and axe's summary of what is wrong. */
function describeNode(node: Result['nodes'][number]): string {
  const summary = (node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ').trim();
  return `    ${node.target.join(' ')}\n      ${summary}`;
}

/** Keeps the nodes that no disabled rule covers; the check runs in the page against the real elements. */
async function withoutDisabled(
  page: Page,
  violations: Result[],
  disable: readonly DisabledRule[],
): Promise<Result[]> {
  if (disable.length === 0) return violations;
  const kept: Result[] = [];
  for (const violation of violations) {
    const selectors = disable.filter((d) => d.rule === violation.id).map((d) => d.selector);
    if (selectors.length === 0) {
      kept.push(violation);
      continue;
    }
    const targets = violation.nodes.map((n) => n.target.map(String));
    const covered = await page.evaluate(
      ({ targets, selectors }) =>
        targets.map((path) => {
          // Only the last selector of a path names the element; the others are frames.
          const el = document.querySelector(path[path.length - 1]);
          return el !== null && selectors.some((s) => el.closest(s) !== null);
        }),
      { targets, selectors },
    );
    const nodes = violation.nodes.filter((_, i) => !covered[i]);
    if (nodes.length > 0) kept.push({ ...violation, nodes });
  }
  return kept;
}

/**
 * A rotating text swaps its words every few seconds with a short cross-fade; a check that lands
 * in one of those frames reads the fading words as pale text. For the check the two words of a
 * turn are drawn at full strength, which is how each of them rests, and put back afterwards.
 */
async function withRotatingTextsAtRest<T>(page: Page, check: () => Promise<T>): Promise<T> {
  const style = await page.addStyleTag({
    content: '[data-testid="rotating_text"] > span { animation: none !important; }',
  });
  try {
    return await check();
  } finally {
    await style.evaluate((el) => (el as Element).remove()).catch(() => undefined);
  }
}

/** How long a check waits for the page's animations to end before it reads the page as it is. */
const ANIMATIONS_TIMEOUT_MS = 5_000;

/**
 * Waits until no animation or transition with an end is running: a check that lands mid-fade
 * reads fading text as pale text. One that ends may start the next (a list fading in row by row),
 * so it looks again after each round. Animations that never end (spinners, shimmers, the rotating
 * text) are not waited for; past the timeout the check goes on with the page as it is.
 */
async function animationsSettled(page: Page, timeoutMs = ANIMATIONS_TIMEOUT_MS): Promise<void> {
  await page.evaluate(async (timeout) => {
    const deadline = performance.now() + timeout;
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const ending = () =>
      document.getAnimations().filter((a) => {
        if (a.playState !== 'running') return false;
        const end = a.effect?.getComputedTiming().endTime;
        return end !== undefined && Number.isFinite(Number(end));
      });
    for (;;) {
      // Two frames, so animations that a finished one or a fresh render starts have begun.
      await frame();
      await frame();
      const running = ending();
      const left = deadline - performance.now();
      if (running.length === 0 || left <= 0) return;
      await Promise.race([
        Promise.all(running.map((a) => a.finished.catch(() => undefined))),
        new Promise((resolve) => setTimeout(resolve, left)),
      ]);
    }
  }, timeoutMs);
}

/** The serious and critical violations axe finds once the page's animations have ended. */
async function failingViolations(
  page: Page,
  disable: readonly DisabledRule[],
  rules: Record<string, { enabled: boolean }>,
): Promise<Result[]> {
  const results = await withRotatingTextsAtRest(page, async () => {
    await animationsSettled(page);
    return new AxeBuilder({ page }).options({ rules }).analyze();
  });
  const violations = await withoutDisabled(page, results.violations, disable);
  return violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
}

/**
 * Runs axe over the page once its animations have ended and fails on every violation of impact
 * serious or critical (names of buttons, links, fields, images and ARIA widgets, colour contrast,
 * landmarks among them), listing each rule with its elements and what axe says is missing.
 *
 * Content that arrives while axe reads the page (a reply that lands mid-check) can fade in under
 * it and read as pale text; so a check that fails is made once more after the page has settled
 * again, and that second check decides.
 */
export async function expectAccessible(page: Page, options: AccessibilityOptions = {}): Promise<void> {
  const disable = options.disable ?? [];
  const rules = Object.fromEntries(
    [...EXTRA_RULES, ...(options.enable ?? [])].map((rule) => [rule, { enabled: true }]),
  );
  let failing = await failingViolations(page, disable, rules);
  if (failing.length > 0) {
    const first = failing.map((v) => v.id).join(', ');
    failing = await failingViolations(page, disable, rules);
    if (failing.length === 0) console.log(`${page.url()}: ${first} cleared once the page had settled`);
  }
  if (failing.length === 0) return;
  const report = failing
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map(describeNode).join('\n')}`)
    .join('\n');
  throw new Error(`${page.url()} has ${failing.length} accessibility violation(s):\n${report}`);
}
