import type { ReactNode } from 'react';
import { afterNextFrame } from '@platform/timing/frame';
import { cancelThrottleKey, throttleByKey } from '@platform/timing/debouncer';
import { getImageSizeDecoder, type ImageSize } from '@platform/media/image-size-decoder';
import { Timer } from '@platform/timing/timer';
import { developerLog } from '@core/logging/log';
import { stackOf } from '@platform/error-zone';
import {
  countdownPartsUntil,
  countdownTarget,
  isCountdownVisible,
  type CountdownInputs,
  type CountdownParts,
} from './thematic-widget-countdown';
import { scaledBannerHeight } from './thematic-widget-row-sizes';

/** What one thematic product row shows; the section fills it from its widget and its own state. */
export interface ThematicProductRowProps {
  readonly rowId: string;
  readonly title: string;
  readonly titleColor: number;
  readonly timerLabel: string | null;
  readonly timerColor: number;
  readonly subtitle: string;
  readonly start: Date | null;
  readonly sourcePage: string;
  readonly rows: number;
  readonly recurringInterval: number | null;
  readonly promoIconUrl: string | null;
  readonly cards: readonly ReactNode[];
  readonly cardStyle: string;
  readonly onLoadMore: (() => void) | null;
  readonly onSeeAll: (() => void) | null;
  readonly timerEnabled: boolean;
  readonly recurring: boolean;
  readonly loading: boolean;
  readonly brandWidget: boolean;
  readonly bannerAsTitle: boolean;
  readonly hasMore: boolean;
  readonly end: Date | null;
  readonly seeAllLabel: string | null;
  readonly seeAllColor: number;
  readonly bannerWidth: number | null;
  readonly bannerHeight: number | null;
  readonly bannerUrl: string | null;
  readonly backgroundColor: number;
  readonly cardOptionFlags: Readonly<Record<string, boolean>>;
}

/** The grid's horizontal scroll as the row reads it. */
export interface RowScroller {
  readonly attached: boolean;
  readonly offset: number;
  readonly maxScrollExtent: number;
}

/** The view's side of the row: where its grid and header are, and the screen it is drawn on. */
export interface RowViewPort {
  readonly mounted: boolean;
  readonly screenWidth: number;
  readonly scroller: RowScroller;
  /** The header column's measured height; null when it is not laid out. */
  measureHeader(): number | null;
  rebuild(): void;
}

const SCROLL_END_KEY = 'horizontal-scroll-sku-list-on-scroll-to-end-';
const LOAD_THROTTLE_MS = 500;
const SCROLL_END_MARGIN = 550;
const SHORT_LIST_EXTENT = 100;
const MIN_CHANGE = 0.5;

export function horizontalScrollAutoLoadKey(row: Pick<ThematicProductRowProps, 'rowId'>): string {
  return `horizontal-scroll-auto-load-${row.rowId}`;
}

export function scrollEndLoadKey(row: Pick<ThematicProductRowProps, 'rowId'>): string {
  return `${SCROLL_END_KEY}${row.rowId}`;
}

function countdownInputsOf(row: ThematicProductRowProps): CountdownInputs {
  return {
    timerEnabled: row.timerEnabled,
    start: row.start,
    end: row.end,
    recurring: row.recurring,
    recurringInterval: row.recurringInterval,
  };
}

const moved = (a: number, b: number) => Number.isNaN(a) || Number.isNaN(b) || Math.abs(a - b) >= MIN_CHANGE;

/**
 * The run time of one thematic product row: its countdown, the loads of further cards when the
 * grid is scrolled near its end or is too short to scroll, the header measurement and the
 * background banner's height. It writes its fields only when a value really moves, so the row
 * does not rebuild itself in a loop.
 */
export class ThematicProductRowState {
  countdownParts: Partial<CountdownParts> = {};
  countdownTimer: Timer | null = null;
  bannerHeight = 0;
  headerHeight = 0;
  private released = false;

  constructor(
    public row: ThematicProductRowProps,
    private readonly port: RowViewPort,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Starts the countdown and schedules the three after-layout steps. */
  start(): void {
    this.startThematicCountdown();
    this.afterLayout(() => {
      void this.resolveCarouselBackgroundHeight(this.row.bannerUrl);
      this.updateHeaderHeight();
      this.autoLoadShortList();
    });
  }

  /** The row was given new values: the after-layout steps their change concerns. */
  didUpdate(previous: ThematicProductRowProps): void {
    const row = this.row;
    if (
      previous.bannerUrl !== row.bannerUrl ||
      previous.bannerHeight !== row.bannerHeight ||
      previous.bannerWidth !== row.bannerWidth
    ) {
      this.afterLayout(() => void this.resolveCarouselBackgroundHeight(this.row.bannerUrl));
    }
    if (
      row.brandWidget &&
      (previous.brandWidget !== row.brandWidget ||
        previous.rows !== row.rows ||
        previous.cards.length !== row.cards.length ||
        previous.title !== row.title ||
        previous.subtitle !== row.subtitle ||
        previous.timerEnabled !== row.timerEnabled ||
        previous.timerLabel !== row.timerLabel ||
        previous.promoIconUrl !== row.promoIconUrl)
    ) {
      this.afterLayout(() => this.updateHeaderHeight());
    }
    if (
      previous.hasMore !== row.hasMore ||
      previous.loading !== row.loading ||
      previous.cards.length !== row.cards.length
    ) {
      this.afterLayout(() => this.autoLoadShortList());
    }
  }

  private afterLayout(step: () => void): void {
    afterNextFrame(() => {
      if (!this.released) step();
    });
  }

  private get canLoadMore(): boolean {
    const row = this.row;
    return row.hasMore && !row.loading && row.onLoadMore !== null;
  }

  private loadMore = () => this.row.onLoadMore?.();

  /** The timer runs only when the countdown could show as the row starts; ticks come each second. */
  startThematicCountdown(): void {
    if (!isCountdownVisible(countdownInputsOf(this.row), this.now())) return;
    this.countdownTimer = Timer.periodic(1000, () => this.thematicCountdownTick());
  }

  thematicCountdownTick(): void {
    const now = this.now();
    const target = countdownTarget(countdownInputsOf(this.row), now);
    if (target === null) return;
    const { parts, ended } = countdownPartsUntil(target, now);
    this.countdownParts = parts;
    // Past its end a countdown has nothing left to count.
    if (ended) {
      this.countdownTimer?.cancel();
      this.countdownTimer = null;
    }
    this.port.rebuild();
  }

  /** On every scroll of the grid: near its end, ask for the next page at most twice a second. */
  onScroll(): void {
    const { scroller } = this.port;
    if (scroller.offset > scroller.maxScrollExtent - SCROLL_END_MARGIN && this.canLoadMore) {
      throttleByKey(scrollEndLoadKey(this.row), LOAD_THROTTLE_MS, this.loadMore);
    }
  }

  /** A first page too short to scroll asks for the next one by itself. */
  autoLoadShortList(): void {
    const { scroller } = this.port;
    if (!this.canLoadMore || !scroller.attached) return;
    if (scroller.maxScrollExtent > SHORT_LIST_EXTENT) return;
    throttleByKey(horizontalScrollAutoLoadKey(this.row), LOAD_THROTTLE_MS, this.loadMore);
  }

  updateHeaderHeight(): void {
    if (!this.port.mounted) return;
    const measured = this.port.measureHeader();
    if (measured === null) return;
    if (moved(measured, this.headerHeight)) {
      this.headerHeight = measured;
      this.port.rebuild();
    }
  }

  applyBannerHeight(height: number): void {
    if (!this.port.mounted || this.released) return;
    this.bannerHeight = height;
    this.port.rebuild();
  }

  /** The banner's height at screen width: from its given size, else from the decoded image. */
  async resolveCarouselBackgroundHeight(url: string | null): Promise<void> {
    if (url === null || url === '') {
      if (this.bannerHeight !== 0) this.applyBannerHeight(0);
      return;
    }
    const width = this.port.screenWidth;
    let height = scaledBannerHeight(this.row.bannerHeight, this.row.bannerWidth, width);
    if (height === null) {
      try {
        const size = await decodeBannerImage(await getImageSizeDecoder().fetchBytes(url));
        height = size === null ? 0 : (scaledBannerHeight(size.height, size.width, width) ?? 0);
      } catch (e) {
        developerLog('Failed to resolve thematic widget background image dimensions', {
          error: e,
          stackTrace: stackOf(e),
        });
        height = 0;
      }
    }
    // A resolution that finished after the row moved on to another banner is dropped.
    if (!this.port.mounted || this.released || this.row.bannerUrl !== url) return;
    if (moved(height, this.bannerHeight)) this.applyBannerHeight(height);
  }

  /** Stops the countdown and forgets both load windows of the row. */
  release(): void {
    this.released = true;
    cancelThrottleKey(horizontalScrollAutoLoadKey(this.row));
    cancelThrottleKey(scrollEndLoadKey(this.row));
    this.countdownTimer?.cancel();
    this.countdownTimer = null;
  }
}

/** The pixel size of banner bytes, decoded off the UI thread; null when the bytes are no image. */
export function decodeBannerImage(bytes: Uint8Array): Promise<ImageSize | null> {
  return getImageSizeDecoder().decode(bytes);
}
