import { isValidElement, type ReactNode } from 'react';
import { Timer } from '@platform/timing/timer';
import { logMessage } from '@core/logging/log';
import type { AnalyticsDestination } from '@services/analytics/analytics-service';
import { curve, curves, type Curve } from '../animation/curves';
import { parseHexColor } from '../format/format';
import { BannerImageCard, type BannerImageCardProps } from '../widgets/banner-cards';
import type { BannerImpressionProvider } from './banner-impression-provider';
import { wrapIndex } from './endless-track';
import { EndlessTrackController } from './endless-track-controller';

/** The analytics a carousel sends its events through. */
export interface CarouselAnalytics {
  trackEvent(
    name: string,
    properties?: Record<string, unknown>,
    destinations?: readonly AnalyticsDestination[],
  ): unknown;
}

/** What a carousel is built with. */
export interface BannerCarouselSettings {
  /** The slides in order; a slide that is a `BannerImageCard` has its view reported. */
  readonly items: readonly ReactNode[];
  /** No carousel view event and no banner impression without it. */
  readonly analytics?: CarouselAnalytics | null;
  readonly autoPlay?: boolean;
  /** Partner link and id sent with banner impressions. */
  readonly agentLink?: string;
  readonly agentId?: unknown;
  /** One hex colour text per slide. */
  readonly indicatorColors?: readonly (string | null)[] | null;
  /** Receives the indicator colour entry of the slide that became current. */
  readonly onPageColor?: ((color: string) => void) | null;
  /** Clipped with radius 8 and shaped 0.67; the only kind that sends the carousel view event. */
  readonly framed?: boolean;
  /** Carousel position sent with the carousel view event. */
  readonly position?: number;
  /** The wait between automatic moves, in milliseconds. */
  readonly intervalMs: number;
  /** Id sent with the carousel view event. */
  readonly bannerId?: unknown;
}

export const AUTO_PLAY_MOVE_MS = 800;
export const AUTO_PLAY_CURVE: Curve = curve(0.4, 0.0, 0.2, 1.0);
export const INDICATOR_JUMP_MS = 300;
/** The colour of the other dots when the page has none for the current slide. */
export const FALLBACK_INDICATOR_COLOR = 0xb3cccccc;

/** The id of a slide drawn by `BannerImageCard`; null for a slide of another kind. */
export function bannerCardId(item: ReactNode): string | null {
  if (!isValidElement(item) || item.type !== BannerImageCard) return null;
  return (item.props as BannerImageCardProps).id;
}

/** The colour of dot-style dots that are not current: the entry at the current slide, else grey. */
export function otherDotColor(
  colors: readonly (string | null)[] | null | undefined,
  current: number,
): number {
  const entry = colors?.[current];
  return entry == null ? FALLBACK_INDICATOR_COLOR : parseHexColor(entry);
}

/**
 * The carousel's state: the current slide and the seen flag, the endless slider's page (a
 * free-running integer; the slide is the page modulo the slide count), its auto play and the
 * impressions it reports.
 */
export class BannerCarouselState extends EndlessTrackController {
  currentIndex = 0;
  seen = false;
  private autoTimer: Timer | null = null;
  /** The auto-play settings the timer was last started with. */
  private startedWith = '';

  constructor(
    public settings: BannerCarouselSettings,
    private readonly impressions: () => BannerImpressionProvider,
    setState: (update: () => void) => void,
  ) {
    super(setState);
  }

  get count(): number {
    return this.settings.items.length;
  }

  /** Reports the view of the banner at `index` once per banner id. */
  trackBannerView(index: number): void {
    const { analytics, items } = this.settings;
    if (!analytics) return;
    const id = index >= 0 && index < items.length ? bannerCardId(items[index]) : null;
    if (id === null) {
      logMessage('Banner item is not a carousel Item');
      return;
    }
    const tracker = this.impressions();
    if (tracker.isBannerImpressed(id)) return;
    void analytics.trackEvent(
      'view_banner_qzv',
      {
        bannerId: id,
        agentUniqueLink: this.settings.agentLink ?? '',
        agentId: this.settings.agentId ?? null,
      },
      ['firebase', 'mixpanel'],
    );
    tracker.markBannerImpressed(id);
  }

  /** The slider reports a new slide: the one shown until now is reported, then the page recoloured. */
  override onSlideChanged(newIndex: number): void {
    this.trackBannerView(this.currentIndex);
    const { onPageColor, indicatorColors } = this.settings;
    if (onPageColor) {
      // A slide without a colour of its own hands on the grey the dots fall back to.
      onPageColor(indicatorColors?.[newIndex] ?? '#B3CCCCCC');
    }
    this.guarded(() => (this.currentIndex = newIndex));
  }

  onVisibilityChanged(fraction: number): void {
    if (fraction !== 1 || this.seen) return;
    this.guarded(() => (this.seen = true));
    const { analytics, framed } = this.settings;
    if (analytics && framed) {
      void analytics.trackEvent('view_banner_carousel', {
        bannerId: this.settings.bannerId ?? null,
        bannerPosition: this.settings.position ?? null,
      });
    }
  }

  /** The page an indicator tap on slide `index` moves to: within the current cycle of slides. */
  indicatorTarget(index: number): number {
    const current = wrapIndex(this.page - this.basePage, this.count);
    return this.page + (index - current);
  }

  /** A dot tap: the slider moves there in 300 ms, auto play held for the jump. */
  jumpTo(index: number): void {
    if (this.count === 0) return;
    this.stopAutoPlay();
    this.animateTo(this.indicatorTarget(index), INDICATOR_JUMP_MS, curves.linear, () => this.startAutoPlay());
  }

  /** Starts (or restarts) auto play when it is asked for and there is somewhere to move. */
  startAutoPlay(): void {
    this.stopAutoPlay();
    this.startedWith = this.playKey();
    if (!this.settings.autoPlay || this.count < 2 || !this.mounted) return;
    this.autoTimer = Timer.periodic(this.settings.intervalMs, () => {
      if (this.touched || this.move) return;
      this.animateTo(this.page + 1, AUTO_PLAY_MOVE_MS, AUTO_PLAY_CURVE);
    });
  }

  stopAutoPlay(): void {
    this.autoTimer?.cancel();
    this.autoTimer = null;
  }

  get autoPlaying(): boolean {
    return this.autoTimer?.isActive ?? false;
  }

  // Touch: auto play waits while a finger is down and starts its interval afresh after a manual move.

  protected override onHold(): void {
    this.stopAutoPlay();
  }

  protected override onRelease(): void {
    this.startAutoPlay();
  }

  /** Called after every build: auto play follows a changed switch, interval or slide count. */
  updateSettings(settings: BannerCarouselSettings): void {
    this.settings = settings;
    if (this.playKey() !== this.startedWith && !this.touched) this.startAutoPlay();
  }

  private playKey(): string {
    return `${String(this.settings.autoPlay ?? false)}|${this.settings.intervalMs}|${this.count}`;
  }

  override dispose(): void {
    super.dispose();
    this.stopAutoPlay();
  }
}
