// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { setScreenMetricsForTesting } from '@platform/screen/screen';
import {
  RecordingVisibilityDetector,
  setVisibilityDetectorForTesting,
} from '@platform/scrolling/visibility-detector';
import { PermanentBannerRowDto } from '@models/home/permanent-banner';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { PermanentBannerSection, type PermanentBannerSectionProps } from './permanent-banner-section';

let analytics: AnalyticsService;
let detector: RecordingVisibilityDetector;

beforeEach(() => {
  // Each test starts with a new analytics service, because the items look it up in the registry
  // while rendering and the assertions count every event its recorder holds.
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  detector = new RecordingVisibilityDetector();
  setVisibilityDetectorForTesting(detector);
  // A quarter of 400 gives the 100px banner width expected further down.
  setScreenMetricsForTesting({ width: 400 });
});

afterEach(() => {
  cleanup();
  // The tap test switches to fake timers and leaves the switch back to this hook, so it happens
  // even when that test fails.
  vi.useRealTimers();
  setVisibilityDetectorForTesting(null);
  setScreenMetricsForTesting(null);
});

/**
 * The overrides are spread last, so a test can replace one default field, for instance isVisible:
 * null, and keep the rest.
 */
const row = (id: number, banner: Record<string, unknown> = {}) =>
  PermanentBannerRowDto.fromJson({
    talonOneRules: [],
    row: 0,
    permanentBanner: {
      id,
      isVisible: true,
      name: `Banner ${id}`,
      bannerAssetUrl: `https://img.test/${id}.png`,
      bannerRedirectionUrl: `/promo/${id}`,
      ...banner,
    },
  });

/**
 * By default the middle of three rows is hidden, so the banners on show carry the numbers 1 and 3.
 */
function section(props: Partial<PermanentBannerSectionProps> = {}) {
  const all: PermanentBannerSectionProps = {
    title: 'Inspirasi Untukmu',
    rows: [row(1), row(2, { isVisible: false }), row(3)],
    onBannerTap: () => {},
    isLoading: false,
    ...props,
  };
  return <PermanentBannerSection {...all} />;
}

/**
 * The pattern is anchored at both ends to leave out the tap targets, whose ids look like
 * PermanentBanner-1.tap.
 */
const shownRowNumbers = () =>
  screen.queryAllByTestId(/^PermanentBanner-\d+$/).map((el) => el.getAttribute('data-testid'));
const events = (name: string) => analytics.recorder.events.filter((e) => e.name === name);

describe('PermanentBannerSection', () => {
  // Only isVisible === true together with a picture address lets a banner through, so null counts
  // as hidden. A skipped row still uses up its number: with the first of two rows dropped, the
  // other is 2, not 1. The heading stays even when there are no rows.
  it.each([
    ['the second of three hidden', [row(1), row(2, { isVisible: false }), row(3)], ['1', '3']],
    ['visibility not given', [row(1, { isVisible: null }), row(2)], ['2']],
    ['a visible banner without a picture', [row(1, { bannerAssetUrl: null }), row(2)], ['2']],
    ['no rows', [], []],
  ])('with %s shows the banners numbered by their place among all rows', (_case, rows, numbers) => {
    render(section({ rows }));
    expect(shownRowNumbers()).toEqual(numbers.map((n) => `PermanentBanner-${n}`));
    expect(screen.getByRole('heading').textContent).toBe('Inspirasi Untukmu');
  });

  it('while loading shows the shimmer row and neither title nor banners', () => {
    render(section({ isLoading: true }));
    expect(screen.getByTestId('banner_row_skeleton')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(shownRowNumbers()).toEqual([]);
  });

  it('draws each banner a quarter of the screen wide', () => {
    render(section());
    const image = screen.getByTestId('PermanentBanner-1').querySelector('img')!;
    expect(image.style.width).toBe('100px');
  });
});

describe('the banner events', () => {
  it('reports a view once per build at 90 % visible, whatever the scrolling, and again after a rebuild', () => {
    const view = render(section());
    // One emit reaches both watched banners. 0.89 lies just under the 0.9 limit, so neither
    // reports.
    act(() => detector.emit(0.89));
    expect(events('view_permanent_banner')).toEqual([]);
    // The limit itself counts, so 0.9 sends the view; the later 1 and 0.95 find the mark already
    // set and add nothing.
    for (const fraction of [0.9, 0, 1, 0.2, 0.95]) act(() => detector.emit(fraction));
    expect(events('view_permanent_banner').map((e) => e.properties)).toEqual([
      { row_number: 1, banner_name: 'Banner 1' },
      { row_number: 3, banner_name: 'Banner 3' },
    ]);
    // The picture arriving is not a new build.
    for (const img of view.container.querySelectorAll('img')) fireEvent.load(img);
    act(() => detector.emit(1));
    expect(events('view_permanent_banner')).toHaveLength(2);
    // New props render each item again, and its effect, having no dependency list, starts a new
    // watch with a cleared mark. Two more views make 2 + 2 = 4.
    view.rerender(section());
    act(() => detector.emit(0.9));
    expect(events('view_permanent_banner')).toHaveLength(4);
  });

  it.each([
    ['a link', row(5), '/promo/5'],
    ['no link', row(5, { bannerRedirectionUrl: null }), null],
  ])('a tap on a banner with %s hands it over, then reports the click', (_case, banner, link) => {
    vi.useFakeTimers();
    const clicksAtHandOver: number[] = [];
    // Notes how many clicks were already recorded at the moment of the hand-over. The expected 0
    // and 1 show that each tap calls onBannerTap before its own click is tracked.
    const onBannerTap = vi.fn(() => void clicksAtHandOver.push(events('click_permanent_banner').length));
    // The hidden row in front puts the tapped banner at place 2, so the test id and the reported
    // row_number must both be 2.
    render(section({ rows: [row(4, { isVisible: false }), banner], onBannerTap }));
    const target = screen.getByTestId('PermanentBanner-2.tap');
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
      fireEvent.pointerUp(target);
      act(() => vi.advanceTimersByTime(100));
    }
    expect(onBannerTap.mock.calls).toEqual([[link], [link]]);
    expect(clicksAtHandOver).toEqual([0, 1]);
    expect(events('click_permanent_banner').map((e) => [e.properties, e.destinations.length])).toEqual([
      [{ row_number: 2, banner_name: 'Banner 5', banner_url: link }, 3],
      [{ row_number: 2, banner_name: 'Banner 5', banner_url: link }, 3],
    ]);
  });
});
