/*
 * Renders the full-screen gallery around one `ProductImageGalleryState`, which holds the position,
 * the pager and the zoom flag and changes in place. Swipes reach it through the track, taps
 * through the thumbnails and zooming through the pictures; each state update then forces a rebuild
 * that reads the new values. The scroll controller is shared between the strip's element and the
 * state, which scrolls it to a selected thumbnail. The state must be marked mounted and given the
 * strip before it is started, and it is disposed of when the gallery closes.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useBuildContext } from '@platform/page/use-page-state';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import type { Product } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { bareButton } from '@ui/buttons/bare-button';
import { EndlessTrack } from '@ui/carousel/endless-track';
import { PageImageProvider } from '@ui/images/page-image-provider';
import { ZoomableImage } from '@ui/images/zoomable-image';
import { LazyVideoPlayerView } from '@ui/video/lazy-video-player-view';
import { sp } from '@ui/theme/text-styles';
import { galleryImageUrl, productImagesOf, productVideo } from '../header/header-media';
import { ImageThumbnailTile, FAILED_THUMBNAIL_IMAGE } from './image-thumbnail-tile';
import { ProductImageGalleryState, showsGalleryStrip, type GalleryPage } from './product-image-gallery-state';
import { loadProductVideoThumbnail, VideoThumbnailTile, type PendingThumbnail } from './video-thumbnail-tile';

/**
 * Draws one pager page, a copy at an end exactly like the item it repeats, so the jump between
 * them does not show.
 */
function PagerPage({
  page,
  state,
  size,
}: {
  page: GalleryPage;
  state: ProductImageGalleryState;
  /**
   * Side of the square video player in pixels; pictures do not use it.
   */
  size: number;
}) {
  if (page.kind === 'video') {
    return (
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LazyVideoPlayerView
          source={page.media.mediaUrl ?? ''}
          width={size}
          height={size}
          userControlled
          autoplay
          looping
          sourceTag="pdp"
        />
      </div>
    );
  }
  const link = new PageImageProvider(galleryImageUrl(page.media), 'product_details_image').effectiveLink;
  // Zoom changes go to the state, because a zoomed picture has to pan under the finger without the
  // pager moving too.
  return (
    <ZoomableImage
      src={link}
      fallbackSrc={FAILED_THUMBNAIL_IMAGE}
      onZoomChanged={(z) => state.setZoomed(z)}
    />
  );
}

export interface ProductImageGalleryProps {
  product: Product;
  /** The header's page at the tap (the video, when there is one, is 0). */
  openedFromPage: number;
}

/**
 * The product's media over the whole screen: a back arrow, a pager that wraps at both ends with
 * zoomable pictures and the video, and below it the position and a strip of thumbnails.
 */
export function ProductImageGallery({ product, openedFromPage }: ProductImageGalleryProps) {
  const context = useBuildContext();
  // The state object keeps its identity when it changes, so React would see nothing new; counting
  // up forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { width, height } = context.screen;
  // Built once through the initializer, so the position and a pending jump survive rebuilds. It
  // keeps the product, opening page and width of the first render.
  const [state] = useState(
    () =>
      new ProductImageGalleryState(
        product,
        openedFromPage,
        context.registry.get(AnalyticsService),
        width,
        (update) => {
          // The change is applied before the rebuild is requested, so the render reads the new
          // values.
          update();
          rebuild();
        },
      ),
  );
  const [strip] = useState(() => new ScrollController());
  // Asked once at opening; it may come after the gallery closed, and is then dropped.
  const [pending] = useState<PendingThumbnail | null>(() =>
    productVideo(product) ? loadProductVideoThumbnail(product) : null,
  );
  // An effect can be set up more than once for one component, as in React's strict mode; the flag
  // keeps the opening selection from being reported again.
  const started = useRef(false);
  useEffect(() => {
    // Mounted is set again on each setup because the cleanup disposes of the state. Both fields
    // are needed by the frame callbacks of `start`, which skip the pager jump when not mounted and
    // the strip scroll when either is missing.
    state.mounted = true;
    state.strip = strip;
    if (!started.current) {
      started.current = true;
      state.start();
    }
    // Also cancels a wrap jump that is still waiting, so it cannot move a closed gallery.
    return () => state.dispose();
  }, [state, strip]);

  const images = productImagesOf(product);
  const video = productVideo(product);
  // Keyed by index, since the copies repeat an item and a key taken from the media would occur
  // twice. The video's side is the shorter screen side: 390 on a 390 by 844 screen.
  const items = state.pages.map((page, i) => (
    <PagerPage key={i} page={page} state={state} size={Math.min(width, height)} />
  ));
  // A product without pages shows its own picture in place of the track. The track's height is the
  // width, limited to the screen height less 260: at 390 by 844 the ratio is 390 / 390 = 1, at 390
  // by 600 it is 390 / 340. The lower bound of 1 keeps the divisor positive on very low screens.
  return (
    <div
      data-testid="product_image_gallery"
      data-pager-page={state.page}
      data-moving={state.move !== null || undefined}
      style={{
        height: height,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        background: '#000000',
        color: '#ffffff',
      }}
    >
      <button
        type="button"
        aria-label="Kembali"
        data-testid="product_image_gallery.back"
        onClick={() => context.navigator.pop()}
        style={{
          ...bareButton,
          width: 48,
          height: 60,
          marginTop: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src="/assets/icons/arrow_left_v2.svg"
          alt=""
          style={{ width: 24, height: 24, objectFit: 'contain', filter: 'invert(1)' }}
        />
      </button>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        {items.length === 0 ? (
          <ZoomableImage src={galleryImageUrl(product.productDTO)} />
        ) : (
          <div style={{ width: '100%' }}>
            <EndlessTrack
              model={state}
              items={items}
              aspectRatio={width / Math.max(1, Math.min(width, height - 260))}
            />
          </div>
        )}
      </div>
      <div style={{ minHeight: 120, paddingBottom: 24 }}>
        {images.length > 0 && showsGalleryStrip(product) && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
            <span
              data-testid="product_image_gallery.counter"
              style={{ fontSize: sp(12), fontWeight: 600, lineHeight: 1.15 }}
            >
              {`${state.position}/${state.mediaCount}`}
            </span>
            <div
              ref={strip.attachHorizontal}
              data-testid="product_image_gallery.strip"
              style={{ display: 'flex', width: '100%', overflowX: 'auto', scrollbarWidth: 'none' }}
            >
              {video && pending && (
                <VideoThumbnailTile
                  pending={pending}
                  selected={state.position === 1}
                  onTap={() => state.onThumbnailTap(1)}
                />
              )}
              {images.map((media, i) => {
                // Positions count from 1 and the video takes the first, so image 0 is position 2
                // beside a video and position 1 without one.
                const p = i + (video ? 2 : 1);
                // `index` counts images only and names the tile, while `p` is the gallery position
                // used for selecting; the two differ by 2 when there is a video.
                return (
                  <ImageThumbnailTile
                    key={i}
                    index={i}
                    media={media}
                    selected={state.position === p}
                    onTap={() => state.onThumbnailTap(p)}
                  />
                );
              })}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
