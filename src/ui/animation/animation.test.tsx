// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { clock } from '@platform/timing/clock';
import { registry } from '@platform/state/registry';
import { ValueNotifier } from '@platform/state/change-notifier';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { AnimationController } from './animation-controller';
import { AnimatedEntrance } from './animated-entrance';
import { curves, transform, type Curve } from './curves';
import { EntranceAnimationView, frameStyle } from './entrance-animation-view';
import { entranceFrame, entranceSettings } from './entrance-effects';
import { SlideInAnimationView, slideInShift } from './slide-in-animation-view';
import { TabSlideTransition, TabSlideTransitionState } from './tab-slide-transition';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the views' effect cleanups still run against the fake timers and the
// registry they were mounted with.
afterEach(() => {
  cleanup();
  clock.setForTesting(null);
  vi.useRealTimers();
  registry.reset();
});

describe('curves', () => {
  // Progress is the x of the Bézier, not its parameter, so transform solves for the parameter
  // before it reads y. For linear, x and y are the same polynomial, so 0.3 gives back 0.3; for
  // easeOut at 0.5 the parameter comes out near 0.626, and y there is 0.6846.
  it.each([
    [curves.linear, 0.3, 0.3],
    [curves.ease, 0.5, 0.8024],
    [curves.easeOut, 0.5, 0.6846],
  ])('evaluates at the given progress', (c, t, y) => {
    expect(transform(c, t)).toBeCloseTo(y, 3);
  });

  it('overshoots above 1 before settling with the lift curve', () => {
    // Samples 0.01 to 0.99, leaving out the ends because transform returns fixed values there. The
    // curve peaks at about 1.03 a little before halfway.
    const peak = Math.max(
      ...Array.from({ length: 99 }, (_, i) => transform(curves.overshootSettle, (i + 1) / 100)),
    );
    expect(peak).toBeGreaterThan(1);
    expect(transform(curves.overshootSettle, 1)).toBe(1);
  });
});

describe('entrance effects', () => {
  it.each([
    // effect, duration given, duration used
    ['FADE_IN', undefined, 200],
    ['TRANSLATE_UP', undefined, 300],
    ['PUSH_DOWN', 300, 300],
    ['SOMETHING_NEW', undefined, 200],
    ['BOUNCING_EFFECT', 800, 800],
  ])('%s with duration %s lasts %d', (effect, given, used) => {
    // A given duration wins; without one the preset's own applies, and a name that is not a preset
    // gets the 200 ms of the fade.
    expect(entranceSettings(effect, given).durationMs).toBe(used);
  });

  it('fades an unknown effect in from 0.1', () => {
    const s = entranceSettings('NOT_A_PRESET');
    expect(entranceFrame(s, 0)).toEqual({ opacity: 0.1, dx: 0, dy: 0, scale: 1 });
    expect(entranceFrame(s, 200).opacity).toBe(1);
  });

  it.each([
    ['TRANSLATE_UP', { dy: 0.05 }],
    ['TRANSLATE_LEFT', { dx: 1 }],
    ['TRANSLATE_RIGHT', { dx: -1 }],
  ])('%s starts off its place and ends on it', (effect, start) => {
    // Offsets are fractions of the element's own size, as frameStyle turns them into percentages:
    // dy 0.05 is 5% below its place, dx -1 a full width to the left.
    const s = entranceSettings(effect, 300);
    expect(entranceFrame(s, 0)).toMatchObject({ opacity: 1, ...start });
    const end = entranceFrame(s, 300);
    // The absolute value turns a possible -0 into 0, which toEqual would otherwise tell apart.
    expect([Math.abs(end.dx), Math.abs(end.dy)]).toEqual([0, 0]);
  });

  it('bounces between -0.2 and 0.2 after half a second, for ever', () => {
    // The expected positions describe a rest of 500 ms at -0.2, then 800 ms down to 0.2 and 800 ms
    // back. Halfway through the first leg the position is 0, where the ease curve would have put
    // it at about 0.12, so the curve passed here does not shape the bounce.
    const s = entranceSettings('BOUNCING_EFFECT', 800, curves.ease);
    expect(entranceFrame(s, 400).dy).toBe(-0.2);
    expect(entranceFrame(s, 500 + 400).dy).toBeCloseTo(0, 9);
    expect(entranceFrame(s, 500 + 800).dy).toBeCloseTo(0.2, 9);
    // One cycle is 1600 ms, so 800 * 20 adds ten whole cycles to the first one and must land on
    // the starting position again.
    expect(entranceFrame(s, 500 + 1600 + 800 * 20).dy).toBeCloseTo(-0.2, 9);
  });

  it('scales in, holds five seconds, scales out and starts again', () => {
    const s = entranceSettings('REPEATABLE_SCALE');
    expect(entranceFrame(s, 0).scale).toBe(0);
    expect(entranceFrame(s, 3000).scale).toBe(1);
    // The cycle is 5700 ms long: its last millisecond is almost at scale 0, and 5700 itself is
    // already the first frame of the next cycle.
    expect(entranceFrame(s, 5700 - 1).scale).toBeLessThan(0.05);
    expect(entranceFrame(s, 5700).scale).toBe(0);
  });

  it('plays the fade when first shown and stops its frames at the end', () => {
    render(<EntranceAnimationView testId="fade">x</EntranceAnimationView>);
    const el = screen.getByTestId('fade');
    expect(el.style.opacity).toBe('0.1');
    // The fade lasts 200 ms; the extra 50 leave room for the frame that lands past the end.
    // Without act, the renders caused by the ticks might not be in the DOM yet.
    act(() => vi.advanceTimersByTime(250));
    expect(el.style.opacity).toBe('1');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('where the browser animates, hands it the same frames and renders the end state once', () => {
    const played: { frames: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
    const animate = vi.fn(function (frames: Keyframe[], options: KeyframeAnimationOptions) {
      played.push({ frames, options });
      return { cancel: () => {} } as unknown as Animation;
    });
    // The view looks for animate on Element.prototype when it renders, so defining it there sends
    // a one-shot effect down the browser-animated path. It must be configurable, or the delete in
    // the finally block would fail.
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      writable: true,
      value: animate,
    });
    try {
      render(<EntranceAnimationView testId="fade">x</EntranceAnimationView>);
      const el = screen.getByTestId('fade');
      // The element's own style is the end state from the first render; the backwards fill and the
      // keyframes cover it while the motion plays. No frame timer is needed, hence the count of 0
      // below.
      expect(el.style.opacity).toBe('1');
      expect(vi.getTimerCount()).toBe(0);
      const [{ frames, options }] = played;
      expect(options).toMatchObject({ duration: 200, fill: 'backwards' });
      const s = entranceSettings('FADE_IN');
      expect(frames[0]).toMatchObject({ offset: 0, opacity: '0.1' });
      // A fade does not move: its keyframes carry no transform.
      expect(frames.some((f) => 'transform' in f)).toBe(false);
      // The animation's own easing is linear, so the curve has to be baked into the keyframes. At
      // 16 ms a frame, 200 ms gives 13 steps and 14 keyframes, each compared with the preset's
      // frame at the same moment.
      for (const frame of frames) {
        expect(Number(frame.opacity)).toBeCloseTo(entranceFrame(s, 200 * Number(frame.offset)).opacity, 6);
      }
      expect(frames.at(-1)).toMatchObject({ offset: 1, opacity: '1' });
    } finally {
      // Later tests count on the ticking path, so the method has to go even when an assertion
      // above throws.
      Reflect.deleteProperty(Element.prototype, 'animate');
    }
  });

  it('where the browser animates, gives each view the frames of its own settings, also when shared', () => {
    const played: Keyframe[][] = [];
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      writable: true,
      value: (frames: Keyframe[]) => {
        played.push(frames);
        return { cancel: () => {} } as unknown as Animation;
      },
    });
    // Repeats and near-repeats follow each other, so frames handed to the wrong settings show.
    const views: Array<[string, number | undefined, Curve | undefined]> = [
      ['FADE_IN', undefined, undefined],
      ['FADE_IN', undefined, undefined],
      ['FADE_IN', 500, undefined],
      ['FADE_IN', 500, curves.linear],
      ['TRANSLATE_UP', 500, curves.linear],
      ['TRANSLATE_UP', undefined, undefined],
    ];
    try {
      render(
        <>
          {views.map(([effect, durationMs, curve], i) => (
            <EntranceAnimationView key={i} effect={effect} durationMs={durationMs} curve={curve}>
              x
            </EntranceAnimationView>
          ))}
        </>,
      );
      expect(played).toHaveLength(views.length);
      // Layout effects of siblings run in order, so played[i] holds the keyframes of views[i].
      views.forEach(([effect, durationMs, curve], i) => {
        const s = entranceSettings(effect, durationMs, curve);
        for (const frame of played[i]!) {
          const at = entranceFrame(s, s.durationMs * Number(frame.offset));
          // A property that stays the same throughout is left out of the keyframes. The translate
          // presets keep opacity 1, which is what a missing value stands for; a fade has no
          // transform to compare.
          expect(Number(frame.opacity ?? 1)).toBeCloseTo(at.opacity, 6);
          if (frame.transform === undefined) continue;
          // Pulls the two translate percentages and the scale out of the text, exponents such as
          // 1e-7 included. Comparing numbers tolerates the rounding between duration * i / steps
          // and duration * (i / steps), which a string comparison would not.
          const numbers = (text: unknown) => String(text).match(/-?[\d.]+(e-?\d+)?/g)!.map(Number);
          const want = numbers(frameStyle(at).transform);
          numbers(frame.transform).forEach((n, k) => expect(n).toBeCloseTo(want[k]!, 6));
        }
      });
    } finally {
      Reflect.deleteProperty(Element.prototype, 'animate');
    }
  });
});

describe('AnimatedEntrance', () => {
  it.each([
    ['FADE', false, '0.25', ''],
    ['FADE', true, '1', ''],
    ['TRANSLATE_WITH_FADE', false, '0.25', 'translateY(12px)'],
    ['OTHER', false, undefined, undefined],
  ])('%s (skipped %s) follows the page animation', (effect, skip, opacity, transformCss) => {
    // The controller is never started: it stands at 0.25, so an opacity of 0.25 can be traced
    // straight to its value, and the 12px to the offset notifier.
    const controller = new AnimationController(100, 0.25);
    const offset = new ValueNotifier(12);
    const { container } = render(
      <AnimatedEntrance controller={controller} offset={offset} effect={effect} skip={skip}>
        <span>child</span>
      </AnimatedEntrance>,
    );
    const wrapper = container.firstElementChild as HTMLElement;
    // An undefined opacity in the table means no wrapper is expected: the first element is then
    // the child span itself.
    if (opacity === undefined) {
      expect(wrapper.tagName).toBe('SPAN');
      return;
    }
    expect(wrapper.style.opacity).toBe(opacity);
    expect(wrapper.style.transform).toBe(transformCss);
  });
});

describe('SlideInAnimationView', () => {
  it('starts 100 below, overshoots upwards and settles in place after 400 ms', () => {
    expect(slideInShift(0, 400)).toBe(100);
    // Samples every 10 ms from 0 to 390. Positive shifts are below the final place, so a negative
    // minimum is the overshoot above it.
    const shifts = Array.from({ length: 40 }, (_, i) => slideInShift(i * 10, 400));
    expect(Math.min(...shifts)).toBeLessThan(0);
    render(<SlideInAnimationView testId="lift">x</SlideInAnimationView>);
    act(() => vi.advanceTimersByTime(450));
    expect(screen.getByTestId('lift').style.transform).toBe('translateY(0px)');
  });
});

describe('TabSlideTransition', () => {
  // Puts the navigation service in the registry with its tab already chosen, so a transition
  // created afterwards starts from that tab and not from a change to it. Call it before rendering
  // or constructing one.
  function withTab(index: number): MainNavigationService {
    const nav = new MainNavigationService();
    nav.tabIndex.setTabIndex(index);
    registry.register(MainNavigationService, nav);
    return nav;
  }

  it('slides a side tab from its side into place and stops there', () => {
    withTab(2);
    render(<TabSlideTransition direction>page</TabSlideTransition>);
    const el = screen.getByTestId('tab_slide_transition');
    expect(el.style.transform).toBe('translateX(100%)');
    act(() => vi.advanceTimersByTime(1000));
    expect(el.style.transform).toBe('translateX(0%)');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the products tab still until the tab changes, then slides it in from the other side', () => {
    const nav = withTab(0);
    const state = new TabSlideTransitionState(true);
    const controller = state.start();
    expect(state.begin).toBe(0);
    state.afterFirstFrame();
    expect(controller.isAnimating).toBe(false);
    // Leaving the products tab sets the side for the next entry, -1 here, without starting a run;
    // the slide starts on the return to tab 0.
    nav.tabIndex.setTabIndex(3);
    expect(state.begin).toBe(-1);
    expect(controller.isAnimating).toBe(false);
    nav.tabIndex.setTabIndex(0);
    expect(controller.isAnimating).toBe(true);
    vi.advanceTimersByTime(300);
    expect(state.offset).toBeCloseTo(0, 9);
    state.dispose();
    // The navigation service can outlive the transition, so dispose has to take its listener off
    // the tab index.
    expect(nav.tabIndex.hasListeners).toBe(false);
  });

  it('restarts a completed slide from 0 when the products tab comes back', () => {
    const nav = withTab(0);
    const state = new TabSlideTransitionState(false);
    const controller = state.start();
    state.afterFirstFrame();
    // Setting the value to 1 marks the controller completed without running it, which is the state
    // a finished slide leaves behind.
    controller.value = 1;
    nav.tabIndex.setTabIndex(1);
    nav.tabIndex.setTabIndex(0);
    expect(state.begin).toBe(1);
    // No time has passed since the tab came back, so the value is still the restart point and the
    // offset equals begin.
    expect(controller.value).toBe(0);
    expect(state.offset).toBe(1);
    state.dispose();
  });
});

describe('AnimationController', () => {
  it('runs forward and back over its duration and reports each status once', () => {
    const c = new AnimationController(200);
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.forward();
    vi.advanceTimersByTime(100);
    // With a tick every 16 ms, the latest one by 100 ms is at 96, which gives 0.48. The wide
    // bounds keep the test independent of the exact tick.
    expect(c.value).toBeGreaterThan(0.3);
    expect(c.value).toBeLessThan(0.7);
    vi.advanceTimersByTime(150);
    expect(c.value).toBe(1);
    c.reverse();
    vi.advanceTimersByTime(250);
    expect(c.value).toBe(0);
    // The initial dismissed state is not reported, since listeners hear changes and setStatus
    // ignores a status equal to the current one.
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps repeating until sent forward to its end', () => {
    const c = new AnimationController(100);
    c.repeat();
    vi.advanceTimersByTime(1000);
    expect(c.isAnimating).toBe(true);
    // forward clears the repeating flag and goes on from the current value, so the next arrival at
    // 1 ends the run instead of starting another. Even a full rise would fit into the 200 ms that
    // follow.
    c.forward();
    vi.advanceTimersByTime(200);
    expect([c.isAnimating, c.isCompleted]).toEqual([false, true]);
  });
  // Each row holds a name, a factory, the run to start, the milliseconds to advance and the
  // expected value. In the last row the distance is 0.3, so the run takes 0.3 * 300 = 90 ms; at 48
  // ms the value is 1 - 0.3 * 48 / 90 = 0.84. The reverse duration of 600 would give 0.92 and
  // fail.
  it.each([
    [
      'a run back takes the reverse duration',
      () => new AnimationController(100, 1, 400),
      (c: AnimationController) => c.reverse(),
      300,
      0.25,
    ],
    [
      'without one it takes the forward duration',
      () => new AnimationController(100, 1),
      (c: AnimationController) => c.reverse(),
      50,
      0.5,
    ],
    [
      'a run to a mid value takes its share of the forward duration',
      () => new AnimationController(300, 1, 600),
      (c: AnimationController) => void c.animateTo(0.7),
      48,
      0.84,
    ],
  ])('%s', (_name, make, run, ms, expected) => {
    const c = make();
    run(c);
    vi.advanceTimersByTime(ms);
    // One digit means within 0.05, enough for a last tick some milliseconds old: at 300 of 400 ms
    // the latest tick is at 288, so the value is 0.28 rather than 0.25.
    expect(c.value).toBeCloseTo(expected, 1);
  });

  it('animateTo resolves when the target is reached, and never when another run cuts it off', async () => {
    const c = new AnimationController(300, 1);
    const reached = vi.fn();
    void c.animateTo(0.7).then(reached);
    // The async variant also lets promise callbacks run between timers; with the plain one,
    // reached would not have been called yet. The run takes 90 ms and ends on the tick at 96.
    await vi.advanceTimersByTimeAsync(120);
    expect([c.value, reached.mock.calls.length]).toEqual([0.7, 1]);
    const cut = vi.fn();
    void c.animateTo(0).then(cut);
    // Starting another run drops the pending callback, so the earlier promise stays unresolved
    // even after the new run completes.
    c.forward();
    await vi.advanceTimersByTimeAsync(500);
    expect(cut).not.toHaveBeenCalled();
  });
});

// The time of day can stand still or be set back while a motion runs (the device's clock is set,
// a test pins it); a motion must still end on time and stop its frame timer.
describe('motions while the time of day stands still or goes back', () => {
  // Each case makes a fresh wall clock: the second reads the true time once, then an hour less.
  const wallClocks: Array<[string, () => () => number]> = [
    ['pinned', () => () => Date.parse('2025-03-04T18:30:00+07:00')],
    [
      'set back an hour after the start',
      () => {
        // The count lives inside the factory, so each test gets its own first read; a shared count
        // would already be past the jump in the second test.
        let reads = 0;
        return () => Date.now() - (reads++ > 0 ? 3_600_000 : 0);
      },
    ],
  ];

  it.each(wallClocks)('a controller run ends after its duration (wall clock %s)', (_name, wall) => {
    clock.setForTesting(wall());
    const c = new AnimationController(200);
    c.forward();
    vi.advanceTimersByTime(100);
    // Were elapsed time taken from the wall clock, the pinned case would stay at 0 and the
    // set-back case would go far below it, as the progress has no lower limit.
    expect(c.value).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(150);
    expect([c.value, c.isCompleted, vi.getTimerCount()]).toEqual([1, true, 0]);
  });

  it.each(wallClocks)('an entrance ends after its duration (wall clock %s)', (_name, wall) => {
    clock.setForTesting(wall());
    render(<EntranceAnimationView testId="fade">x</EntranceAnimationView>);
    // The fade has no duration of its own here, so it takes 200 ms and 250 is past its end
    // whatever the wall clock says.
    act(() => vi.advanceTimersByTime(250));
    expect(screen.getByTestId('fade').style.opacity).toBe('1');
    expect(vi.getTimerCount()).toBe(0);
  });
});
