import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { useProviderContainer } from '@platform/state/provider';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import { EntranceAnimationView } from '../animation/entrance-animation-view';
import { EndlessTrack, wrapIndex } from './endless-track';
import { Shimmer } from '../placeholders/shimmer';
import { argb } from '../theme/colors';
import { BannerImpressionProvider } from './banner-impression-provider';
import { BannerCarouselState, otherDotColor, type BannerCarouselSettings } from './banner-carousel-state';

export { type CarouselAnalytics, type BannerCarouselSettings } from './banner-carousel-state';

export interface BannerCarouselProps extends BannerCarouselSettings {
  loading?: boolean;
  failed?: boolean;
  /** Width to height of a slide. */
  aspectRatio: number;
  /** Pill indicator (true) or dots (false). */
  pillIndicator?: boolean;
  /** Distance of the pill indicator from the bottom. */
  indicatorOffset?: number;
  /** The carousel's name; two carousels on one page need different ones. */
  label?: string;
  testId?: string;
}

const FRAMED_ASPECT_RATIO = 0.67;
const AMBER = 0xffffc107;
const GREY_BOX = '#E0E0E0';
/** Side of an indicator dot's touch target, px: the smallest target a finger is sure to hit. */
const DOT_TARGET = 24;

function Indicator({ s, pill, current }: { s: BannerCarouselState; pill: boolean; current: number }) {
  const colors = s.settings.indicatorColors;
  // In pill style every slide is meant to have its entry; a missing one falls back as the dots do.
  const other = argb(otherDotColor(colors, current));
  return (
    <div
      role="group"
      aria-label="Penunjuk banner"
      style={{
        display: 'flex',
        justifyContent: pill ? 'center' : 'flex-end',
        alignItems: 'flex-end',
        width: pill ? undefined : '100%',
        boxSizing: 'border-box',
        // The last dot keeps 15 px from the edge, as when the targets were drawn tight.
        padding: pill ? 0 : `0 ${15 - (DOT_TARGET - 8) / 2}px 0`,
      }}
    >
      {s.settings.items.map((_, i) => {
        const active = i === current;
        const dot: CSSProperties = {
          display: 'block',
          boxSizing: 'border-box',
          borderRadius: 99,
          border: '0.5px solid transparent',
          width: pill ? (active ? 14 : 4) : 8,
          height: pill ? 4 : 8,
          background: active ? argb(pill ? AMBER : 0xffffffff) : other,
          transition: 'width 200ms ease',
        };
        // The button around the dot is the touch target, DOT_TARGET square: side by side with its
        // neighbours, never over them, so the dots stand that far apart.
        return (
          <button
            key={i}
            type="button"
            data-testid={`carousel_new.indicator.${i}`}
            aria-label={`Banner ${i + 1}`}
            aria-current={active ? 'true' : undefined}
            onClick={() => s.jumpTo(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
              width: DOT_TARGET,
              height: DOT_TARGET,
              padding: 0,
              margin: 0,
              border: 0,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <span aria-hidden="true" style={dot} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * An endless banner slider that plays by itself, with pill or dot indicators, the impressions of
 * the banners shown and the view event of the framed in-grid carousels.
 */
export function BannerCarousel(props: BannerCarouselProps) {
  const { loading = false, failed = false, aspectRatio, framed = false, pillIndicator = false } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const container = useProviderContainer();
  const [s] = useState(
    () =>
      new BannerCarouselState(
        props,
        () => container.read(BannerImpressionProvider),
        (update) => {
          update();
          rebuild();
        },
      ),
  );
  const watched = useRef<HTMLDivElement>(null);

  useEffect(() => {
    s.updateSettings(props);
  });
  useEffect(() => {
    s.mounted = true;
    s.startAutoPlay();
    return () => s.dispose();
  }, [s]);
  const showingSlides = !loading && !failed;
  useEffect(() => {
    const element = watched.current;
    if (!element || !showingSlides) return;
    return getVisibilityDetector().observe(s, element, (f) => s.onVisibilityChanged(f));
  }, [s, showingSlides]);

  const ratio = framed ? FRAMED_ASPECT_RATIO : aspectRatio;
  if (loading) {
    return (
      <div data-testid={props.testId} data-state="loading">
        <Shimmer periodMs={1500}>
          <div
            role="progressbar"
            aria-label="Memuat"
            style={{ width: '100%', aspectRatio: String(ratio), background: GREY_BOX }}
          />
        </Shimmer>
      </div>
    );
  }
  if (failed) {
    return (
      <div
        data-testid={props.testId}
        data-state="failed"
        role="img"
        aria-label="Banner gagal dimuat"
        style={{
          width: '100%',
          aspectRatio: String(ratio),
          background: GREY_BOX,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#9E9E9E',
        }}
      >
        <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
          />
        </svg>
      </div>
    );
  }

  s.settings = props;
  const current = s.count === 0 ? 0 : wrapIndex(s.page - s.basePage, s.count);
  const slider = <EndlessTrack model={s} items={s.settings.items} aspectRatio={ratio} />;
  return (
    <EntranceAnimationView>
      <div
        ref={watched}
        data-testid={props.testId}
        data-state="ready"
        data-current-slide={current}
        data-visibility-key={String(props.bannerId ?? '')}
        role="region"
        aria-roledescription="carousel"
        aria-label={props.label ?? 'Banner promo'}
        style={{ position: 'relative', width: '100%' }}
      >
        {framed ? (
          <div style={{ borderRadius: 8, overflow: 'hidden', isolation: 'isolate' }}>{slider}</div>
        ) : (
          slider
        )}
        {s.count >= 2 && (
          <div
            style={
              pillIndicator
                ? {
                    position: 'absolute',
                    left: '50%',
                    transform: 'translateX(-50%)',
                    bottom: props.indicatorOffset ?? 0,
                    background: 'rgba(255, 255, 255, 0.1)',
                    borderRadius: 99,
                  }
                : { position: 'absolute', left: 0, right: 0, bottom: 0 }
            }
          >
            <Indicator s={s} pill={pillIndicator} current={current} />
          </div>
        )}
      </div>
    </EntranceAnimationView>
  );
}
