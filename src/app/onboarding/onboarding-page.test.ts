/*
 * Drives `OnboardingPageState` without rendering and checks which page shows, when the start
 * button appears and when the series is left. `openOnboarding` registers the services, builds the
 * state and plays the part of the view, whose rebuild callback calls `checkStartButton`. The
 * timing tests then move a faked clock to the millisecond before a change and on to the change
 * itself. Navigation lands in `pushed` and analytics in the recorder that `events` reads, so the
 * assertions compare plain data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { OnboardingRepository } from '@api/app/onboarding-repository';
import { OnboardingConfigDto, OnboardingPageDto } from '@models/app/onboarding';
import { MainPageArguments } from '@features/main/route-arguments';
import { SEEN_ONBOARDING_PAGES_KEY } from '../splash/splash-page';
import { OnboardingPageState } from './onboarding-page';

withFreshKeyValueStore();

/**
 * Passed to `onTapUp` as the screen width; a tap goes forward from x = 195, exactly half, and back
 * below it.
 */
const WIDTH = 390;
let pushed: Array<{ name: string; args: MainPageArguments }>;
let analytics: AnalyticsService;

/** An onboarding page over pages of the given durations (seconds), started and attached. */
async function openOnboarding(durations: Array<number | null>, variant = '') {
  // The services go in before the state is built, since its field initialisers fetch them from the
  // registry.
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  const config = new OnboardingConfigDto(
    true,
    true,
    durations.map((d, i) => new OnboardingPageDto(`https://img/${i}.webp`, d)),
  );
  registry.register(OnboardingRepository, { config } as unknown as OnboardingRepository);
  const state = new OnboardingPageState(
    new MainPageArguments({ message: variant, isFromSplash: false, openedFromCatalogueLink: true }),
  );
  const navigator = {
    pushReplacementNamed: (name: string, args: MainPageArguments) => {
      pushed.push({ name, args });
      return Promise.resolve(undefined);
    },
  };
  // Each build of the view checks the start button; the test's rebuild does the same.
  state.attach({ navigator } as unknown as BuildContext, () => state.checkStartButton());
  state.initState();
  state.checkStartButton();
  // Lets the store promise opened by `initState` settle; until then `finish` has no store and
  // would leave without writing the seen flag.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

const events = (name: string) =>
  analytics.recorder.events.filter((e) => e.name === name).map((e) => e.properties);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  pushed = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

describe('the story timer', () => {
  it('changes page after 3 and 8 seconds and leaves for the main page after 12', async () => {
    const state = await openOnboarding([3, 5, 4], 'var1_onboarding_page');
    await vi.advanceTimersByTimeAsync(2999);
    expect(state.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.currentIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(state.currentIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.currentIndex).toBe(2);
    // The third page opens at 8000 ms and the button follows at 8100; 3899 ms more brings the
    // clock to 11999, one short of the exit.
    expect(state.startButtonShown).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(state.startButtonShown).toBe(true);
    await vi.advanceTimersByTimeAsync(3899);
    expect(pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(pushed.map((p) => p.name)).toEqual(['/main']);
    const args = pushed[0]!.args;
    expect([args.isFromOnboarding, args.isFromSplash, args.openedFromCatalogueLink, args.message]).toEqual([
      true,
      false,
      true,
      '',
    ]);
    // The key comes from the splash page, so this also ties what `finish` writes to the key
    // exported there.
    expect((await openKeyValueStore()).getBool(SEEN_ONBOARDING_PAGES_KEY)).toBe(true);
    expect(events('view_onboarding_page')).toEqual([
      { page_number: 1 },
      { page_number: 2 },
      { page_number: 3 },
    ]);
  });

  it('pauses while held and resumes on release without changing the page', async () => {
    const state = await openOnboarding([3, 5]);
    await vi.advanceTimersByTimeAsync(1000);
    state.onTapDown();
    await vi.advanceTimersByTimeAsync(500);
    // 500 ms is past `HOLD_MS`, so this ends a hold; the same x released sooner would have gone
    // forward.
    state.onTapUp(WIDTH - 1, WIDTH);
    expect(state.currentIndex).toBe(0);
    expect(events('tap_onboarding_page')).toEqual([]);
    // 1 s ran before the hold, so 2 s remain.
    await vi.advanceTimersByTimeAsync(1999);
    expect(state.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.currentIndex).toBe(1);
  });
});

describe('taps', () => {
  // 50 ms is under the 300 ms hold limit, so the touch counts as a tap. The page's run stands
  // still for that time.
  async function tap(state: OnboardingPageState, x: number) {
    state.onTapDown();
    await vi.advanceTimersByTimeAsync(50);
    state.onTapUp(x, WIDTH);
  }

  it('moves forward and back by the half of the screen tapped, and not past either end', async () => {
    const state = await openOnboarding([3, 5]);
    await tap(state, 10);
    expect(state.currentIndex).toBe(0);
    await tap(state, WIDTH / 2);
    expect(state.currentIndex).toBe(1);
    await tap(state, WIDTH - 1);
    expect(state.currentIndex).toBe(1);
    await tap(state, 10);
    expect(state.currentIndex).toBe(0);
    // Taps at either end are reported though the page stays, and `page_number` is the page tapped,
    // before any move.
    expect(events('tap_onboarding_page')).toEqual([
      { tap: 'back', page_number: 1 },
      { tap: 'forward', page_number: 1 },
      { tap: 'forward', page_number: 2 },
      { tap: 'back', page_number: 2 },
    ]);
  });

  it('restarts the page it moves to from the beginning', async () => {
    const state = await openOnboarding([3, 5, 4]);
    await vi.advanceTimersByTimeAsync(2000);
    await tap(state, WIDTH - 1);
    // The new page needs its full 5000 ms. Had the first page's progress of 2/3 been kept, only
    // about 1667 ms would remain and the page would have turned already.
    await vi.advanceTimersByTimeAsync(4900);
    expect(state.currentIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(state.currentIndex).toBe(2);
  });

  it.each([
    ['var1_onboarding_page', false],
    ['', true],
  ])('a back tap with the button shown and variant "%s" keeps it: %s', async (variant, kept) => {
    const state = await openOnboarding([3, 5], variant);
    await tap(state, WIDTH - 1);
    await vi.advanceTimersByTimeAsync(100);
    expect(state.startButtonShown).toBe(true);
    await tap(state, 10);
    expect(state.startButtonShown).toBe(kept);
    // Only the first variant hides the button on a back tap; reaching the last page again brings
    // it back.
    if (!kept) {
      await tap(state, WIDTH - 1);
      await vi.advanceTimersByTimeAsync(100);
      expect(state.startButtonShown).toBe(true);
    }
  });
});

describe('the start button', () => {
  it('with "var2_onboarding_page" is there from 600 ms on the first page', async () => {
    const state = await openOnboarding([3, 5, 4], 'var2_onboarding_page');
    await vi.advanceTimersByTimeAsync(599);
    expect(state.startButtonShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.startButtonShown).toBe(true);
    expect(state.currentIndex).toBe(0);
  });

  it('leaves once, 100 ms after the press, even when the last page runs out meanwhile', async () => {
    const state = await openOnboarding([1], 'var2_onboarding_page');
    // The press at 950 ms sets its exit for 1050, but the page runs out at 1000 and calls `finish`
    // first. The later call finds `leaving` set and does nothing, so there is one push.
    await vi.advanceTimersByTimeAsync(950);
    state.onStartPressed();
    expect(pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(pushed).toHaveLength(1);
    expect(events('click_start_shopping')).toEqual([{ page_number: 1 }]);
    expect((await openKeyValueStore()).getBool(SEEN_ONBOARDING_PAGES_KEY)).toBe(true);
  });

  it.each([
    ['no pages', []],
    ['a page without a duration', [null]],
  ])('is offered at once with %s, so the shopper can go on', async (_case, durations) => {
    // No time is advanced: `initState` shows the button directly in both cases, as neither has a
    // page run whose end could lead on.
    const state = await openOnboarding(durations);
    expect(state.startButtonShown).toBe(true);
  });
});
