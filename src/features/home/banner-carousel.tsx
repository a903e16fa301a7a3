/*
 * Turns through the cards on a repeating timer by sliding a flex strip sideways, one full width
 * per page. A single page state drives the strip's offset, the inert flags and the widened dot, so
 * these agree in each render. The timer restarts when the card count or the interval changes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Timer } from '../../platform/timer';

export interface BannerCarouselProps {
  cards: readonly ReactNode[];
  aspectRatio: number;
  /** The wait between automatic page turns. */
  autoPlayIntervalMs: number;
  /** CSS colours of the page dots. */
  activeDotColor?: string;
  inactiveDotColor?: string;
  testId?: string;
}

/** Pages through its cards automatically, with the page dots drawn over the cards. */
export function BannerCarousel({
  cards,
  aspectRatio,
  autoPlayIntervalMs,
  activeDotColor = '#ffffff',
  inactiveDotColor = 'rgba(204, 204, 204, 0.7)',
  testId,
}: BannerCarouselProps) {
  const [page, setPage] = useState(0);
  const count = cards.length;
  useEffect(() => {
    // Zero or one card leaves nothing to turn to, and with zero the modulo below would give NaN.
    if (count < 2) return;
    // The updater form reads the newest page, so the effect need not depend on page and one timer
    // serves many turns. Three cards go 0, 1, 2, 0.
    const timer = Timer.periodic(autoPlayIntervalMs, () => setPage((p) => (p + 1) % count));
    return () => timer.cancel();
  }, [count, autoPlayIntervalMs]);
  // The stored page can outlast a list that shrinks: page 4 with three cards shows 4 % 3 = 1.
  const shown = count === 0 ? 0 : page % count;
  return (
    <div
      data-testid={testId}
      data-page={shown}
      role="region"
      aria-roledescription="carousel"
      aria-label="Banner"
      style={{ position: 'relative', width: '100%', aspectRatio: String(aspectRatio), overflow: 'hidden' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${shown * 100}%)`,
          transition: 'transform 400ms ease',
        }}
      >
        {cards.map((card, i) => (
          <div key={i} inert={i !== shown} style={{ flex: '0 0 100%', height: '100%' }}>
            {card}
          </div>
        ))}
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          bottom: 8,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        {cards.map((_, i) => (
          <span
            key={i}
            style={{
              width: i === shown ? 12 : 6,
              height: 6,
              borderRadius: 3,
              background: i === shown ? activeDotColor : inactiveDotColor,
            }}
          />
        ))}
      </div>
    </div>
  );
}
