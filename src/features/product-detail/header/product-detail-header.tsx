import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { showBottomSheet } from '@platform/overlays/modal';
import type { Product } from '@models/catalog/product';
import { EndlessTrack } from '@ui/carousel/endless-track';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { LazyVideoPlayerView } from '@ui/video/lazy-video-player-view';
import { controlsLayout } from '@ui/video/controls-layout';
import { sp } from '@ui/theme/text-styles';
import type { DetailSheet } from '../sheet/detail-sheet-types';
import { detailSheetParts } from '../sheet/detail-sheet-parts';
import {
  AdultLabelBadge,
  PromoLabelBanner,
  showsPromoLabelImage,
  SimilarProductsBar,
} from './detail-header-badges';
import { ProductDetailHeaderState, trackPdpVideoView } from './product-detail-header-state';
import { headerImageUrl, productImagesOf, productVideo } from './header-media';
import { ProductImageGallery } from '../gallery/product-image-gallery';

/** Behind the header's media, as behind the rest of the sheet's top. */
const HEADER_BACKGROUND = '#F7F7F7';

/** Shown in place of a picture that cannot be loaded. */
export const FAILED_HEADER_IMAGE = '/assets/images/failed-image.webp';

/** One picture of the header: square, cover, the failed-image picture when it cannot load. */
export function ProductHeaderImage({ url }: { url: string | null | undefined }) {
  const [failed, setFailed] = useState(false);
  const link = url ?? '';
  useEffect(() => setFailed(false), [link]);
  if (failed) {
    return (
      <img
        data-testid="product_header_image.failed"
        src={FAILED_HEADER_IMAGE}
        alt=""
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
      />
    );
  }
  return (
    <NetworkImage
      testId="product_header_image"
      provider={new PageImageProvider(link, 'product_images')}
      width="100%"
      height="100%"
      fit="cover"
      style={{ aspectRatio: '1' }}
      onError={() => setFailed(true)}
    />
  );
}

/** "2/5": the media item on screen of all of them. */
export function MediaPageCounter({ current, count }: { current: number; count: number }) {
  return (
    <span
      data-testid="product_details_dialog_revamp.media_counter"
      style={{
        alignSelf: 'flex-end',
        color: '#ffffff',
        fontSize: sp(14),
        fontWeight: 600,
        background: 'rgba(0,0,0,0.3)',
        borderRadius: 12,
        padding: '2px 10px',
      }}
    >
      {`${current + 1}/${count}`}
    </span>
  );
}

const videoSourceTag = (product: Product) => (product.promoLabel?.pdpImgUrl ? 'pdp_promo' : 'pdp');

/** How high above the video's foot its control bar reaches in the header. */
function videoControlsReach(product: Product, screen: { width: number; height: number }): number {
  const layout = controlsLayout({ sourceTag: videoSourceTag(product), fullScreen: false, screen, landscapeVideo: false });
  return layout.bottomBarMarginBottom + layout.barHeight;
}

/** The product's video in the header: starts by itself, silent, and reports its start once. */
export function buildHeaderVideo(state: ProductDetailHeaderState, product: Product, size: number): ReactNode {
  const link = productVideo(product)?.mediaUrl ?? '';
  // The square page holds the player's frame to itself and the video covers it, whatever its shape,
  // on the sheet's background: a wide video letterboxed on black would leave bands above and below.
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        aspectRatio: '1',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: HEADER_BACKGROUND,
      }}
    >
      <LazyVideoPlayerView
        key={link}
        source={link}
        width={size}
        height={size}
        userControlled
        autoplay
        looping
        cover
        sourceTag={videoSourceTag(product)}
        onView={() => trackPdpVideoView(state.analytics, product)}
        placeholder={<div style={{ width: size, height: size, background: HEADER_BACKGROUND }} />}
      />
    </div>
  );
}

/** The gallery over the whole screen, from the header's page on screen; none without images. */
export function openProductImageGallery(state: ProductDetailHeaderState): Promise<unknown> {
  const product = state.product;
  if (productImagesOf(product).length === 0) return Promise.resolve();
  return showBottomSheet(state.sheetContext.navigator, {
    isScrollControlled: true,
    // A downward drag would fight the zoomed picture's own panning; back and the arrow close it.
    enableDrag: false,
    backgroundColor: '#000000',
    radius: 0,
    maxHeight: '100%',
    // The gallery stands in for the header at once, in and out.
    transitionMs: 0,
    label: 'Galeri produk',
    builder: () => <ProductImageGallery product={product} openedFromPage={state.currentImageIndex} />,
  });
}

function useHeaderState(sheet: DetailSheet): ProductDetailHeaderState {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new ProductDetailHeaderState(
        sheet.context,
        sheet.product,
        detailSheetParts().headerImageRecords,
        (update) => {
          update();
          rebuild();
        },
      ),
  );
  state.updateProduct(sheet.product);
  useEffect(() => {
    state.mounted = true;
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * The top of the detail sheet: the product's media (one picture, the video alone, or a square
 * wrap-around carousel of the video and the pictures with a counter), the 21+ label and, at the
 * foot, the promo label or "Lihat Produk Serupa". A tap on the media opens the gallery.
 */
export function ProductDetailHeader({
  sheet,
  onFootChange,
}: {
  sheet: DetailSheet;
  /**
   * Told, after each drawing, how high above the header's foot its strip (promo label or
   * "Lihat Produk Serupa") and the control bar of a video on screen reach, so that what is laid
   * over the header's foot can stand clear of them.
   */
  onFootChange?: (reach: number) => void;
}) {
  const state = useHeaderState(sheet);
  const product = sheet.product;
  const images = productImagesOf(product);
  const video = productVideo(product);
  const width = sheet.context.screen.width;
  const adult = state.initialProduct.productDTO?.isTwentyOnePlus === true;
  const similarLink = sheet.args.showSimilarProductsLink === true;
  const footBar = useRef<HTMLDivElement | null>(null);
  const bottomBar = (
    <div ref={footBar}>
      {similarLink ? <SimilarProductsBar sheet={sheet} /> : <PromoLabelBanner sheet={sheet} />}
    </div>
  );
  const open = () => void openProductImageGallery(state);
  const single = images.length + (video ? 1 : 0) < 2;
  const videoShown = video !== null && (single || state.currentImageIndex === 0);
  const screen = sheet.context.screen;
  useLayoutEffect(() => {
    if (!onFootChange) return;
    const bar = footBar.current?.offsetHeight ?? 0;
    const controls = videoShown ? videoControlsReach(product, screen) : 0;
    // On a single medium the strip lies over the video; in the carousel it is below it.
    onFootChange(single ? Math.max(bar, controls) : bar + controls);
  });

  if (single) {
    const media = video ? (
      buildHeaderVideo(state, product, width)
    ) : (
      <ProductHeaderImage
        url={images.length === 1 ? headerImageUrl(images[0]) : headerImageUrl(product.productDTO)}
      />
    );
    return (
      <div
        data-testid="product_details_dialog_revamp.header"
        data-layout="single"
        onClick={open}
        style={{
          position: 'relative',
          aspectRatio: '1',
          overflow: 'hidden',
          background: HEADER_BACKGROUND,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>{media}</div>
        {adult && <AdultLabelBadge bottom={similarLink ? 38 : showsPromoLabelImage(product) ? 46 : 10} />}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{bottomBar}</div>
      </div>
    );
  }

  const pages: ReactNode[] = [];
  if (video) pages.push(buildHeaderVideo(state, product, width));
  for (const image of images) pages.push(<ProductHeaderImage url={headerImageUrl(image)} />);
  return (
    <div
      data-testid="product_details_dialog_revamp.header"
      data-layout="carousel"
      data-current-page={state.currentImageIndex}
      data-moving={state.move !== null || undefined}
      style={{ display: 'flex', flexDirection: 'column', background: HEADER_BACKGROUND }}
    >
      <div onClick={open} style={{ position: 'relative' }}>
        <EndlessTrack model={state} items={pages} aspectRatio={1} />
        <div
          style={{
            position: 'absolute',
            right: 16,
            bottom: 10,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 10,
          }}
        >
          {adult && <AdultLabelBadge />}
          {state.showsCounter && <MediaPageCounter current={state.currentImageIndex} count={state.count} />}
        </div>
      </div>
      {bottomBar}
    </div>
  );
}
