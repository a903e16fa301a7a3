// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenMetricsForTesting } from '@platform/screen/screen';
import {
  RecordingVisibilityDetector,
  setVisibilityDetectorForTesting,
} from '@platform/scrolling/visibility-detector';
import { BannerImageCard } from '../widgets/banner-cards';
import { BannerCarousel, type BannerCarouselProps } from './banner-carousel';
import { slidePlacements, slidesNear } from './endless-track';

let detector: RecordingVisibilityDetector;

beforeEach(() => {
  vi.useFakeTimers();
  detector = new RecordingVisibilityDetector();
  // Must be in place before a render, because the carousel asks for the detector in an effect once
  // it shows slides.
  setVisibilityDetectorForTesting(detector);
  setScreenMetricsForTesting({ width: 390 });
});

afterEach(() => {
  // Unmounting comes first, so the carousel disposes its state and stops observing while the fake
  // timers and the recording detector are still installed.
  cleanup();
  vi.useRealTimers();
  setVisibilityDetectorForTesting(null);
  setScreenMetricsForTesting(null);
});

const cards = (...ids: string[]) =>
  ids.map((id) => (
    <BannerImageCard key={id} id={id} imageUrl={`https://img.test/${id}.webp`} onTap={() => {}} />
  ));

/**
 * Auto play is off and no analytics are passed by default; `props` is spread last, so a test can
 * override every default.
 */
function show(props: Partial<BannerCarouselProps> = {}) {
  return render(
    <BannerCarousel
      testId="carousel"
      items={cards('a', 'b', 'c')}
      aspectRatio={18 / 13}
      intervalMs={5000}
      {...props}
    />,
  );
}

const dots = () => screen.queryAllByTestId(/^carousel_new\.indicator\./);
/**
 * The colour sits on the span inside the button; the button itself is just the larger touch
 * target.
 */
const dotColour = (i: number) =>
  (screen.getByTestId(`carousel_new.indicator.${i}`).firstChild as HTMLElement).style.background;

describe('BannerCarousel', () => {
  // The first row sets both flags to pin their order: loading wins over failed.
  it.each([
    ['loading and failed', { loading: true, failed: true }, 'loading'],
    ['failed', { failed: true }, 'failed'],
    ['ready', {}, 'ready'],
  ])('%s: shows its look', (_case, props, state) => {
    show(props);
    expect(screen.getByTestId('carousel').getAttribute('data-state')).toBe(state);
  });

  it('a tap opens the slide, a sideways drag does not', () => {
    const taps: string[] = [];
    const items = ['a', 'b'].map((id) => (
      <BannerImageCard key={id} id={id} imageUrl={`${id}.webp`} onTap={() => taps.push(id)} />
    ));
    show({ items });
    const card = screen.getAllByTestId('carousel_new.item.a.a.webp')[0];
    // A 3 px move still counts as a tap, while 60 px is a drag. `fireEvent` makes no click out of
    // pointer events, so one is sent by hand after both, and the one after the drag must not reach
    // `onTap`.
    for (const dx of [3, 60]) {
      fireEvent.pointerDown(card, { pointerId: 1, clientX: 200 });
      fireEvent.pointerMove(card, { pointerId: 1, clientX: 200 - dx });
      fireEvent.pointerUp(card, { pointerId: 1, clientX: 200 - dx });
      fireEvent.click(card);
    }
    expect(taps).toEqual(['a']);
  });

  it('has no indicator for one slide', () => {
    // Pill style and a colour are supplied, so the slide count alone accounts for the missing
    // dots.
    show({ items: cards('a'), pillIndicator: true, indicatorColors: ['#FFFFFF'] });
    expect(dots()).toEqual([]);
  });

  it('colours the other pill dots with the current slide entry, falling back to grey past a short list', async () => {
    show({ pillIndicator: true, indicatorColors: ['#1E293B'], autoPlay: true });
    expect(dots()).toHaveLength(3);
    expect(dotColour(1)).toBe('rgb(30, 41, 59)');
    // The page changes as soon as the jump starts, so slide 2 is current without advancing the
    // timers. The list has no entry at index 2, so the other dots take 0xb3cccccc: 0xcc is 204 and
    // 0xb3 / 255 is about 0.7.
    await act(async () => void fireEvent.click(screen.getByTestId('carousel_new.indicator.2')));
    expect(screen.getByTestId('carousel').getAttribute('data-current-slide')).toBe('2');
    expect(dotColour(0)).toBe('rgba(204, 204, 204, 0.7)');
  });

  it('puts every slide on the track once, also with two slides', () => {
    for (const count of [1, 2, 3, 5]) {
      // Page 7 lies beyond the first cycle: with three slides it shows index 1, with five index 2.
      const placements = slidePlacements({ page: 7, move: null, dragShare: 0, count, basePage: 0 });
      expect(placements.map((p) => p.index).sort()).toEqual([...Array(count).keys()]);
      expect(placements.some((p) => p.page === 7)).toBe(true);
    }
    // A move's whole path is on the track.
    const jump = slidePlacements({
      page: 3,
      move: { from: 0, to: 3, durationMs: 300, curve: { x1: 0, y1: 0, x2: 1, y2: 1 } },
      dragShare: 0,
      count: 4,
      basePage: 0,
    });
    expect(jump.map((p) => p.page)).toEqual([0, 1, 2, 3]);
  });

  it('draws the shown slide and its neighbours, and a slide on the way when it comes near', async () => {
    show({ items: cards('a', 'b', 'c', 'd', 'e'), autoPlay: true });
    const drawn = () =>
      screen
        .queryAllByTestId(/^carousel_new\.item\./)
        .map((e) => e.dataset.testid?.split('.')[2])
        .sort();
    // Page 0 of five slides has pages -1 and 1 beside it, and -1 wraps to the last slide, `e`.
    expect(drawn()).toEqual(['a', 'b', 'e']);
    await act(async () => void fireEvent.click(screen.getByTestId('carousel_new.indicator.2')));
    // The jump goes to page 2, whose neighbours are `b` and `d`; `a` and `e` were drawn before and
    // remain.
    expect(drawn()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('finds the slide it nears after its list of slides grew shorter', () => {
    // The earlier set has three entries, as many as there are slides now, but 4 is out of range
    // and 2 is absent, so comparing sizes alone would leave slide 2 undrawn.
    const near = slidesNear({ page: 2, move: null, count: 3, basePage: 0 }, new Set([0, 1, 4]));
    expect(near.has(2)).toBe(true);
    expect(slidesNear({ page: 0, move: null, count: 0, basePage: 0 }, new Set()).size).toBe(0);
  });

  it('watches its visibility only while it shows slides, and stops when it goes', () => {
    const { rerender, unmount } = show({ loading: true });
    expect(detector.listeners.size).toBe(0);
    // Leaving the loading state mounts the watched element and reruns the observing effect, which
    // depends on whether slides are shown.
    rerender(<BannerCarousel testId="carousel" items={cards('a', 'b')} aspectRatio={1} intervalMs={5000} />);
    expect(detector.listeners.size).toBe(1);
    unmount();
    expect(detector.listeners.size).toBe(0);
  });
});
