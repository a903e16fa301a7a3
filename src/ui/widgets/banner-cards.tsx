import { useState, type ReactNode } from 'react';
import { useScreenMetrics } from '@platform/screen/screen';
import { TrackedTapArea } from '../press/tracked-tap-area';
import { FONT_STACK, sp } from '../theme/text-styles';

/** The 18 : 13 shape of the homepage and partner banners. */
export const BANNER_IMAGE_CARD_ASPECT_RATIO = 1.3846153846153846;
export const PRICED_BANNER_ASPECT_RATIO = 2.6766917293233083;

/** A rectangle of `color` as wide as the screen, with the child on it. */
export function CarouselItemFrame({ color, children }: { color: string; children: ReactNode }) {
  const screen = useScreenMetrics();
  return (
    <div style={{ width: screen.width, maxWidth: '100%', height: '100%', background: color }}>{children}</div>
  );
}

/**
 * A banner picture; while it cannot be shown, a picture glyph keeps its place at the same shape.
 * Filling, it covers the whole of a slot of another shape (a tall carousel frame).
 */
function BannerPicture({
  url,
  aspectRatio,
  alt,
  fill = false,
}: {
  url: string;
  aspectRatio: number;
  alt: string;
  fill?: boolean;
}) {
  const [failed, setFailed] = useState(false);
  const box = fill
    ? ({ width: '100%', height: '100%', minHeight: 0, display: 'block' } as const)
    : ({ width: '100%', aspectRatio: String(aspectRatio), display: 'block' } as const);
  if (url === '' || failed) {
    return (
      <div
        role="img"
        aria-label={alt || 'Gambar tidak tersedia'}
        style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#9e9e9e' }}
      >
        <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z"
          />
        </svg>
      </div>
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      decoding="async"
      data-image-source="carousel_new"
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: 'cover' }}
    />
  );
}

export interface BannerImageCardProps {
  id: string;
  imageUrl: string | null;
  onTap: () => void;
  aspectRatio?: number;
  /** Accessible name of the banner. */
  label?: string;
}

/** A banner of the homepage carousels and of the referral and partner banners; it fills its slide. */
export function BannerImageCard({
  id,
  imageUrl,
  onTap,
  aspectRatio = BANNER_IMAGE_CARD_ASPECT_RATIO,
  label = 'Banner',
}: BannerImageCardProps) {
  const key = `carousel_new.item.${id}.${imageUrl ?? ''}`;
  return (
    <CarouselItemFrame color="#EBEBEB">
      <TrackedTapArea testId={key} onTap={onTap} label={label} style={{ height: '100%' }}>
        <BannerPicture url={imageUrl ?? ''} aspectRatio={aspectRatio} alt="" fill />
      </TrackedTapArea>
    </CarouselItemFrame>
  );
}

export interface PricedBannerImageProps {
  imageUrl: string | null;
  onTap: () => void;
  /** A text holding "Rp": the part before it in white, "Rp" and the amount after it in yellow. */
  priceText?: string | null;
  aspectRatio?: number;
  /** CSS border radius of the picture. */
  borderRadius?: string;
  label?: string;
  testId?: string;
}

/** The split of a price text at "Rp": the lead, and the amount after the last "Rp". */
export function splitPriceText(text: string): { lead: string; amount: string } | null {
  const first = text.indexOf('Rp');
  if (first < 0) return null;
  const last = text.lastIndexOf('Rp');
  return { lead: text.slice(0, first), amount: text.slice(last + 2) };
}

/** An account-page banner card: the whole card taps, the price line sits over the right two thirds. */
export function PricedBannerImage({
  imageUrl,
  onTap,
  priceText,
  aspectRatio = PRICED_BANNER_ASPECT_RATIO,
  borderRadius = '0',
  label = 'Banner',
  testId,
}: PricedBannerImageProps) {
  const split = priceText ? splitPriceText(priceText) : null;
  return (
    <TrackedTapArea testId={testId} onTap={onTap} label={label} style={{ position: 'relative' }}>
      <div style={{ borderRadius, overflow: 'hidden' }}>
        <BannerPicture url={imageUrl ?? ''} aspectRatio={aspectRatio} alt="" />
      </div>
      {split && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: '33.33%',
            right: 0,
            display: 'flex',
            alignItems: 'center',
            fontFamily: FONT_STACK,
            fontSize: sp(12),
          }}
        >
          <span style={{ color: '#ffffff' }}>{split.lead}</span>
          <span style={{ color: '#FAF5BD', fontWeight: 700 }}>Rp{split.amount}</span>
        </div>
      )}
    </TrackedTapArea>
  );
}
