/*
 * Drives the row's runtime state without a browser: a fake view port supplies scroll offsets and
 * header heights, a recording decoder supplies image sizes, and fake timers move time. Each test
 * builds a state through one helper, calls its methods directly and checks the load callback, the
 * stored fields or the rebuild count. Load throttling is kept per key outside the state objects,
 * so each state has to be released after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { isThrottled } from '@platform/timing/debouncer';
import { RecordingImageSizeDecoder, setImageSizeDecoderForTesting } from '@platform/media/image-size-decoder';
import {
  horizontalScrollAutoLoadKey,
  scrollEndLoadKey,
  ThematicProductRowState,
  type RowViewPort,
  type ThematicProductRowProps,
} from './thematic-widget-row-state';
import { thematicRowProps } from './thematic-widget-row-testing';

/**
 * The load callback is a new mock on each call, so counts never mix between rows. With hasMore
 * true and loading false by default, a row may load unless a test overrides one of these.
 */
const rowOf = (over: Partial<ThematicProductRowProps> = {}) =>
  thematicRowProps({ rowId: '7', hasMore: true, onLoadMore: vi.fn(), ...over });

/**
 * Defaults describe a list that can scroll only 40 px, which is under the 100 px limit for
 * auto-loading.
 */
function portOf(over: Partial<{ maxScrollExtent: number; offset: number; header: number | null }> = {}) {
  const scroller = { attached: true, offset: over.offset ?? 0, maxScrollExtent: over.maxScrollExtent ?? 40 };
  const port = {
    mounted: true,
    screenWidth: 360,
    scroller,
    header: over.header ?? null,
    // Reads the field at call time, so a test can change port.header between two measurements.
    measureHeader: () => port.header,
    rebuild: vi.fn(),
  };
  // Checks the shape but keeps the wider literal type, so tests may write header and
  // scroller.offset, which RowViewPort declares readonly.
  return port satisfies RowViewPort;
}

describe('ThematicProductRowState', () => {
  let decoder: RecordingImageSizeDecoder;
  const states: ThematicProductRowState[] = [];
  // Registers the state for release in afterEach. Most tests use row id 7, and a throttle window
  // left open under that id could swallow a load in the next test.
  const make = (row: ThematicProductRowProps, port: RowViewPort, now?: () => Date) => {
    const state = new ThematicProductRowState(row, port, now);
    states.push(state);
    return state;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    decoder = new RecordingImageSizeDecoder();
    setImageSizeDecoderForTesting(decoder);
    clearDeveloperLogForTesting();
  });
  // Releasing comes before the return to real timers, so countdowns and throttle windows are
  // cancelled while the fake clock that runs them is still installed. splice(0) also empties the
  // list for the next test.
  afterEach(() => {
    for (const s of states.splice(0)) s.release();
    setImageSizeDecoderForTesting(null);
    vi.useRealTimers();
  });

  // The calls fall at 0, 200 and 600 ms. The second is inside the 500 ms window and is dropped;
  // the third is past it and loads again.
  it('loads a short list once per half second', () => {
    const row = rowOf();
    const state = make(row, portOf({ maxScrollExtent: 80 }));
    state.autoLoadShortList();
    vi.advanceTimersByTime(200);
    state.autoLoadShortList();
    vi.advanceTimersByTime(400);
    state.autoLoadShortList();
    expect(row.onLoadMore).toHaveBeenCalledTimes(2);
  });

  // The limit is 100 px of scroll extent: 80 loads and 300 does not. The other two cases keep the
  // short default list and block the load through the row's own flags.
  it.each([
    ['can scroll 300 px', { maxScrollExtent: 300 }, {}, 0],
    ['no more pages', {}, { hasMore: false }, 0],
    ['already loading', {}, { loading: true }, 0],
    ['can scroll 80 px', { maxScrollExtent: 80 }, {}, 1],
  ])('auto-load when it %s', (_name, port, row, loads) => {
    const r = rowOf(row);
    make(r, portOf(port)).autoLoadShortList();
    expect(r.onLoadMore).toHaveBeenCalledTimes(loads);
  });

  it('rows 7 and 8 reaching their ends together each load once', () => {
    const seven = rowOf({ rowId: '7' });
    const eight = rowOf({ rowId: '8' });
    for (const r of [seven, eight]) {
      // 1500 is past the trigger point of 2000 − 550 = 1450. The second scroll of each row is
      // throttled, while row 8 is not held back by row 7 because the key carries the row id.
      const s = make(r, portOf({ maxScrollExtent: 2000, offset: 1500 }));
      s.onScroll();
      s.onScroll();
    }
    expect(
      [seven.onLoadMore, eight.onLoadMore].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length),
    ).toEqual([1, 1]);
  });

  it('loads on scroll only within 550 px of the end', () => {
    const row = rowOf();
    // The comparison is strict: 1450 is exactly the trigger point and does not load, 1451 does.
    // The first call opens no throttle window, so the second can load at once.
    const port = portOf({ maxScrollExtent: 2000, offset: 1450 });
    const state = make(row, port);
    state.onScroll();
    expect(row.onLoadMore).not.toHaveBeenCalled();
    port.scroller.offset = 1451;
    state.onScroll();
    expect(row.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('release forgets both load windows', () => {
    const row = rowOf();
    // With an extent of 40 the trigger point is −510, so even offset 0 counts as near the end.
    // Both paths therefore open a window, each under its own key.
    const state = make(row, portOf({ maxScrollExtent: 40, offset: 0 }));
    state.autoLoadShortList();
    state.onScroll();
    expect([isThrottled(horizontalScrollAutoLoadKey(row)), isThrottled(scrollEndLoadKey(row))]).toEqual([
      true,
      true,
    ]);
    state.release();
    expect([isThrottled(horizontalScrollAutoLoadKey(row)), isThrottled(scrollEndLoadKey(row))]).toEqual([
      false,
      false,
    ]);
  });

  // Each measurement is compared with the stored height, not the previous measurement: 40.3 is 0.3
  // away from 40 and is ignored, 40.5 is exactly 0.5 away and is stored. The first step from 0 to
  // 40 accounts for the other rebuild.
  it('stores the header height only when it moves by half a pixel', () => {
    const port = portOf({ header: 40 });
    const state = make(rowOf(), port);
    state.updateHeaderHeight();
    port.header = 40.3;
    state.updateHeaderHeight();
    expect(state.headerHeight).toBe(40);
    port.header = 40.5;
    state.updateHeaderHeight();
    expect(state.headerHeight).toBe(40.5);
    expect(port.rebuild).toHaveBeenCalledTimes(2);
  });

  describe('banner height', () => {
    it('takes a given size without downloading the image', async () => {
      // Both sizes are given, so 540 × 360 / 1080 = 180 comes straight from the row.
      const state = make(rowOf({ bannerUrl: 'b.png', bannerWidth: 1080, bannerHeight: 540 }), portOf());
      await state.resolveCarouselBackgroundHeight('b.png');
      expect(state.bannerHeight).toBe(180);
      expect(decoder.fetched).toEqual([]);
    });

    it('decodes the image when the width is 0', async () => {
      decoder.files.set('b.png', new Uint8Array([1]));
      decoder.sizes.set(1, { width: 720, height: 360 });
      // A width of 0 makes the given size unusable even though a height is present. The decoded
      // size takes over: 360 × 360 / 720 = 180.
      const state = make(rowOf({ bannerUrl: 'b.png', bannerWidth: 0, bannerHeight: 540 }), portOf());
      await state.resolveCarouselBackgroundHeight('b.png');
      expect(state.bannerHeight).toBe(180);
      expect(decoder.decoded).toHaveLength(1);
    });

    it('bytes that are no image give 0 and log nothing', async () => {
      decoder.files.set('b.png', new Uint8Array([9]));
      const state = make(rowOf({ bannerUrl: 'b.png' }), portOf());
      // Starts from a non-zero height so that the reset to 0 can be seen. Undecodable bytes are an
      // ordinary null result, not an exception, which is why the log stays empty.
      state.bannerHeight = 120;
      await state.resolveCarouselBackgroundHeight('b.png');
      expect(state.bannerHeight).toBe(0);
      expect(developerLogRecords()).toEqual([]);
    });

    it('a failed download is logged and leaves the height', async () => {
      // No file is registered under this name, so the fetch fails and the catch branch settles on
      // 0. The stored height is already 0, so nothing moves.
      const state = make(rowOf({ bannerUrl: 'missing.png' }), portOf());
      await state.resolveCarouselBackgroundHeight('missing.png');
      expect(state.bannerHeight).toBe(0);
      expect(developerLogRecords().map((r) => r.message)).toEqual([
        'Failed to resolve thematic widget background image dimensions',
      ]);
    });

    it('drops a resolution that finished after the banner changed', async () => {
      decoder.files.set('old.png', new Uint8Array([1]));
      decoder.sizes.set(1, { width: 100, height: 50 });
      const row = rowOf({ bannerUrl: 'old.png' });
      const state = make(row, portOf());
      // Not awaited yet: the method runs up to its first await with the old URL, then the row is
      // swapped. Without the URL check at the end, 50 × 360 / 100 = 180 would be stored for the
      // new banner.
      const pending = state.resolveCarouselBackgroundHeight('old.png');
      state.row = { ...row, bannerUrl: 'new.png' };
      await pending;
      expect(state.bannerHeight).toBe(0);
    });

    it('resets a stored height when the banner goes away', async () => {
      const state = make(rowOf(), portOf());
      // Without a URL the method returns early, and it rebuilds only if a height was stored.
      state.bannerHeight = 90;
      await state.resolveCarouselBackgroundHeight(null);
      expect(state.bannerHeight).toBe(0);
    });
  });

  describe('countdown', () => {
    const start = new Date('2026-06-01T00:00:00Z');
    // The countdown reads the time through the injected now, so this variable has to move together
    // with the fake timers.
    let clock = start.getTime();
    const now = () => new Date(clock);
    beforeEach(() => {
      clock = start.getTime();
    });
    // The default countdown lasts three seconds from start.
    const timed = (over: Partial<ThematicProductRowProps>) =>
      rowOf({ timerEnabled: true, start, end: new Date(start.getTime() + 3_000), ...over });
    // The clock moves before the timers fire, so the tick callback already sees the new second.
    const tick = (state: ThematicProductRowState) => {
      clock += 1000;
      vi.advanceTimersByTime(1000);
      return { ...state.countdownParts };
    };

    // Starting shows nothing by itself; the parts stay empty until the first tick. The end is
    // reached on the third tick, which clears the timer, so a fourth second changes nothing.
    it('ticks each second, reads "00" at the end and stops', () => {
      const state = make(timed({}), portOf(), now);
      state.startThematicCountdown();
      expect(state.countdownParts).toEqual({});
      const seconds = [tick(state), tick(state), tick(state)].map((p) => p.second);
      expect(seconds).toEqual(['02', '01', '00']);
      expect(state.countdownTimer).toBeNull();
      tick(state);
      expect(state.countdownParts.second).toBe('00');
    });

    it('does not start before the widget starts', () => {
      // One millisecond before the start is enough to keep the timer from being created.
      clock = start.getTime() - 1;
      const state = make(timed({}), portOf(), now);
      state.startThematicCountdown();
      expect(state.countdownTimer).toBeNull();
    });

    it('a recurring widget with interval 0 counts to the next day', () => {
      // Three days and one hour after the start, 23 hours remain to the next day boundary. One
      // second later that reads 22:59:59, and the end five days away is not what is counted.
      clock = start.getTime() + 3 * 86_400_000 + 3_600_000;
      const state = make(
        timed({ recurring: true, recurringInterval: 0, end: new Date(clock + 86_400_000 * 5) }),
        portOf(),
        now,
      );
      state.startThematicCountdown();
      expect(tick(state)).toEqual({ day: '00', hour: '22', minute: '59', second: '59' });
    });

    it('release stops the timer', () => {
      const state = make(timed({ end: new Date(start.getTime() + 60_000) }), portOf(), now);
      state.startThematicCountdown();
      state.release();
      // A whole second passes after the release; a timer still running would have filled the
      // parts.
      tick(state);
      expect(state.countdownParts).toEqual({});
    });
  });
});
