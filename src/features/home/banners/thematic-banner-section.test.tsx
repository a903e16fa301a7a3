// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import {
  RecordingVisibilityDetector,
  setVisibilityDetectorForTesting,
} from '@platform/scrolling/visibility-detector';
import { ThematicBannerSlotDto } from '@models/home/thematic-banner';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { FakeIntersectionObserver } from '@ui/intersection-testing';
import { ThematicBannerSection, type ThematicBannerSectionProps } from './thematic-banner-section';

let analytics: AnalyticsService;
let detector: RecordingVisibilityDetector;

beforeEach(() => {
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  detector = new RecordingVisibilityDetector();
  setVisibilityDetectorForTesting(detector);
});

afterEach(() => {
  cleanup();
  // Removes the IntersectionObserver stub that one test installs, so that later tests do not run
  // with it.
  vi.unstubAllGlobals();
  setVisibilityDetectorForTesting(null);
  registry.reset();
});

/**
 * Arguments follow the order of the constructor: picture, link, video, status. The defaults give
 * an active section without a video.
 */
const slot = (
  image: string,
  link: string | null,
  video: string | null = null,
  status: boolean | null = true,
) => new ThematicBannerSlotDto(image, link, video, status);

/**
 * Only sections is required. The props are spread last, so a test can override loading or
 * hasFullRow, and the returned mock records which address a tap opened.
 */
function draw(props: Partial<ThematicBannerSectionProps> & Pick<ThematicBannerSectionProps, 'sections'>) {
  const onLinkTap = vi.fn<(link: string) => void>();
  const view = render(<ThematicBannerSection onLinkTap={onLinkTap} loading={false} hasFullRow {...props} />);
  return { onLinkTap, view };
}

const events = (name: string) => analytics.recorder.events.filter((e) => e.name === name);
/**
 * Taps by keyboard, finding the tile by its accessible name. getByRole throws when there is no
 * such button, so tests that expect no reaction also prove that the tile is still drawn as a
 * button.
 */
const tapTile = (key: string) =>
  fireEvent.keyDown(screen.getByRole('button', { name: `Banner tematik ${key}` }), { key: 'Enter' });

describe('what the section draws', () => {
  const fullRow = new Map([
    ['A', slot('https://img.test/a.svg', '/c/sayur')],
    ['B', slot('https://img.test/b.svg', '/c/buah')],
  ]);
  // The columns are loading, hasFullRow, sections and the expected result. The flag matters only
  // while loading: the first case draws tiles without it, and the third draws nothing. In the last
  // case the only section has an empty link and no video, which does not count as shown.
  it.each([
    ['tiles when ready and not loading', false, false, fullRow, 'tiles'],
    ['placeholders while loading under the full-row flag', true, true, fullRow, 'placeholder'],
    ['nothing while loading without the full-row flag', true, false, fullRow, 'nothing'],
    ['nothing before any config, even under the flag', false, true, null, 'nothing'],
    [
      'nothing when no section is shown',
      false,
      true,
      new Map([['A', slot('https://img.test/a.svg', '')]]),
      'nothing',
    ],
  ])('%s', (_name, loading, hasFullRow, sections, expected) => {
    draw({ loading, hasFullRow, sections });
    // String test ids match exactly, so the first query does not pick up the placeholder, whose id
    // merely starts the same way.
    const found = screen.queryByTestId('thematic_banner_section')
      ? 'tiles'
      : screen.queryByTestId('thematic_banner_section.placeholder')
        ? 'placeholder'
        : 'nothing';
    expect(found).toBe(expected);
  });

  it('lays placeholders only for the rows that have a shown section', () => {
    const sections = new Map([
      ['C', slot('https://img.test/c.svg', '/c/daging')],
      ['D', slot('https://img.test/d.svg', '/c/bumbu')],
    ]);
    draw({ loading: true, sections });
    const rows = screen.getByTestId('thematic_banner_section.placeholder').children;
    // C and D share a row. A and B are absent, so their row gets no placeholder and one row with
    // two children remains.
    expect(rows).toHaveLength(1);
    expect(rows[0]?.children).toHaveLength(2);
  });

  it('shows an inactive section beside an active one with the failed picture; a missing one stays empty', () => {
    // B is inactive but keeps its place because A beside it is shown; it is marked as failed
    // although its picture address is filled in.
    draw({
      sections: new Map([
        ['A', slot('https://img.test/a.svg', '/c/sayur')],
        ['B', slot('https://img.test/b.svg', '/c/buah', null, false)],
      ]),
    });
    const img = (key: string) => screen.getByTestId(`ThematicBanner-${key}`).querySelector('img');
    expect(img('A')?.getAttribute('src')).toBe('https://img.test/a.svg');
    expect(img('B')?.dataset['failed']).toBe('true');
    // Unmounts the first section so that the queries below see only the second.
    cleanup();
    draw({ sections: new Map([['D', slot('https://img.test/d.svg', '/c/bumbu')]]) });
    // C shares a row with D but has no entry in the map, so no tile carries its id.
    expect(screen.queryByTestId('ThematicBanner-C')).toBeNull();
    expect(screen.getByTestId('ThematicBanner-D')).toBeTruthy();
  });

  it('drops a row whose only shown picture fails, and a tap on it does nothing', () => {
    // A and C lie in different rows, so each is the only shown section of its own row. When A's
    // picture fails, that row has nothing left, while C's row is untouched.
    const sections = new Map([
      ['A', slot('https://img.test/a.svg', '/c/sayur')],
      ['C', slot('https://img.test/c.svg', '/c/daging')],
    ]);
    const { onLinkTap } = draw({ sections });
    fireEvent.error(screen.getByTestId('ThematicBanner-A').querySelector('img')!);
    expect(screen.queryByTestId('ThematicBanner-A')).toBeNull();
    expect(screen.getByTestId('ThematicBanner-C')).toBeTruthy();
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  it('keeps a failed picture on its tile beside a shown one, and that tile no longer taps', () => {
    const sections = new Map([
      ['A', slot('https://img.test/a.svg', '/c/sayur')],
      ['B', slot('https://img.test/b.svg', '/c/buah')],
    ]);
    const { onLinkTap } = draw({ sections });
    fireEvent.error(screen.getByTestId('ThematicBanner-B').querySelector('img')!);
    expect(screen.getByTestId('ThematicBanner-B').querySelector('img')?.dataset['failed']).toBe('true');
    // B is tapped before A, so a call list holding only A's link shows both that B is dead and
    // that tapping works.
    tapTile('B');
    tapTile('A');
    expect(onLinkTap.mock.calls).toEqual([['/c/sayur']]);
  });
  it('holds the pictures of tiles off screen until the moment the page gives for them', () => {
    // Nothing is on screen: the observer never reports a tile.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    // Collects the callbacks the section passes to picturesFrom, which leaves the test to decide
    // when the pictures may start.
    const waiting: Array<() => void> = [];
    draw({
      sections: new Map([
        ['A', slot('https://img.test/a.svg', '/c/sayur')],
        ['B', slot('https://img.test/b.svg', '/c/buah')],
      ]),
      picturesFrom: (run) => void waiting.push(run),
    });
    const src = (key: string) =>
      screen.getByTestId(`ThematicBanner-${key}`).querySelector('img')?.getAttribute('src');
    // null means the img element is there without a src attribute; a missing element would give
    // undefined and fail the comparison.
    expect([src('A'), src('B')]).toEqual([null, null]);
    // Running the callbacks inside act lets React apply the resulting updates before the addresses
    // are read again.
    act(() => waiting.forEach((run) => run()));
    expect([src('A'), src('B')]).toEqual(['https://img.test/a.svg', 'https://img.test/b.svg']);
  });
});

describe('view reports', () => {
  it('reports a tile only when wholly visible, once for the life of the section', () => {
    draw({ sections: new Map([['A', slot('https://img.test/a.svg', '/c/sayur')]]) });
    // Even 0.99 is too little here; the tile has to be visible in full.
    act(() => detector.emit(0.99));
    expect(events('view_thematic_banner')).toEqual([]);
    act(() => detector.emit(1));
    // Leaving and coming back to full visibility adds no second event. The list comparison also
    // fixes the order of the two destinations.
    act(() => detector.emit(0.5));
    act(() => detector.emit(1));
    expect(events('view_thematic_banner')).toEqual([
      {
        name: 'view_thematic_banner',
        properties: { position: 'A', assetUrl: 'https://img.test/a.svg' },
        destinations: ['firebase', 'mixpanel'],
      },
    ]);
  });

  it('reports again from a new section', () => {
    const sections = new Map([['A', slot('https://img.test/a.svg', '/c/sayur')]]);
    draw({ sections });
    act(() => detector.emit(1));
    // Unmounting ends the first section's life, while the analytics recorder stays the same. The
    // second section reports A again from the very same map, so the seen mark belongs to the
    // section and not to its data: 1 + 1 = 2 events.
    cleanup();
    draw({ sections });
    act(() => detector.emit(1));
    expect(events('view_thematic_banner')).toHaveLength(2);
  });
});

describe('taps', () => {
  // A non-empty video address wins over the link, and an empty one counts as no video. The event
  // carries the link as redirectUrl in each case, so in the first one the opened address and the
  // reported address differ.
  it.each([
    [
      'the video before the link',
      slot('https://img.test/a.svg', '/c/sayur', 'https://cdn/x.mp4'),
      'https://cdn/x.mp4',
    ],
    ['the link when the video text is empty', slot('https://img.test/a.svg', '/c/sayur', ''), '/c/sayur'],
    ['the link without a video', slot('https://img.test/a.svg', '/c/sayur'), '/c/sayur'],
  ])('opens %s and reports the link to all destinations', (_name, section, opened) => {
    const { onLinkTap } = draw({ sections: new Map([['A', section]]) });
    tapTile('A');
    expect(onLinkTap.mock.calls).toEqual([[opened]]);
    expect(events('click_thematic_banner')).toEqual([
      {
        name: 'click_thematic_banner',
        properties: { position: 'A', assetUrl: 'https://img.test/a.svg', redirectUrl: '/c/sayur' },
        destinations: ['mixpanel', 'firebase', 'moengage'],
      },
    ]);
  });

  // The inactive section has both a link and a video, which shows that its status alone blocks the
  // tap. The other is active but has nothing to open. A stands beside them so that their row is
  // drawn.
  it.each([
    ['an inactive section', slot('https://img.test/b.svg', '/c/buah', 'https://cdn/x.mp4', false)],
    ['a section with an empty link and no video', slot('https://img.test/b.svg', '')],
  ])('does nothing on %s drawn beside a shown one', (_name, section) => {
    const { onLinkTap } = draw({
      sections: new Map([
        ['A', slot('https://img.test/a.svg', '/c/sayur')],
        ['B', section],
      ]),
    });
    tapTile('B');
    expect(onLinkTap).not.toHaveBeenCalled();
    // A tap that opens nothing must not be counted as a click either.
    expect(events('click_thematic_banner')).toEqual([]);
  });
});
