import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { getClipboard } from '@platform/device/clipboard';
import { registry } from '@platform/state/registry';
import { useBuildContext } from '@platform/page/use-page-state';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import { developerLog } from '@core/logging/log';
import type {
  LandingPageComponentDto,
  LandingPageHotspotDto,
  LandingPageImageDto,
} from '@models/landing/landing-page';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { ToastProvider } from '@ui/toast/toast-provider';
import { buildToastText } from '@ui/toast/toast-view';
import { popupLinkServices } from '../popup-banner/popup-link-services';

export const IMAGE_BLOCK_SECTION = 'landing_page_image_block';
export const COPIED_TOAST = 'Teks berhasil disalin.';
const SPACED_GAP = 6;

/** The gap around the cells: only a spaced block of several images has one. */
export function imageBlockGap(spacingEnabled: boolean, imageCount: number): number {
  return spacingEnabled && imageCount >= 2 ? SPACED_GAP : 0;
}

/**
 * The drawn width of each image of a row `rowWidth` wide: the row and each cell are inset by
 * the gap at both sides, and each image takes its `sizeRatio` share (1 when absent).
 */
export function imageCellWidths(rowWidth: number, images: readonly LandingPageImageDto[], gap: number): number[] {
  const ratios = images.map((i) => (i.sizeRatio != null && i.sizeRatio > 0 ? i.sizeRatio : 1));
  const total = ratios.reduce((a, b) => a + b, 0);
  const inner = rowWidth - 2 * gap;
  return ratios.map((r) => (inner * r) / total - 2 * gap);
}

export interface HotspotArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where a hotspot lies on an image drawn `cellWidth` wide: its numbers are in the pixels of the
 * image's own width, so they scale by the drawn width (a shared row draws the image narrower
 * than the screen). Without the image's width or one of the hotspot's numbers it has no place.
 */
export function hotspotArea(
  hotspot: LandingPageHotspotDto,
  imageWidth: number | null,
  cellWidth: number,
): HotspotArea | null {
  const { width, height, leftPosition, topPosition } = hotspot;
  if (imageWidth == null || imageWidth <= 0 || width == null || height == null) return null;
  if (leftPosition == null || topPosition == null) return null;
  const scale = cellWidth / imageWidth;
  return { left: leftPosition * scale, top: topPosition * scale, width: width * scale, height: height * scale };
}

/**
 * What one image block remembers and reports: the images whose view was sent, and the events
 * of its taps. A rebuilt page makes new blocks, which report their views again.
 */
export class LandingImageBlockState {
  readonly imageViewSent: boolean[];
  private eventProps: Record<string, unknown> | null = null;
  private readonly analytics = registry.get(AnalyticsService);

  constructor(
    readonly component: LandingPageComponentDto,
    readonly pageSlug: string,
    readonly pageTitle: string,
  ) {
    this.imageViewSent = (component.images ?? []).map(() => false);
  }

  private event(name: string, properties: Record<string, unknown>): void {
    try {
      this.eventProps ??= {
        landing_page_slug: this.pageSlug,
        landing_page_title: this.pageTitle,
        component_priority: this.component.priority,
      };
      void this.analytics.trackEvent(name, { ...this.eventProps, ...properties });
    } catch (e) {
      developerLog(`Error sending landing page image analytics: ${String(e)}`, { error: e });
    }
  }

  /** A cell's visibility: the first time it is shown whole, its view is sent. */
  onImageVisibility(index: number, visibleFraction: number): void {
    if (visibleFraction < 1 || this.imageViewSent[index] !== false) return;
    this.imageViewSent[index] = true;
    const image = this.component.images?.[index];
    this.event('view_image_LP', { image_url: image?.imageUrl ?? '', url_redirection: image?.targetLink ?? '' });
  }

  /** Follows an image's or hotspot's link through the app's content-link rules; an empty one does nothing. */
  openLink(context: BuildContext, image: LandingPageImageDto, link: string | null): void {
    if (link == null || link === '') return;
    this.event('click_image_LP', { image_url: image.imageUrl, url_redirection: link, text: null });
    void popupLinkServices().openContentLink(context, link, IMAGE_BLOCK_SECTION);
  }

  async onHotspotTap(context: BuildContext, image: LandingPageImageDto, hotspot: LandingPageHotspotDto): Promise<void> {
    if (hotspot.actionType === 'url') {
      this.openLink(context, image, hotspot.actionValue);
      return;
    }
    if (hotspot.actionType !== 'copy') return;
    const text = hotspot.actionValue ?? '';
    try {
      await getClipboard().writeText(text);
    } catch (e) {
      developerLog(`Error copying the hotspot text: ${String(e)}`, { error: e });
      return;
    }
    context.registry.get(ToastProvider).showToast(context, buildToastText(COPIED_TOAST));
    this.event('click_image_LP', { image_url: image.imageUrl, url_redirection: null, text });
  }
}

/** Reports the element's visible fraction under its own key while it is mounted. */
function useVisibility(onChange: (fraction: number) => void) {
  const ref = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onChange);
  latest.current = onChange;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return getVisibilityDetector().observe({}, element, (f) => latest.current(f));
  }, []);
  return ref;
}

const bareTap: CSSProperties = {
  display: 'block',
  width: '100%',
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  cursor: 'pointer',
};

function ImageCell({
  block,
  image,
  index,
  gap,
  cellWidth,
  withHotspots,
  testId,
}: {
  block: LandingImageBlockState;
  image: LandingPageImageDto;
  index: number;
  gap: number;
  cellWidth: number;
  withHotspots: boolean;
  testId: string;
}) {
  const context = useBuildContext();
  const ref = useVisibility((f) => block.onImageVisibility(index, f));
  const sized = image.width != null && image.height != null && image.width > 0 && image.height > 0;
  const picture = (
    <NetworkImage
      provider={new PageImageProvider(image.imageUrl ?? '', IMAGE_BLOCK_SECTION)}
      alt={image.title ?? ''}
      fit="cover"
      style={sized ? { width: '100%', aspectRatio: `${image.width} / ${image.height}` } : { maxWidth: '100%' }}
    />
  );
  const link = image.targetLink ?? '';
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{ width: cellWidth + 2 * gap, flex: 'none', boxSizing: 'border-box', padding: `0 ${gap}px` }}
    >
      <div style={{ position: 'relative', borderRadius: gap, overflow: 'hidden' }}>
        {link === '' ? (
          picture
        ) : (
          <button
            type="button"
            aria-label={image.title || 'Lihat promo'}
            data-testid={`${testId}.link`}
            onClick={() => block.openLink(context, image, link)}
            style={bareTap}
          >
            {picture}
          </button>
        )}
        {withHotspots &&
          (image.hotspots ?? []).map((hotspot, i) => {
            const area = hotspotArea(hotspot, image.width, cellWidth);
            if (area === null) return null;
            return (
              <button
                key={hotspot.id ?? i}
                type="button"
                data-testid={`${testId}.hotspot_${i}`}
                aria-label={hotspot.actionType === 'copy' ? `Salin ${hotspot.actionValue ?? ''}`.trim() : 'Buka tautan'}
                onClick={() => void block.onHotspotTap(context, image, hotspot)}
                style={{
                  position: 'absolute',
                  ...Object.fromEntries(Object.entries(area).map(([k, v]) => [k, `${v}px`])),
                  border: 'none',
                  padding: 0,
                  background: 'transparent',
                  cursor: 'pointer',
                }}
              />
            );
          })}
      </div>
    </div>
  );
}

export interface LandingPageImageBlockProps {
  component: LandingPageComponentDto;
  pageSlug: string;
  pageTitle: string;
  spacingEnabled?: boolean;
  /** The header draws the block behind its bar: the first image alone, filling the header. */
  isBlendedHeader?: boolean;
  /** The width of the page's list. */
  rowWidth: number;
}

/** An image block of a landing page: a row of pictures, each a link, hotspots on "IMAGE_BLOCK_V3". */
export function LandingPageImageBlock(props: LandingPageImageBlockProps) {
  const { component, pageSlug, pageTitle } = props;
  const [block] = useState(() => new LandingImageBlockState(component, pageSlug, pageTitle));
  const images = component.images ?? [];
  if (props.isBlendedHeader === true) return <BlendedImage block={block} />;
  const gap = imageBlockGap(props.spacingEnabled === true, images.length);
  const widths = imageCellWidths(props.rowWidth, images, gap);
  const key = `lp_image_block_${component.id ?? ''}`;
  return (
    <div data-testid={key} style={{ display: 'flex', padding: `0 ${gap}px` }}>
      {images.map((image, i) => (
        <ImageCell
          key={`${pageSlug}_${image.imageUrl ?? i}_${i}`}
          block={block}
          image={image}
          index={i}
          gap={gap}
          cellWidth={widths[i]}
          withHotspots={component.componentType === 'IMAGE_BLOCK_V3'}
          testId={`${key}.image_${i}`}
        />
      ))}
    </div>
  );
}

function BlendedImage({ block }: { block: LandingImageBlockState }) {
  const context = useBuildContext();
  const ref = useVisibility((f) => block.onImageVisibility(0, f));
  const image = block.component.images?.[0];
  const picture = (
    <NetworkImage
      provider={new PageImageProvider(image?.imageUrl ?? '', IMAGE_BLOCK_SECTION)}
      alt={image?.title ?? ''}
      fit="cover"
      width="100%"
      height="100%"
    />
  );
  const link = image?.targetLink ?? '';
  return (
    <div ref={ref} data-testid="lp_blended_header_image" style={{ width: '100%', height: '100%' }}>
      {image && link !== '' ? (
        <button
          type="button"
          aria-label={image.title || 'Lihat promo'}
          onClick={() => block.openLink(context, image, link)}
          style={{ ...bareTap, height: '100%' }}
        >
          {picture}
        </button>
      ) : (
        picture
      )}
    </div>
  );
}
