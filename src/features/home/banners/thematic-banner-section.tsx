import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { useScreenMetrics } from '@platform/screen/screen';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import {
  buildThematicBannerRows,
  thematicBannerTapLink,
  type ThematicBannerFailedImages,
  type ThematicBannerMap,
  type ThematicBannerRow,
  type ThematicBannerSlotDto,
  type ThematicBannerSlotKey,
} from '@models/home/thematic-banner';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { useImageLink } from '@ui/images/image-link';
import { usePictureMayLoad, type PictureMoment } from '@ui/images/picture-moment';
import { BONE_GREY, Shimmer } from '@ui/placeholders/shimmer';
import { BounceTapEffect } from '@ui/press/bounce-tap-effect';

/** Width to height of a tile. */
export const THEMATIC_BANNER_ASPECT_RATIO = 2.5;
const GAP = 6;
const RADIUS = 8;
const FAILED_IMAGE = '/assets/images/failed-image.webp';
const TILE_GREY = '#EEEEEE';

export interface ThematicBannerSectionProps {
  /** Opens what a tapped section links to (the page's banner link router). */
  onLinkTap: (link: string) => void;
  /** On while the page's data behind the grid is still arriving. */
  loading: boolean;
  /** Whether a row of the grid is active on both sides; placeholders are drawn only then. */
  hasFullRow: boolean;
  /** The sections by id ("A" to "D"); null before the config has been read. */
  sections: ThematicBannerMap | null;
  /**
   * When the pictures of tiles off screen may be fetched (at once when absent): the homepage's
   * grid sits just below its first screen, and its pictures wait for the first product cards.
   */
  picturesFrom?: PictureMoment;
}

/**
 * The thematic banner grid: A beside B, C beside D. A tap opens the section's video or link;
 * each section reports one view per life of the grid, once it is wholly on screen.
 */
export function ThematicBannerSection({
  onLinkTap,
  loading,
  hasFullRow,
  sections,
  picturesFrom,
}: ThematicBannerSectionProps) {
  const [analytics] = useState(() => registry.get(AnalyticsService));
  const viewed = useRef(new Set<string>());
  const [failedImages, setFailedImages] = useState<ThematicBannerFailedImages>({});

  const markFailed = useCallback((key: ThematicBannerSlotKey) => {
    setFailedImages((failed) => (failed[key] ? failed : { ...failed, [key]: true }));
  }, []);

  const reportView = useCallback(
    (key: ThematicBannerSlotKey, imageUrl: string, visibleFraction: number) => {
      if (viewed.current.has(key) || visibleFraction !== 1) return;
      viewed.current.add(key);
      void analytics.trackEvent('view_thematic_banner', { position: key, assetUrl: imageUrl }, [
        'firebase',
        'mixpanel',
      ]);
    },
    [analytics],
  );

  const tap = (key: ThematicBannerSlotKey, section: ThematicBannerSlotDto) => {
    if (failedImages[key] === true || section.status !== true) return;
    const link = thematicBannerTapLink(section);
    if (link === null) return;
    onLinkTap(link);
    void analytics.trackEvent('click_thematic_banner', {
      position: key,
      assetUrl: section.imageUrl ?? '',
      redirectUrl: section.urlRedirection ?? '',
    });
  };

  const rows = buildThematicBannerRows(sections, failedImages);
  const drawn = rows ? [...rows.firstRowResponse, ...rows.secondRowResponse] : [];

  if (rows && !loading) {
    if (drawn.length === 0) return null;
    return (
      <div
        data-testid="thematic_banner_section"
        style={{ display: 'flex', flexDirection: 'column', gap: GAP }}
      >
        {drawn.map((row) => (
          <TileRow key={row.first} row={row}>
            {(key) => {
              const section = sections?.get(key);
              return (
                section && (
                  <ThematicBannerTile
                    slotKey={key}
                    section={section}
                    failed={failedImages[key] === true}
                    onFailed={markFailed}
                    onTap={() => tap(key, section)}
                    onVisibility={reportView}
                    picturesFrom={picturesFrom}
                  />
                )
              );
            }}
          </TileRow>
        ))}
      </div>
    );
  }
  if (!hasFullRow || drawn.length === 0) return null;
  return (
    <div
      data-testid="thematic_banner_section.placeholder"
      style={{ display: 'flex', flexDirection: 'column', gap: GAP }}
    >
      {drawn.map((row) => (
        <TileRow key={row.first} row={row}>
          {() => (
            <Shimmer style={{ borderRadius: RADIUS }}>
              <div style={{ aspectRatio: String(THEMATIC_BANNER_ASPECT_RATIO), background: BONE_GREY }} />
            </Shimmer>
          )}
        </TileRow>
      ))}
    </div>
  );
}

/** Two equal sides 6 apart, filling the width. */
function TileRow({
  row,
  children,
}: {
  row: ThematicBannerRow;
  children: (key: ThematicBannerSlotKey) => ReactNode;
}) {
  return (
    <div style={{ display: 'flex', gap: GAP, alignItems: 'flex-start' }}>
      {[row.first, row.second].map((key) => (
        <div key={key} style={{ flex: 1, minWidth: 0 }}>
          {children(key)}
        </div>
      ))}
    </div>
  );
}

interface TileProps {
  slotKey: ThematicBannerSlotKey;
  section: ThematicBannerSlotDto;
  failed: boolean;
  onFailed: (key: ThematicBannerSlotKey) => void;
  onTap: () => void;
  onVisibility: (key: ThematicBannerSlotKey, imageUrl: string, visibleFraction: number) => void;
  picturesFrom: PictureMoment | undefined;
}

/** One banner: its picture (an inactive section shows the failed picture), bouncing on tap. */
function ThematicBannerTile({
  slotKey,
  section,
  failed,
  onFailed,
  onTap,
  onVisibility,
  picturesFrom,
}: TileProps) {
  const screen = useScreenMetrics();
  const width = screen.width / 2 - 30;
  const imageUrl = section.status === true ? (section.imageUrl ?? '') : '';
  const link = useImageLink(imageUrl, 'thematic_banner', {
    width: Math.trunc(width) * 10,
    height: Math.trunc((10 * width) / THEMATIC_BANNER_ASPECT_RATIO),
  });
  const [loaded, setLoaded] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    return getVisibilityDetector().observe({}, element, (fraction) =>
      onVisibility(slotKey, imageUrl, fraction),
    );
  }, [slotKey, imageUrl, onVisibility]);

  // The picture's own frame is watched: the tile's box already reports its views to the detector.
  const frame = useRef<HTMLDivElement>(null);
  const mayLoad = usePictureMayLoad(frame, picturesFrom);
  const showsFailed = failed || link === '';
  return (
    <div ref={box} data-testid={`ThematicBanner-${slotKey}`}>
      <BounceTapEffect onTap={onTap} scaleFraction={0.02} label={`Banner tematik ${slotKey}`}>
        <div
          ref={frame}
          style={{
            aspectRatio: String(THEMATIC_BANNER_ASPECT_RATIO),
            background: TILE_GREY,
            borderRadius: RADIUS,
            overflow: 'hidden',
          }}
        >
          <img
            key={showsFailed ? 'failed' : link}
            // Until it may load, the tile shows its grey box.
            src={!mayLoad ? undefined : showsFailed ? FAILED_IMAGE : link}
            alt=""
            decoding="async"
            data-image-source="thematic_banner"
            data-failed={showsFailed ? 'true' : undefined}
            onLoad={() => setLoaded(true)}
            onError={showsFailed ? undefined : () => onFailed(slotKey)}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: showsFailed ? 'contain' : 'cover',
              opacity: showsFailed || loaded ? 1 : 0,
              transition: 'opacity 300ms linear',
            }}
          />
        </div>
      </BounceTapEffect>
    </div>
  );
}
