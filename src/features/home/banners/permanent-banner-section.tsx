import { useEffect, useMemo, useRef, useState } from 'react';
import { registry } from '@platform/state/registry';
import { useScreenMetrics } from '@platform/screen/screen';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import type { PermanentBannerRowDto } from '@models/home/permanent-banner';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { cssEasing, curves } from '@ui/animation/curves';
import { useImageLink } from '@ui/images/image-link';
import { NetworkImage, NetworkImageProvider } from '@ui/images/page-image-provider';
import { BannerRowSkeleton } from '@ui/placeholders/skeletons';
import { BounceTapEffect } from '@ui/press/bounce-tap-effect';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';

/** How much of a banner must be on screen before it counts as seen. */
const VIEW_FRACTION = 0.9;
const ITEM_GAP = 9;
const FADE_IN_MS = 300;

/**
 * The banner picture with its fade-in. Its loaded state lives here so that a picture arriving
 * does not count as a new build of the item (which would report the view again).
 */
function FadingBannerImage({ link, width }: { link: string; width: number }) {
  const provider = useMemo(() => new NetworkImageProvider(link), [link]);
  const [loaded, setLoaded] = useState(false);
  return (
    <NetworkImage
      provider={provider}
      width={width}
      fit="cover"
      onLoad={() => setLoaded(true)}
      style={{
        borderRadius: 8,
        overflow: 'hidden',
        opacity: loaded ? 1 : 0,
        transition: `opacity ${FADE_IN_MS}ms ${cssEasing(curves.easeIn)}`,
      }}
    />
  );
}

export interface PermanentBannerItemProps {
  imageUrl: string;
  /** Gets the banner's link when it is tapped. */
  onTap: (redirectionUrl: string | null) => void;
  redirectionUrl: string | null;
  /** The banner's place among all rows of the reply, from 1 (hidden rows keep their number). */
  rowNumber: number;
  name: string;
}

/**
 * One permanent banner: a quarter of the screen wide, with rounded corners, fading in as it
 * loads. Each build has its own "seen" mark, so a banner that scrolls in and out reports one view
 * per build.
 */
export function PermanentBannerItem({
  imageUrl,
  onTap,
  redirectionUrl,
  rowNumber,
  name,
}: PermanentBannerItemProps) {
  const analytics = registry.get(AnalyticsService);
  const { width: screenWidth } = useScreenMetrics();
  const width = screenWidth / 4;
  const link = useImageLink(imageUrl, 'permanent_banner');
  const watched = useRef<HTMLDivElement>(null);
  const testId = `PermanentBanner-${rowNumber}`;

  // No dependency list on purpose: every build starts watching afresh with a cleared mark.
  useEffect(() => {
    const element = watched.current;
    if (!element) return;
    let viewSent = false;
    return getVisibilityDetector().observe({}, element, (fraction) => {
      if (viewSent || fraction < VIEW_FRACTION) return;
      viewSent = true;
      void analytics.trackEvent('view_permanent_banner', { row_number: rowNumber, banner_name: name });
    });
  });

  return (
    <div ref={watched} data-testid={testId} style={{ flex: '0 0 auto' }}>
      <BounceTapEffect
        testId={`${testId}.tap`}
        label={name !== '' ? name : 'Banner'}
        onTap={() => {
          onTap(redirectionUrl);
          void analytics.trackEvent('click_permanent_banner', {
            row_number: rowNumber,
            banner_name: name,
            banner_url: redirectionUrl,
          });
        }}
      >
        <FadingBannerImage link={link} width={width} />
      </BounceTapEffect>
    </div>
  );
}

export interface PermanentBannerSectionProps {
  title: string;
  rows: readonly PermanentBannerRowDto[];
  onBannerTap: (redirectionUrl: string | null) => void;
  isLoading: boolean;
  /** Passed by the page with its other section flags; the section does not read it. */
  isActive?: boolean;
}

/** The items of the rows whose banner is visible, numbered by their place among all rows. */
export function permanentBannerItems(
  rows: readonly PermanentBannerRowDto[],
): Array<Omit<PermanentBannerItemProps, 'onTap'>> {
  const items: Array<Omit<PermanentBannerItemProps, 'onTap'>> = [];
  rows.forEach((row, i) => {
    const banner = row.permanentBanner;
    // Without a picture there is nothing to show or to tap.
    if (banner?.isVisible !== true || !banner.bannerAssetUrl) return;
    items.push({
      imageUrl: banner.bannerAssetUrl,
      redirectionUrl: banner.bannerRedirectionUrl,
      rowNumber: i + 1,
      name: banner.name ?? '',
    });
  });
  return items;
}

/** The titled, sideways-scrolling row of permanent banners; the shimmer row while they load. */
export function PermanentBannerSection({ title, rows, onBannerTap, isLoading }: PermanentBannerSectionProps) {
  return (
    <div
      data-testid="permanent_banner_section"
      style={{
        background: argb(houseColors.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {!isLoading && (
        <h2 style={textStyle('titleMedium', { margin: 0, padding: '12px 16px 8px', textAlign: 'left' })}>
          {title}
        </h2>
      )}
      <div style={{ width: '100%', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {isLoading ? (
          <BannerRowSkeleton />
        ) : (
          <div
            data-testid="permanent_banner_section.row"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: ITEM_GAP,
              padding: '0 16px 12px',
              width: 'max-content',
            }}
          >
            {permanentBannerItems(rows).map((item) => (
              <PermanentBannerItem key={item.rowNumber} {...item} onTap={onBannerTap} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
