import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactNode } from 'react';
import { logMessage } from '@core/logging/log';
import { BannerImageCard } from '../widgets/banner-cards';
import {
  BannerCarouselState,
  type BannerCarouselSettings,
  type CarouselAnalytics,
} from './banner-carousel-state';
import { BannerImpressionProvider } from './banner-impression-provider';

vi.mock('@core/logging/log', async (original) => ({
  ...(await original<typeof import('@core/logging/log')>()),
  logMessage: vi.fn(),
}));

const card = (id: string): ReactNode =>
  createElement(BannerImageCard, { id, imageUrl: `${id}.webp`, onTap: () => {} });

class RecordingAnalytics implements CarouselAnalytics {
  readonly events: Array<[string, Record<string, unknown> | undefined, readonly string[] | undefined]> = [];
  trackEvent(name: string, properties?: Record<string, unknown>, destinations?: readonly string[]) {
    this.events.push([name, properties, destinations]);
  }
  names = () => this.events.map(([n, p]) => `${n}:${String(p?.['bannerId'])}`);
}

let impressions: BannerImpressionProvider;
let analytics: RecordingAnalytics;

function carousel(settings: Partial<BannerCarouselSettings> = {}) {
  return new BannerCarouselState(
    {
      items: [card('a'), card('b'), card('c')],
      analytics,
      intervalMs: 5000,
      agentLink: 'Jgy6',
      agentId: 311,
      ...settings,
    },
    () => impressions,
    (update) => update(),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(logMessage).mockClear();
  impressions = new BannerImpressionProvider();
  analytics = new RecordingAnalytics();
});
afterEach(() => vi.useRealTimers());

describe('a slide change', () => {
  it('reports the slide shown until then, once per banner id, to firebase and mixpanel', () => {
    const s = carousel();
    const steps: Array<[number, string[]]> = [
      [1, ['view_banner_qzv:a']],
      [0, ['view_banner_qzv:b']],
      [1, []],
    ];
    for (const [to, reported] of steps) {
      const before = analytics.events.length;
      s.onSlideChanged(to);
      expect(analytics.names().slice(before)).toEqual(reported);
      expect(s.currentIndex).toBe(to);
    }
    expect(analytics.events[0]).toEqual([
      'view_banner_qzv',
      { bannerId: 'a', agentUniqueLink: 'Jgy6', agentId: 311 },
      ['firebase', 'mixpanel'],
    ]);
    // The record outlives the carousel: a new one over the same banners reports nothing again.
    carousel().onSlideChanged(1);
    expect(analytics.events).toHaveLength(2);
  });

  it('without analytics sends nothing and looks up no impressions, but still moves on', () => {
    const lookup = vi.fn(() => impressions);
    const s = new BannerCarouselState({ items: [card('a'), card('b')], intervalMs: 5000 }, lookup, (u) =>
      u(),
    );
    s.onSlideChanged(1);
    expect([s.currentIndex, lookup.mock.calls.length, analytics.events.length]).toEqual([1, 0, 0]);
  });

  it.each([
    ['a slide that is not a banner card', [createElement('div'), card('b')], 0],
    ['an index past the end', [card('a')], 3],
  ])('logs %s and reports nothing', (_case, items, index) => {
    const s = carousel({ items });
    s.trackBannerView(index);
    expect(analytics.events).toEqual([]);
    expect(vi.mocked(logMessage)).toHaveBeenCalledWith('Banner item is not a carousel Item');
  });

  it('hands the new slide its colour, and the dots grey to a slide without one', () => {
    const colours: string[] = [];
    const s = carousel({ indicatorColors: ['#FFFFFF', '#1E293B'], onPageColor: (c) => colours.push(c) });
    s.onSlideChanged(1);
    s.onSlideChanged(2);
    expect(colours).toEqual(['#1E293B', '#B3CCCCCC']);
  });
});

describe('the carousel view event', () => {
  it.each([
    ['framed', true, ['view_banner_carousel:7']],
    ['not framed', false, []],
  ])('%s: sends once at full visibility only', (_case, framed, expected) => {
    const s = carousel({ framed, bannerId: 7, position: 2 });
    s.onVisibilityChanged(0.99);
    expect(s.seen).toBe(false);
    s.onVisibilityChanged(1);
    s.onVisibilityChanged(0.5);
    s.onVisibilityChanged(1);
    expect(analytics.names()).toEqual(expected);
    expect(s.seen).toBe(true);
  });
});

describe('the endless slider', () => {
  it('moves on every interval in 800 ms and wraps from the last slide to the first', () => {
    const s = carousel({ autoPlay: true });
    s.startAutoPlay();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // To the next tick of the 5 s interval.
      vi.advanceTimersByTime(i === 0 ? 5000 : 4200);
      seen.push(s.currentIndex);
      expect(s.move?.durationMs).toBe(800);
      vi.advanceTimersByTime(800);
      expect(s.move).toBeNull();
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    expect(s.page).toBe(4);
    s.dispose();
  });

  it('waits while touched and starts its interval afresh after a manual move', () => {
    const s = carousel({ autoPlay: true });
    s.startAutoPlay();
    vi.advanceTimersByTime(4000);
    s.onTouchStart();
    vi.advanceTimersByTime(6000);
    expect(s.currentIndex).toBe(0);
    s.onDrag(-0.4);
    s.onTouchEnd();
    // A pull towards the previous slide wraps back to the last one.
    expect([s.currentIndex, s.page]).toEqual([2, -1]);
    // The drag settles in 300 ms; the next automatic move comes a full interval after that.
    vi.advanceTimersByTime(5200);
    expect(s.currentIndex).toBe(2);
    vi.advanceTimersByTime(100);
    expect(s.currentIndex).toBe(0);
    s.dispose();
  });

  it('a short drag snaps back', () => {
    const s = carousel({ autoPlay: true });
    s.onTouchStart();
    s.onDrag(0.1);
    s.onTouchEnd();
    expect([s.currentIndex, s.page, s.dragShare]).toEqual([0, 0, 0]);
  });

  it.each([
    // page, dot, target page: the jump stays within the current cycle of slides, also below zero.
    [0, 2, 2],
    [5, 0, 3],
    [-1, 0, -3],
    [-4, 2, -4],
  ])(
    'from page %i a tap on dot %i moves to page %i in 300 ms, auto play held meanwhile',
    (page, dot, target) => {
      const s = carousel({ autoPlay: true });
      s.page = page;
      s.startAutoPlay();
      s.jumpTo(dot);
      expect(s.page).toBe(target);
      expect(s.autoPlaying).toBe(page === target);
      if (page !== target) expect(s.move).toMatchObject({ durationMs: 300 });
      vi.advanceTimersByTime(300);
      expect(s.autoPlaying).toBe(true);
      s.dispose();
    },
  );

  it('does not play with one slide, and dispose stops the timers', () => {
    const one = carousel({ items: [card('a')], autoPlay: true });
    one.startAutoPlay();
    expect(one.autoPlaying).toBe(false);
    const s = carousel({ autoPlay: true });
    s.startAutoPlay();
    s.dispose();
    vi.advanceTimersByTime(20_000);
    expect(s.page).toBe(0);
  });
});
