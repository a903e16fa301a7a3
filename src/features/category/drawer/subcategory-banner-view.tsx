/*
 * Shows the picture banner of a sub-category and passes taps and visibility back to its owner
 * through callbacks. SubcategoryBannerView holds the frame: it watches its own box for visibility
 * and wraps the picture in the tap area and the push-down entrance. BannerImage inside it moves
 * from loading to completed or failed by the image element's own events. A null or empty image
 * address renders nothing and starts no observation.
 */
import { useEffect, useRef, useState } from 'react';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import { useScreenMetrics } from '@platform/screen/screen';
import { curve } from '@ui/animation/curves';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { TrackedTapArea } from '@ui/press/tracked-tap-area';
import type { Insets } from '../categories-page/categories-page-fields';
import { SubcategoryBannerShimmer } from './subcategory-chips';

export const FAILED_BANNER_IMAGE = '/assets/images/failed-image.webp';
const BANNER_FADE = curve(0, 0, 0.58, 1);

export interface SubcategoryBannerViewProps {
  imageUrl: string | null | undefined;
  link: string | null | undefined;
  insets: Insets;
  /** The visible fraction of the banner, on every change. */
  onVisibility: (fraction: number) => void;
  onTap: () => void;
}

type ImageLoad = 'loading' | 'completed' | 'failed';

/** The banner's picture: the shimmer while it loads, a fade-in once loaded, the failed-image asset on failure. */
function BannerImage({ url }: { url: string }) {
  const [load, setLoad] = useState<ImageLoad>('loading');
  const { width } = useScreenMetrics();
  // The same 360 breakpoint and heights as SubcategoryBannerShimmer, so the products below do not
  // jump when the picture replaces the shimmer.
  const height = width >= 360 ? 164 : 140;
  // The failed branch renders no element for `url`, so without this reset a new address after a
  // failure would never be requested.
  useEffect(() => setLoad('loading'), [url]);
  if (load === 'failed') {
    return (
      <img
        data-testid="categories.subcategory_banner.failed"
        src={FAILED_BANNER_IMAGE}
        alt=""
        style={{ display: 'block', width: '100%', height, objectFit: 'fill' }}
      />
    );
  }
  // Mounted but hidden during loading, because the load and error events that move the state come
  // from this very element.
  const image = (
    <img
      src={url}
      alt="Banner sub-kategori"
      decoding="async"
      onLoad={() => setLoad('completed')}
      onError={() => setLoad('failed')}
      style={{
        display: load === 'completed' ? 'block' : 'none',
        width: '100%',
        height,
        objectFit: 'fill',
        imageRendering: 'auto',
      }}
    />
  );
  if (load === 'loading') {
    return (
      <>
        <SubcategoryBannerShimmer framed={false} />
        {image}
      </>
    );
  }
  return (
    <EntranceAnimationView effect="FADE_IN" durationMs={300} curve={BANNER_FADE}>
      {image}
    </EntranceAnimationView>
  );
}

/**
 * The banner of the selected sub-category above its products: it reports how much of it is on
 * screen, pushes in from above and opens its link on a tap. Without an image there is no banner.
 */
export function SubcategoryBannerView({ imageUrl, link, insets, onVisibility, onTap }: SubcategoryBannerViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // Holds the latest callback, so a new function from the parent does not restart the observation
  // below.
  const report = useRef(onVisibility);
  report.current = onVisibility;
  const shown = imageUrl != null && imageUrl !== '';
  useEffect(() => {
    const element = box.current;
    if (!shown || !element) return;
    return getVisibilityDetector().observe({ key: 'subcategoryBanner' }, element, (f) => report.current(f));
  }, [shown, imageUrl]);
  // Must stay below the hooks: React needs the same hooks on each render, with or without an
  // image.
  if (!shown) return null;
  // Insets come as left, top, right, bottom, while CSS padding wants top, right, bottom, left: [6,
  // 8, 4, 0] becomes "8px 4px 0px 6px".
  const [left, top, right, bottom] = insets;
  return (
    <div
      ref={box}
      data-testid="subcategoryBanner"
      style={{ background: 'transparent', padding: `${top}px ${right}px ${bottom}px ${left}px` }}
    >
      <TrackedTapArea
        testId={`categories.subcategory_banner.${imageUrl}.${link ?? ''}`}
        label="Banner sub-kategori"
        onTap={onTap}
      >
        <div style={{ borderRadius: 8, overflow: 'hidden' }}>
          <EntranceAnimationView effect="PUSH_DOWN" durationMs={300}>
            <BannerImage url={imageUrl} />
          </EntranceAnimationView>
        </div>
      </TrackedTapArea>
    </div>
  );
}
